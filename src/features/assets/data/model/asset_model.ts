import { type JsonMap, objectCopyOrNull, optionalTextForm, textFormOr } from '@/core/network/json_body';

/** One custody item; every scalar is kept in its text form, the timestamps as the server wrote them. */
export class AssetModel {
  constructor(
    readonly id: string,
    readonly itemType: string,
    readonly itemName: string | null,
    readonly serialNumber: string,
    readonly status: string,
    readonly itemCategory: string,
    readonly siteId: string | null,
    readonly guardId: string | null,
    readonly assignedAt: string | null,
    readonly returnedAt: string | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly notes: string | null,
    readonly site: JsonMap | null,
    readonly guard: JsonMap | null,
  ) {}

  static fromJson(json: JsonMap): AssetModel {
    return new AssetModel(
      textFormOr(json, 'id', ''),
      textFormOr(json, 'item_type', ''),
      optionalTextForm(json, 'item_name'),
      textFormOr(json, 'serial_number', ''),
      textFormOr(json, 'status', 'UNKNOWN'),
      textFormOr(json, 'item_category', ''),
      optionalTextForm(json, 'site_id'),
      optionalTextForm(json, 'guard_id'),
      optionalTextForm(json, 'assigned_at'),
      optionalTextForm(json, 'returned_at'),
      optionalTextForm(json, 'created_at'),
      optionalTextForm(json, 'updated_at'),
      optionalTextForm(json, 'notes'),
      objectCopyOrNull(json, 'site'),
      objectCopyOrNull(json, 'guard'),
    );
  }

  /** The map the custody dialogs are given; the fifteen keys in the order they are read. */
  toJson(): JsonMap {
    return {
      id: this.id,
      item_type: this.itemType,
      item_name: this.itemName,
      serial_number: this.serialNumber,
      status: this.status,
      item_category: this.itemCategory,
      site_id: this.siteId,
      guard_id: this.guardId,
      assigned_at: this.assignedAt,
      returned_at: this.returnedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      notes: this.notes,
      site: this.site,
      guard: this.guard,
    };
  }

  get isAvailable(): boolean {
    return this.status.toUpperCase() === 'AVAILABLE';
  }

  get isInUse(): boolean {
    return this.status.toUpperCase() === 'IN_USE';
  }

  /** Items are the same item when their ids are; no other field counts. */
  equals(other: unknown): boolean {
    return other instanceof AssetModel && other.id === this.id;
  }
}
