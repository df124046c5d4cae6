/*
 * Fetches the guard's salary for the screen. State, record and message live in the RecordHolder
 * base; this class supplies the request and gives them salary names.
 */
import { ApiClient } from '@/core/network/api_client';
import { RecordHolder, RecordState } from '@/core/state/record_holder';
import type { SalaryModel } from '../../data/models/salary_model';
import { SalaryRepositoryImpl } from '../../data/repositories_impl/salary_repository_impl';

/**
 * Value and type share one name, so importers can use SalaryState for both.
 */
export const SalaryState = RecordState;
export type SalaryState = RecordState;

/** The guard's salary record; a 404 is `empty`, a failure removes the record shown before. */
export class SalaryProvider extends RecordHolder<SalaryModel> {
  static readonly scope = 'guard';

  readonly repository = new SalaryRepositoryImpl(ApiClient.client);

  get salary(): SalaryModel | null {
    return this.record;
  }
  get errorMessage(): string | null {
    return this.message;
  }

  async fetchMySalary(): Promise<void> {
    await this.load(() => this.repository.getMySalary());
  }

  retry(): Promise<void> {
    return this.fetchMySalary();
  }
}
