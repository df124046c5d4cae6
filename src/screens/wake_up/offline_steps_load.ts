import { errorText } from '@/core/helpers/text_exception';
import type { JsonMap } from '@/core/network/json_body';
import { ParsedDate } from '@/core/utils/parsed_date';
import { StepNotices } from '@/services/step_notices';
import type { WakeUpService } from '@/services/wake_up_service';

const MAX_RECORDS = 50;

export const NO_RECORDS_TODAY = 'لا توجد خطوات مسجلة لليوم.';

/** One stored per-step record, its times read back. */
export interface OfflineRecord {
  index: number;
  start: ParsedDate;
  end: ParsedDate;
  isCompleted: boolean;
  isNotified: boolean;
  /** The shift the record was made for, kept when it is written back. */
  shift: string | null;
}

function recordOf(map: JsonMap): OfflineRecord {
  const { index, start, end } = map;
  if (typeof index !== 'number' || !Number.isInteger(index))
    throw new TypeError('"index" must be an integer');
  if (typeof start !== 'string' || typeof end !== 'string') throw new TypeError('step times must be texts');
  return {
    index,
    start: ParsedDate.parse(start),
    end: ParsedDate.parse(end),
    isCompleted: map.isCompleted === true,
    isNotified: map.isNotified === true,
    shift: typeof map.shift === 'string' ? map.shift : null,
  };
}

export type OfflineLoad = { records: OfflineRecord[]; error: null } | { records: []; error: string };

/** Today's stored records only: offline there is no shift to fetch and nothing to generate. */
export async function loadOfflineRecords(service: WakeUpService): Promise<OfflineLoad> {
  try {
    const records = (await service.getAllSteps(MAX_RECORDS)).map(recordOf);
    if (records.length === 0) return { records: [], error: NO_RECORDS_TODAY };
    return { records, error: null };
  } catch (error) {
    return { records: [], error: `خطأ أثناء تحميل الخطوات: ${errorText(error)}` };
  }
}

/** Writes the whole record back confirmed, creating it under the current day if it went missing. */
export async function completeOfflineRecord(service: WakeUpService, record: OfflineRecord): Promise<void> {
  await service.saveStep(record.index, record.start, record.end, true, record.isNotified, record.shift);
  await StepNotices.cancelStep(record.index, record.start);
}
