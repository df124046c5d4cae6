/*
 * Turns the JSON of a violation into objects with read-only fields. ViolationModel.fromJson reads
 * its own fields and passes the two nested people to User.fromJson. When a reader throws, nothing
 * here catches it, so no half-filled object is returned.
 */
import {
  type JsonMap,
  optionalText,
  requiredDate,
  requiredObject,
  requiredText,
} from '@/core/network/json_body';
import type { ParsedDate } from '@/core/utils/parsed_date';

/** A person inside a violation; every field is required. */
export class User {
  constructor(
    readonly id: string,
    readonly nationalId: string,
    readonly phoneNumber: string,
    readonly firstName: string,
    readonly lastName: string,
  ) {}

  /**
   * The constructor takes five strings in a row, so the compiler would not notice two swapped
   * arguments.
   */
  static fromJson(json: JsonMap): User {
    return new User(
      requiredText(json, 'id'),
      requiredText(json, 'national_id'),
      requiredText(json, 'phone_number'),
      requiredText(json, 'first_name'),
      requiredText(json, 'last_name'),
    );
  }
}

/** One approved violation, read strictly: one bad field fails the record and with it the list. */
export class ViolationModel {
  constructor(
    readonly id: string,
    readonly violatedGuard: User,
    readonly issuedBy: User,
    readonly status: string,
    readonly content: string,
    readonly notes: string | null,
    readonly createdAt: ParsedDate,
  ) {}

  /**
   * Uses the class names and not "this", because the repository passes fromJson on as a bare
   * function.
   */
  static fromJson(json: JsonMap): ViolationModel {
    return new ViolationModel(
      requiredText(json, 'id'),
      User.fromJson(requiredObject(json, 'violated_guard')),
      User.fromJson(requiredObject(json, 'issued_by')),
      requiredText(json, 'status'),
      requiredText(json, 'content'),
      optionalText(json, 'notes'),
      requiredDate(json, 'createdAt'),
    );
  }
}
