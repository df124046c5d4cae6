export const NATIONAL_ID_DIGITS = 9;

/**
 * The national id field after an edit, typed or pasted: only 0-9 stay, and an edit that would
 * pass 9 digits leaves the field as it was, since cutting a pasted number would name another person.
 */
export function nationalIdAfterEdit(previous: string, edited: string): string {
  const digits = edited.replace(/[^0-9]/g, '');
  return digits.length > NATIONAL_ID_DIGITS ? previous : digits;
}
