/*
 * Draws the optional notes field of a report form as a controlled textarea: the text comes from
 * the caller and each edit goes straight back through `onNotes`, unchecked and untrimmed.
 */
import type { ReactNode } from 'react';

export function buildNotesSection({
  notes,
  onNotes,
}: {
  notes: string;
  onNotes: (text: string) => void;
}): ReactNode {
  return (
    <section className="report-form__section">
      <label className="report-form__heading" htmlFor="report-notes">
        ملاحظات إضافية (اختياري)
      </label>
      <textarea
        id="report-notes"
        className="report-field__textarea"
        rows={5}
        placeholder="أضف أي ملاحظات إضافية هنا..."
        value={notes}
        onChange={(event) => onNotes(event.target.value)}
      />
    </section>
  );
}
