import {
  type JsonMap,
  optionalText,
  requiredDate,
  requiredObject,
  requiredText,
  requiredTextList,
} from '@/core/network/json_body';
import type { ParsedDate } from '@/core/utils/parsed_date';

/** The author of a circular; the other keys are checked but only the name is kept. */
export class Sender {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
  ) {}

  static fromJson(json: JsonMap): Sender {
    // The results are dropped; the calls matter only because they throw.
    for (const key of ['id', 'national_id', 'phone_number']) requiredText(json, key);
    requiredTextList(json, 'roles');
    return new Sender(requiredText(json, 'first_name'), requiredText(json, 'last_name'));
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }
}

/** One circular; every key but "image_url" is required, and a malformed one fails the whole list. */
export class Generalization {
  constructor(
    readonly id: string,
    readonly sender: Sender,
    readonly content: string,
    readonly type: string,
    readonly status: string,
    readonly imageUrl: string | null,
    readonly createdAt: ParsedDate,
  ) {}

  static fromJson(json: JsonMap): Generalization {
    const sender = Sender.fromJson(requiredObject(json, 'sender'));
    requiredText(json, 'sender_role');
    requiredTextList(json, 'allowed_roles');
    const image = optionalText(json, 'image_url');
    return new Generalization(
      requiredText(json, 'id'),
      sender,
      requiredText(json, 'content'),
      requiredText(json, 'type'),
      requiredText(json, 'status'),
      image,
      requiredDate(json, 'createdAt'),
    );
  }
}
