/*
 * Provides the labelled input used throughout the visitor form, and the check that yields its
 * error text. The field keeps no value of its own: the parent passes value and error in and gets
 * edits back. Checking is separate from drawing, so the parent decides when errors appear.
 */
import { type ReactNode, useId } from 'react';
import { Icon, type IconName } from '@/core/widgets/icon';
import type { NationalIdInput } from '@/core/widgets/national_id_input';

interface VisitorTextFieldProps {
  label: string;
  icon: IconName;
  value: string;
  onChange: (value: string) => void;
  required?: boolean;
  kind?: 'text' | 'multiline';
  /** The shared national id field; given, it drives the input in place of value and onChange. */
  nationalId?: NationalIdInput;
  /**
   * Null means no error; any text marks the input invalid and is shown under it.
   */
  error: string | null;
}

/** Required first, then the field's own check. */
export function visitorFieldError(
  value: string,
  required: boolean,
  check?: (value: string) => string | null,
) {
  // Spaces alone count as empty, so '   ' in a required field gives this text and the check never
  // runs.
  if (required && value.trim() === '') return 'هذا الحقل مطلوب';
  // The check receives the value untrimmed; without one the result is null.
  return check?.(value) ?? null;
}

export function VisitorTextField({
  label,
  icon,
  value,
  onChange,
  required = false,
  kind = 'text',
  nationalId,
  error,
}: VisitorTextFieldProps): ReactNode {
  // Ties the label to its input and stays unique when several fields share a page.
  const id = useId();
  const shown = required ? `${label} *` : label;
  // Spread before the national id's own props, so those win where both set the same one.
  const common = { id, className: 'visitor-field__input', 'aria-invalid': error !== null };
  // The national id is tested before kind, so a field given one draws a single-line input whatever
  // its kind.
  return (
    <div className="visitor-field">
      <label className="visitor-field__label" htmlFor={id}>
        {shown}
      </label>
      <span className={`visitor-field__box${kind === 'multiline' ? ' visitor-field__box--multiline' : ''}`}>
        <Icon name={icon} size={20} />
        {nationalId !== undefined ? (
          <input {...common} {...nationalId.inputProps} autoComplete="off" dir="ltr" />
        ) : kind === 'multiline' ? (
          <textarea {...common} rows={4} value={value} onChange={(event) => onChange(event.target.value)} />
        ) : (
          <input {...common} value={value} onChange={(event) => onChange(event.target.value)} />
        )}
      </span>
      {error !== null && <span className="visitor-field__error">{error}</span>}
    </div>
  );
}
