import type { DateTimePicker } from './';

/** The background worker has no screen to ask on: every pick is cancelled. */
export const noDateTimePicker: DateTimePicker = {
  pickDate: async () => null,
  pickTime: async () => null,
};
