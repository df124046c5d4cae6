import { errorText } from '@/core/helpers/text_exception';
import { dateKey } from '@/core/utils/parsed_date';
import { clampDate, type DateText } from '@/platform/date_time_picker';
import type { PickedImage } from '@/platform/image_picker';
import { platform } from '@/platform/platform';
import { pickFromGallery } from '@/services/gallery_pick';

export const MAX_PHOTOS = 5;
export const FIRST_DAY: DateText = '2020-01-01';
export const LAST_DAY: DateText = '2030-01-01';

export interface PhotoPick {
  /** The photos to add, in the picker's order. */
  added: PickedImage[];
  /** The alert to show, if any. */
  alert: string | null;
}

/** Picks from the gallery and keeps what still fits under the limit of five. */
export async function pickPhotos(chosen: number): Promise<PhotoPick> {
  if (chosen >= MAX_PHOTOS) return { added: [], alert: 'الحد الأقصى هو 5 صور' };
  const outcome = await pickFromGallery({ permission: 'none', several: true, quality: 80 });
  if (outcome.kind === 'failed')
    return { added: [], alert: `فشل في اختيار الصور: ${errorText(outcome.error)}` };
  const picked = outcome.kind === 'picked' ? outcome.images : [];
  const room = MAX_PHOTOS - chosen;
  const added = picked.slice(0, room);
  const alert = picked.length > room ? `تم إضافة ${added.length} صور فقط. الحد الأقصى هو 5 صور` : null;
  return { added, alert };
}

/** The day the picker opens on: today on the device, held inside the range it allows. */
export function pickerStartDay(): DateText {
  return clampDate(dateKey(platform().clock.now()), FIRST_DAY, LAST_DAY);
}

/** The texts are "yyyy-MM-dd", so they compare as the days do; the same day passes. */
export function endsBeforeStart(fromDate: DateText, toDate: DateText): boolean {
  return toDate < fromDate;
}

/** The checks run on submitting, in order; the first refusal is shown as an alert. */
export function datesProblem(fromDate: DateText | null, toDate: DateText | null): string | null {
  if (fromDate === null) return 'يرجى اختيار تاريخ البداية';
  if (toDate === null) return 'يرجى اختيار تاريخ النهاية';
  if (endsBeforeStart(fromDate, toDate)) return 'تاريخ النهاية يجب أن يكون بعد تاريخ البداية';
  return null;
}
