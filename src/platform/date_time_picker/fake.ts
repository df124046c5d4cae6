import type { DatePickOptions, DateText, DateTimePicker, TimeOfDay } from './';

/** Answers scripted values in order (null once the script runs out) and records what it was asked. */
export class FakeDateTimePicker implements DateTimePicker {
  readonly dateCalls: DatePickOptions[] = [];
  readonly timeCalls: TimeOfDay[] = [];
  private readonly dates: (DateText | null)[] = [];
  private readonly times: (TimeOfDay | null)[] = [];

  answerDate(...answers: (DateText | null)[]): void {
    this.dates.push(...answers);
  }

  answerTime(...answers: (TimeOfDay | null)[]): void {
    this.times.push(...answers);
  }

  async pickDate(options: DatePickOptions): Promise<DateText | null> {
    this.dateCalls.push({ ...options });
    return this.dates.shift() ?? null;
  }

  async pickTime(initial: TimeOfDay): Promise<TimeOfDay | null> {
    this.timeCalls.push({ ...initial });
    return this.times.shift() ?? null;
  }
}
