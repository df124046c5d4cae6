import type { Locale } from 'date-fns';

let arabic: Locale | null = null;

/** Loads the Arabic date symbols the formatters use; start-up waits for it before the first screen. */
export async function initializeDateFormatting(): Promise<void> {
  arabic = (await import('date-fns/locale/ar')).ar;
}

export function arabicDateLocale(): Locale {
  if (arabic === null) throw new Error('Date formatting not initialised');
  return arabic;
}
