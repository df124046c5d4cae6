/*
 * Checks that importing the guard shell's chunk has the side effect of registering the wake-up
 * sheet with core, and that the sheet then opens in the right dialog stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { dialogs } from '@/core/widgets/dialog_controller';
import type { ScreenDialogs } from '@/core/widgets/use_dialogs';
import { openWakeUpSheet } from '@/core/widgets/wake_up_sheet_opener';

describe('the guard shell chunk', () => {
  it('hands core the wake-up sheet, opened over the dialogs it is given or above everything', async () => {
    // Must run before the import below, which provides the sheet for the rest of the test.
    await expect(openWakeUpSheet()).rejects.toThrow('The wake-up sheet was not provided');
    await import('./guard_shell');

    const screenDialogs: ScreenDialogs = { show: vi.fn(async () => undefined), open: vi.fn() };
    await openWakeUpSheet(screenDialogs);
    expect(screenDialogs.show).toHaveBeenCalledWith(expect.any(Function), { label: 'نظام اليقظة' });
    expect(dialogs.entries).toEqual([]);

    // Not awaited yet: the promise settles when the entry is closed below.
    const closed = openWakeUpSheet();
    expect(dialogs.entries.map((entry) => entry.options.label)).toEqual(['نظام اليقظة']);
    dialogs.entries[0]?.close();
    await expect(closed).resolves.toBeUndefined();
  });
});
