/*
 * Draws the drop-down for a report's type, controlled by the caller through `value` and
 * `onChanged`.
 */
import type { ReactNode } from 'react';

/**
 * `onChanged` reports the code, never the label. A `value` outside these codes matches no option,
 * so the box would then show something other than what the caller holds.
 */
export const REPORT_TYPE_ITEMS = [
  { value: 'DAILY', label: 'تقرير يومي' },
  { value: 'EMERGENCY', label: 'طوارئ' },
  { value: 'EVENT', label: 'حدث' },
] as const;

export function ReportTypeSelector({
  value,
  onChanged,
}: {
  value: string;
  onChanged: (value: string) => void;
}): ReactNode {
  return (
    <section className="report-form__section">
      <label className="report-form__heading" htmlFor="report-type">
        نوع التقرير
      </label>
      <select
        id="report-type"
        className="report-form__select"
        value={value}
        onChange={(event) => onChanged(event.target.value)}
      >
        {REPORT_TYPE_ITEMS.map((item) => (
          <option key={item.value} value={item.value}>
            {item.label}
          </option>
        ))}
      </select>
    </section>
  );
}
