/*
 * Turns one decoded circular into a Generalization with its Sender nested inside, and fails rather
 * than filling in defaults. Generalization.fromJson drives the read: it narrows the nested sender
 * to an object, passes it to Sender.fromJson, then checks its own keys through the same helpers.
 * Each helper throws a TypeError naming the key, so the first bad key ends the read and no partial
 * record is built.
 */
import type { JsonMap } from '@/core/network/json_body';
import { ParsedDate } from '@/core/utils/parsed_date';

function requiredText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text`);
  return value;
}

function requiredTextList(map: JsonMap, key: string): string[] {
  const value = map[key];
  // An empty list passes, because every() is true when there is nothing to test.
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new TypeError(`"${key}" must be a list of texts`);
  }
  return value;
}

function requiredMap(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  // typeof answers 'object' for null and for arrays too, so both need a test of their own.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`"${key}" must be an object`);
  }
  return value as JsonMap;
}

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
    const sender = Sender.fromJson(requiredMap(json, 'sender'));
    requiredText(json, 'sender_role');
    requiredTextList(json, 'allowed_roles');
    const image = json.image_url;
    // Absent and null both end as null below, while a number such as 7 throws.
    if (image !== undefined && image !== null && typeof image !== 'string') {
      throw new TypeError('"image_url" must be text');
    }
    return new Generalization(
      requiredText(json, 'id'),
      sender,
      requiredText(json, 'content'),
      requiredText(json, 'type'),
      requiredText(json, 'status'),
      image ?? null,
      ParsedDate.parse(requiredText(json, 'createdAt')),
    );
  }
}
