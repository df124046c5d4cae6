// Interim: the wake-up sheet's own entry replaces this file.
import { createElement } from 'react';
import { dialogs } from '../core/widgets/dialog_controller';

/** Opens the wake-up sheet above everything; settles when it closes. */
export async function showWakeUpSheet(): Promise<void> {
  await dialogs.open(() => createElement('h2', { className: 'wake-up-sheet-interim' }, 'نظام اليقظة'), {
    label: 'نظام اليقظة',
  }).result;
}
