import type { ScreenDialogs } from './use_dialogs';

/** Opens the wake-up sheet, closed with the given dialogs when there are any; resolves when it closes. */
export type ShowWakeUpSheet = (opener?: ScreenDialogs) => Promise<void>;

let show: ShowWakeUpSheet | null = null;

/**
 * The app hands the sheet in with the guard shell's chunk, so the shell's pages open it without
 * importing the wake-up screen, and it opens at once, its icons already fetched with the shell.
 */
export function provideWakeUpSheet(sheet: ShowWakeUpSheet): void {
  show = sheet;
}

export function openWakeUpSheet(opener?: ScreenDialogs): Promise<void> {
  if (show === null) return Promise.reject(new Error('The wake-up sheet was not provided'));
  return show(opener);
}
