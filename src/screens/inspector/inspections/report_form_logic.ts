export const MAX_PHOTOS = 5;

/** The first failing rule's message of each field, or null; lengths after trimming, in UTF-16 units. */
export function validateSummary(value: string): string | null {
  const text = value.trim();
  if (text === '') return 'يرجى إدخال ملخص التقرير';
  if (text.length < 10) return 'الملخص يجب أن يكون 10 أحرف على الأقل';
  return null;
}

export function validateNotes(value: string): string | null {
  return value.trim() === '' ? 'يرجى إدخال الملاحظات' : null;
}

export function validateRecommendations(value: string): string | null {
  return value.trim() === '' ? 'يرجى إدخال التوصيات' : null;
}

/** The photos kept from a pick, in the picker's order, and the notice when some did not fit. */
export function appendPicked<T>(
  held: readonly T[],
  picked: readonly T[],
): { photos: T[]; notice: string | null } {
  const room = Math.max(0, MAX_PHOTOS - held.length);
  const added = picked.slice(0, room);
  const notice = picked.length > room ? `تم إضافة ${added.length} صور فقط. الحد الأقصى هو 5 صور` : null;
  return { photos: [...held, ...added], notice };
}
