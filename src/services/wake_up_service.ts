import type { JsonMap } from '@/core/network/json_body';
import { DayKeys, PrefKeys, PrefPrefixes } from '@/core/storage/keys';
import { dateKey, ParsedDate } from '@/core/utils/parsed_date';
import { platform } from '@/platform/platform';
import type { PreferencesStore } from '@/platform/preferences';

const STEP_MINUTES = 30;

/** The per-step records and day data of the wake-up check; everything lives in the preferences store. */
export class WakeUpService {
  private get store(): PreferencesStore {
    return platform().preferences;
  }

  /** The local calendar date now, "yyyy-MM-dd". */
  todayKey(): string {
    return dateKey(platform().clock.now());
  }

  /**
   * The date of the day-scoped keys: a monitored shift keeps the date of its start, so a night
   * shift finds its steps after midnight; otherwise today's date.
   */
  async dayKey(): Promise<string> {
    await this.store.reload();
    return (await this.store.getString(PrefKeys.shiftDate)) ?? this.todayKey();
  }

  private async recordKey(index: number): Promise<string> {
    return DayKeys.stepRecord(await this.dayKey(), index);
  }

  async saveStep(
    index: number,
    start: ParsedDate,
    end: ParsedDate,
    isCompleted = false,
    isNotified = false,
  ): Promise<void> {
    const record = {
      index,
      start: start.toIso8601String(),
      end: end.toIso8601String(),
      isCompleted,
      isNotified,
    };
    await this.store.setString(await this.recordKey(index), JSON.stringify(record));
  }

  async getStep(index: number): Promise<JsonMap | null> {
    const text = await this.store.getString(await this.recordKey(index));
    return text === null ? null : (JSON.parse(text) as JsonMap);
  }

  async isStepCompleted(index: number): Promise<boolean> {
    return (await this.getStep(index))?.isCompleted === true;
  }

  async completeStep(index: number): Promise<void> {
    const key = await this.recordKey(index);
    const text = await this.store.getString(key);
    if (text === null) return;
    const record = JSON.parse(text) as JsonMap;
    await this.store.setString(key, JSON.stringify({ ...record, isCompleted: true }));
  }

  async getAllSteps(count: number): Promise<JsonMap[]> {
    const records: JsonMap[] = [];
    for (let index = 1; index <= count; index++) {
      const record = await this.getStep(index);
      if (record !== null) records.push(record);
    }
    return records;
  }

  calculateTotalSteps(start: ParsedDate, end: ParsedDate): number {
    const minutes = Math.trunc(end.difference(start) / 60_000);
    return minutes <= 0 ? 0 : Math.ceil(minutes / STEP_MINUTES);
  }

  /** Steps due now and steps still to come, over the day's unconfirmed records; both bounds strict. */
  async getTodayStepStatusCounts(): Promise<{ current: number; upcoming: number }> {
    const counts = { current: 0, upcoming: 0 };
    const now = platform().clock.now();
    const keys = await this.store.keys(DayKeys.stepRecords(await this.dayKey()));
    for (const key of keys) {
      const text = await this.store.getString(key);
      if (text === null) throw new TypeError(`${key} does not hold text`);
      const record = JSON.parse(text) as JsonMap;
      if (record.isCompleted === true) continue;
      const start = ParsedDate.parse(String(record.start)).millisecondsSinceEpoch;
      const end = ParsedDate.parse(String(record.end)).millisecondsSinceEpoch;
      if (start < now && now < end) counts.current += 1;
      else if (now < start) counts.upcoming += 1;
    }
    return counts;
  }

  /** On the first call of a new local date, drops the step records of earlier days. */
  async autoResetIfNewDay(): Promise<void> {
    await this.store.reload();
    const today = this.todayKey();
    if ((await this.store.getString(PrefKeys.lastResetDate)) === today) return;
    const shiftDate = await this.store.getString(PrefKeys.shiftDate);
    const monitored = shiftDate === null ? null : DayKeys.stepRecords(shiftDate);
    for (const key of await this.store.keys(PrefPrefixes.stepRecord)) {
      if (monitored !== null && key.startsWith(monitored)) continue;
      await this.store.remove(key);
    }
    await this.store.setString(PrefKeys.lastResetDate, today);
  }

  async deleteTodayWakeUpData(): Promise<void> {
    for (const key of await this.store.keys(DayKeys.stepRecords(await this.dayKey()))) {
      await this.store.remove(key);
    }
    await this.store.remove(PrefKeys.shiftStart);
    await this.store.remove(PrefKeys.shiftEnd);
    await this.store.remove(PrefKeys.lastResetDate);
  }
}
