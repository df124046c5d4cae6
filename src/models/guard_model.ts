import { type JsonMap, optionalTextForm, textList, textOr } from '@/core/network/json_body';

/** A guard's identity, as a shift or the guard list carries it. */
export class Guard {
  constructor(
    readonly id: string,
    readonly nationalId: string,
    readonly phoneNumber: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly roles: string[],
    readonly site: string | null,
  ) {}

  static fromJson(json: JsonMap): Guard {
    return new Guard(
      textOr(json, 'id', ''),
      textOr(json, 'national_id', ''),
      textOr(json, 'phone_number', ''),
      textOr(json, 'first_name', ''),
      textOr(json, 'last_name', ''),
      textList(json, 'roles'),
      // Some answers nest the whole site object here; only its text form is kept.
      optionalTextForm(json, 'site'),
    );
  }

  /**
   * The roles are copied, so editing the written list leaves this guard unchanged.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      national_id: this.nationalId,
      phone_number: this.phoneNumber,
      first_name: this.firstName,
      last_name: this.lastName,
      roles: [...this.roles],
      site: this.site,
    };
  }
}
