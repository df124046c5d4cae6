import {
  dateOrNow,
  isObject,
  type JsonMap,
  lenientDate,
  optionalText,
  optionalTextForm,
  shownTextFormOr,
  textFormOr,
  textOr,
} from '@/core/network/json_body';
import type { ParsedDate } from '@/core/utils/parsed_date';

/** The back-office user who issued a discount. */
export class AdminModel {
  /**
   * The arguments are all strings and positional, so a swapped pair compiles unnoticed; fromJson
   * must keep this order.
   */
  constructor(
    readonly id: string,
    readonly nationalId: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly phoneNumber: string,
    readonly whatsAppNumber: string,
  ) {}

  /**
   * One shared instance, used when "issued_by" is not an object. An object that merely lacks the
   * names gets empty ones instead of 'Unknown' and 'Admin'.
   */
  static readonly unknown = new AdminModel('', '', 'Unknown', 'Admin', '', '');

  static fromJson(json: JsonMap): AdminModel {
    return new AdminModel(
      textFormOr(json, 'id', ''),
      textFormOr(json, 'national_id', ''),
      textFormOr(json, 'first_name', ''),
      textFormOr(json, 'last_name', ''),
      textFormOr(json, 'phone_number', ''),
      textFormOr(json, 'whatsApp_number', ''),
    );
  }
}

/** The guard a discount is taken from; the server spells "whatsApp_number" and "BANK_IBAN" so. */
export class DiscountGuardModel {
  constructor(
    readonly id: string,
    readonly nationalId: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly phoneNumber: string,
    readonly whatsAppNumber: string,
    readonly jobNumber: string,
    readonly bankIban: string,
    readonly address: string,
    readonly birthday: string,
  ) {}

  static fromJson(json: JsonMap): DiscountGuardModel {
    // Numbers are accepted as text, so a job_number of 12 is read as '12'; an absent key gives an
    // empty string.
    const text = (key: string) => textFormOr(json, key, '');
    return new DiscountGuardModel(
      text('id'),
      text('national_id'),
      text('first_name'),
      text('last_name'),
      text('phone_number'),
      text('whatsApp_number'),
      text('job_number'),
      text('BANK_IBAN'),
      text('address'),
      text('birthday'),
    );
  }
}

/** The violation a discount belongs to. */
export class DiscountViolation {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly status: string,
    readonly content: string,
    readonly notes: string | null,
    readonly createdAt: ParsedDate,
    readonly updatedAt: ParsedDate,
  ) {}

  /**
   * Absent dates become the current time, so they cannot be told apart from real ones later. Notes
   * stay null when absent, while the other texts become empty.
   */
  static fromJson(json: JsonMap): DiscountViolation {
    return new DiscountViolation(
      textFormOr(json, 'id', ''),
      textFormOr(json, 'type', ''),
      textFormOr(json, 'status', ''),
      textFormOr(json, 'content', ''),
      optionalTextForm(json, 'notes'),
      dateOrNow(json, 'createdAt'),
      dateOrNow(json, 'updatedAt'),
    );
  }
}

/**
 * One salary discount, read leniently: absent values take defaults, but a text field sent as
 * another type, or an unreadable "createdAt"/"updatedAt", still fails the record and the list.
 */
export class DiscountModel {
  constructor(
    readonly id: string,
    readonly guard: DiscountGuardModel | null,
    readonly violation: DiscountViolation | null,
    readonly issuedBy: AdminModel,
    readonly status: string,
    readonly amount: string,
    readonly currency: string,
    readonly reason: string,
    readonly notes: string | null,
    readonly discountDate: ParsedDate | null,
    readonly createdAt: ParsedDate,
    readonly updatedAt: ParsedDate,
  ) {}

  static fromJson(json: JsonMap): DiscountModel {
    const guard = json.guard;
    const violation = json.violation;
    const issuedBy = json.issued_by;
    return new DiscountModel(
      textOr(json, 'id', ''),
      isObject(guard) ? DiscountGuardModel.fromJson(guard) : null,
      isObject(violation) ? DiscountViolation.fromJson(violation) : null,
      isObject(issuedBy) ? AdminModel.fromJson(issuedBy) : AdminModel.unknown,
      textOr(json, 'status', ''),
      // A text as received, a number in its digits (JSON cannot tell 150.0 from 150); one that is
      // not finite is as unreadable as a missing one.
      shownTextFormOr(json.amount, '0.00'),
      textOr(json, 'currency', 'USD'),
      textOr(json, 'reason', ''),
      optionalText(json, 'notes'),
      lenientDate(json, 'discount_date'),
      dateOrNow(json, 'createdAt'),
      dateOrNow(json, 'updatedAt'),
    );
  }
}

/** The amount as the card and the sheet both write it: the amount, a blank and the currency, unformatted. */
export function amountText(discount: DiscountModel): string {
  return `${discount.amount} ${discount.currency}`;
}
