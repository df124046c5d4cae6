import type { JsonMap } from '@/core/network/json_body';
import { DayKeys, PrefKeys, PrefPrefixes } from '@/core/storage/keys';
import { dateKey, ParsedDate } from '@/core/utils/parsed_date';
import type { WakeUpStep } from '@/models/wake_up_step';
import { platform } from '@/platform/platform';
import type { PreferencesStore } from '@/platform/preferences';
import { StepNotices } from './step_notices';

const STEP_MINUTES = 30;

/** The shift being monitored: its id, its stored window and the date its day-scoped keys use. */
export interface MonitoredShift {
  id: string;
  start: ParsedDate;
  end: ParsedDate;
  day: string;
}

/** What a confirmation needs to make a missing record of the monitored shift. */
export interface StepOwner {
  shiftId: string;
  start: ParsedDate;
  end: ParsedDate;
}

function decodeRecord(key: string, text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${key} does not hold a JSON object`);
  }
  return value as JsonMap;
}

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

  /**
   * Monitoring is on from check-in (which alone writes the shift's date) until it stops; the
   * window and the checked-in id must be there too.
   */
  async monitored(): Promise<MonitoredShift | null> {
    await this.store.reload();
    const day = await this.store.getString(PrefKeys.shiftDate);
    const id = await this.store.getString(PrefKeys.currentShiftId);
    const start = await this.store.getString(PrefKeys.shiftStart);
    const end = await this.store.getString(PrefKeys.shiftEnd);
    if (day === null || id === null || start === null || end === null) return null;
    return { id, start: ParsedDate.parse(start), end: ParsedDate.parse(end), day };
  }

  /** The shift a record was made for; records written before shifts were named are the monitored shift's. */
  async ownerOf(record: JsonMap): Promise<string | null> {
    if (typeof record.shift === 'string') return record.shift;
    return (await this.monitored())?.id ?? null;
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
    shiftId: string | null = null,
  ): Promise<void> {
    const record = {
      index,
      start: start.toIso8601String(),
      end: end.toIso8601String(),
      isCompleted,
      isNotified,
      ...(shiftId === null ? {} : { shift: shiftId }),
    };
    await this.store.setString(await this.recordKey(index), JSON.stringify(record));
  }

  async getStep(index: number): Promise<JsonMap | null> {
    const key = await this.recordKey(index);
    const text = await this.store.getString(key);
    return text === null ? null : decodeRecord(key, text);
  }

  async isStepCompleted(index: number): Promise<boolean> {
    return (await this.getStep(index))?.isCompleted === true;
  }

  /**
   * Answers whether the confirmation was stored. A record made for another shift is not this
   * step's; a missing record is made again only for a step of the monitored shift.
   */
  async completeStep(index: number, owner: StepOwner | null = null): Promise<boolean> {
    const key = await this.recordKey(index);
    const text = await this.store.getString(key);
    if (text === null) {
      if (owner === null || (await this.monitored())?.id !== owner.shiftId) return false;
      await this.saveStep(index, owner.start, owner.end, true, false, owner.shiftId);
      await StepNotices.cancelStep(index, owner.start);
      return true;
    }
    const record = decodeRecord(key, text);
    if (owner !== null && (await this.ownerOf(record)) !== owner.shiftId) return false;
    await this.store.setString(key, JSON.stringify({ ...record, isCompleted: true }));
    if (typeof record.start === 'string') await StepNotices.cancelStep(index, ParsedDate.parse(record.start));
    return true;
  }

  /**
   * Keeps the completions of the shift's own records and makes a fresh record wherever a step
   * has none, or has one another shift left on the same day.
   */
  async syncRecords(steps: WakeUpStep[], shiftId: string | null): Promise<void> {
    for (const step of steps) {
      const record = await this.getStep(step.index);
      if (record !== null && (shiftId === null || (await this.ownerOf(record)) === shiftId)) {
        step.completed = record.isCompleted === true;
      } else {
        step.completed = false;
        await this.saveStep(step.index, step.startTime, step.endTime, false, false, shiftId);
      }
    }
  }

  /** The day's records made for the shift, in index order. */
  async recordsOf(shiftId: string): Promise<JsonMap[]> {
    const owned: JsonMap[] = [];
    const untagged = (await this.monitored())?.id ?? null;
    for (const key of await this.store.keys(DayKeys.stepRecords(await this.dayKey()))) {
      const text = await this.store.getString(key);
      if (text === null) continue;
      const record = decodeRecord(key, text);
      if ((typeof record.shift === 'string' ? record.shift : untagged) === shiftId) owned.push(record);
    }
    return owned.sort((a, b) => Number(a.index) - Number(b.index));
  }

  /** Drops the day's records made for the shift; other shifts' records stay. */
  async removeRecordsOf(shiftId: string): Promise<void> {
    const untagged = (await this.monitored())?.id ?? null;
    for (const key of await this.store.keys(DayKeys.stepRecords(await this.dayKey()))) {
      const text = await this.store.getString(key);
      if (text === null) continue;
      let record: JsonMap;
      try {
        record = decodeRecord(key, text);
      } catch {
        continue;
      }
      if ((typeof record.shift === 'string' ? record.shift : untagged) === shiftId)
        await this.store.remove(key);
    }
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
      const record = decodeRecord(key, text);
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
