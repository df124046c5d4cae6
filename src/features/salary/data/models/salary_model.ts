import { dateOrNow, type JsonMap, strictDecimal, textOr } from '@/core/network/json_body';
import type { ParsedDate } from '@/core/utils/parsed_date';
import { hashOf, sameFields, type ValueField } from '@/core/utils/value_equality';

/** The guard's salary record; its dates are camelCase on the wire and kept as parsed until `toLocal`. */
export class SalaryModel {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly role: string,
    readonly amount: string,
    readonly currency: string,
    readonly createdAt: ParsedDate,
    readonly updatedAt: ParsedDate,
  ) {}

  static fromJson(json: JsonMap): SalaryModel {
    // The arguments go by position and the first five are all strings, so a swapped pair would
    // still compile.
    return new SalaryModel(
      textOr(json, 'id', ''),
      textOr(json, 'user_id', ''),
      textOr(json, 'role', ''),
      textOr(json, 'amount', '0'),
      textOr(json, 'currency', 'ILS'),
      dateOrNow(json, 'createdAt'),
      dateOrNow(json, 'updatedAt'),
    );
  }

  /** The same record with its dates in the device's time, as the salary screen shows them. */
  toLocal(): SalaryModel {
    return new SalaryModel(
      this.id,
      this.userId,
      this.role,
      this.amount,
      this.currency,
      this.createdAt.toLocal(),
      this.updatedAt.toLocal(),
    );
  }

  /** Strictly parsed and finite, else 0: "NaN", "0x10" or "1e400" must not reach the count-up. */
  get amountAsDouble(): number {
    // `??` replaces only a failed parse: "abc" gives 0, while "-50" stays -50.
    return strictDecimal(this.amount) ?? 0;
  }

  toJson(): JsonMap {
    // The keys must match those read in `fromJson`, including the mix of `user_id` and
    // `createdAt`.
    return {
      id: this.id,
      user_id: this.userId,
      role: this.role,
      amount: this.amount,
      currency: this.currency,
      createdAt: this.createdAt.toIso8601String(),
      updatedAt: this.updatedAt.toIso8601String(),
    };
  }

  private get fields(): ValueField[] {
    // A new field must be added here too, or two records that differ in it would count as equal.
    return [this.id, this.userId, this.role, this.amount, this.currency, this.createdAt, this.updatedAt];
  }

  equals(other: unknown): boolean {
    return other instanceof SalaryModel && sameFields(this.fields, other.fields);
  }

  get hashCode(): number {
    return hashOf('SalaryModel', this.fields);
  }
}
