import { type ReactNode, useId } from 'react';
import { Icon, type IconName } from './icon';
import type { NationalIdInput } from './national_id_input';

/**
 * The looks the screens draw a text field in: outlined with a leading icon (custody dialogs),
 * boxed with a leading icon (visitors), a plain bordered input (vehicle log) and a form section's
 * bordered text area under a bold title (inspection report).
 */
export type TextFieldLook = 'outlined' | 'boxed' | 'plain' | 'section';

interface TextFieldProps {
  look: TextFieldLook;
  label: string;
  value?: string;
  onChange?: (value: string) => void;
  hint?: string;
  /** The leading icon of the outlined and boxed looks. */
  icon?: IconName;
  /** A text area of this many rows; left out, one line. */
  lines?: number;
  /** Shown under the field; left out, the field never shows one. */
  error?: string | null;
  /** Marks the label with " *". */
  required?: boolean;
  /** The digits-only national id input; given, it drives the field in place of value and onChange. */
  nationalId?: NationalIdInput;
}

/** One text field: its label, the input or text area, and the message of a failed check. */
export function TextField({
  look,
  label,
  value = '',
  onChange,
  hint,
  icon,
  lines,
  error,
  required = false,
  nationalId,
}: TextFieldProps): ReactNode {
  const id = useId();
  const shown = required ? `${label} *` : label;
  const invalid = error === undefined ? undefined : error !== null;
  const common = {
    id,
    className: look === 'outlined' ? undefined : `text-field__input text-field__input--${look}`,
    placeholder: hint,
    'aria-invalid': invalid,
  };
  const control =
    nationalId !== undefined ? (
      <input
        type="text"
        {...common}
        {...nationalId.inputProps}
        dir="ltr"
        // The visitor form offers no earlier visitor's id; the custody dialogs never asked.
        autoComplete={look === 'boxed' ? 'off' : undefined}
      />
    ) : lines === undefined ? (
      <input type="text" {...common} value={value} onChange={(event) => onChange?.(event.target.value)} />
    ) : (
      <textarea {...common} rows={lines} value={value} onChange={(event) => onChange?.(event.target.value)} />
    );
  const message = error != null && <span className="text-field__error">{error}</span>;

  if (look === 'outlined')
    return (
      <label className={`outlined-field${lines === undefined ? '' : ' outlined-field--multi'}`} htmlFor={id}>
        <span className="outlined-field__label">{shown}</span>
        <span className="outlined-field__box">
          {icon !== undefined && <Icon name={icon} size={20} />}
          {control}
        </span>
        {message}
      </label>
    );
  if (look === 'section')
    return (
      <label className="text-field text-field--section" htmlFor={id}>
        <span className="text-field__label">{shown}</span>
        {control}
        {message}
      </label>
    );
  return (
    <div className="text-field">
      <label className="text-field__label" htmlFor={id}>
        {shown}
      </label>
      {look === 'boxed' ? (
        <span className={`text-field__box${lines === undefined ? '' : ' text-field__box--multiline'}`}>
          {icon !== undefined && <Icon name={icon} size={20} />}
          {control}
        </span>
      ) : (
        control
      )}
      {message}
    </div>
  );
}
