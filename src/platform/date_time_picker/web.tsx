import { dialogs } from '@/core/widgets/dialog_controller';
import {
  clampDate,
  type DatePickOptions,
  type DateText,
  type DateTimePicker,
  parseTimeText,
  type TimeOfDay,
  timeText,
} from './';
import type { PickerRequest } from './picker_dialog';

/**
 * One dialog of our own for the browser and the Android WebView: it holds a native date or time
 * input, which the WebView answers with the system's own picker. The dialog's code loads on the
 * first pick, so the first screen does not carry it.
 */
export class DialogDateTimePicker implements DateTimePicker {
  /** Opening the system picker at once saves a tap where the WebView allows it. */
  constructor(private readonly openSystemPickerAtOnce = false) {}

  async pickDate({ initial, first, last }: DatePickOptions): Promise<DateText | null> {
    return this.open({ kind: 'date', initial: clampDate(initial, first, last), min: first, max: last });
  }

  async pickTime(initial: TimeOfDay): Promise<TimeOfDay | null> {
    const chosen = await this.open({ kind: 'time', initial: timeText(initial) });
    return chosen === null ? null : parseTimeText(chosen);
  }

  private async open(request: PickerRequest): Promise<string | null> {
    const { PickerDialog, pickerTitle } = await import('./picker_dialog');
    const handle = dialogs.open<string | null>(
      (close) => <PickerDialog request={request} openAtOnce={this.openSystemPickerAtOnce} onDone={close} />,
      { label: pickerTitle(request.kind) },
    );
    return (await handle.result) ?? null;
  }
}
