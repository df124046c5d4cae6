/*
 * Checks and draws the basic part of a report form: a locked title and a summary the user writes.
 * The two validators return an Arabic message or null. The section shows whatever messages its
 * caller passes in `errors` and never runs the validators itself. The summary is controlled, so
 * each edit leaves through `onSummary` and shows only once it comes back as a prop.
 */
import type { ReactNode } from 'react';
import { Icon } from '@/core/widgets/icon';

export const TITLE_LIMIT = 45;

export function validateTitle(title: string): string | null {
  // Only the exact empty string counts as missing; a title made of spaces passes.
  if (title === '') return 'الرجاء إدخال عنوان التقرير';
  // Spreading counts code points, not UTF-16 units, so "😀" counts as 1 where `length` gives 2. A
  // count of 45 passes and 46 fails. The message spells the number out, so a new limit needs a new
  // text too.
  if ([...title].length > TITLE_LIMIT) return 'العنوان يجب أن لا يتجاوز 45 حرفاً';
  return null;
}

export function validateSummary(summary: string): string | null {
  return summary === '' ? 'الرجاء إدخال ملخص التقرير' : null;
}

interface BasicInfoProps {
  title: string;
  summary: string;
  onSummary: (text: string) => void;
  /**
   * Null hides the error line; an empty string would still render an empty one.
   */
  errors: { title: string | null; summary: string | null };
}

/** The title is the site's name and cannot be edited; its limit applies to typing only. */
export function BuildBasicInfoSection({ title, summary, onSummary, errors }: BasicInfoProps): ReactNode {
  return (
    <section className="report-form__section">
      <h2 className="report-form__heading">المعلومات الأساسية</h2>
      <label className="report-field">
        <span className="report-field__label"> العنوان الحالي *</span>
        <span className="report-field__box report-field__box--disabled">
          <Icon name="document" size={20} />
          <input className="report-field__input" value={title} maxLength={TITLE_LIMIT} disabled readOnly />
        </span>
        <span className="report-field__foot">
          <span>حتى 45 حرفاً</span>
          <span>
            {[...title].length}/{TITLE_LIMIT}
          </span>
        </span>
        {errors.title !== null && <span className="report-field__error">{errors.title}</span>}
      </label>
      <label className="report-field">
        <span className="report-field__label">ملخص التقرير *</span>
        <textarea
          className="report-field__textarea"
          rows={4}
          value={summary}
          onChange={(event) => onSummary(event.target.value)}
          aria-invalid={errors.summary !== null}
        />
        {errors.summary !== null && <span className="report-field__error">{errors.summary}</span>}
      </label>
    </section>
  );
}
