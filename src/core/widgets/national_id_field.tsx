import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { Icon } from './icon';
import './outlined_field.css';

export const NATIONAL_ID_LENGTH = 9;

/**
 * One edit of a national id field: only 0-9 stay, typed or pasted; an edit that would pass 9
 * digits leaves the field as it was (never cut, which would keep a wrong part of a paste). The
 * caret stays where the guard typed.
 */
export function nationalIdEdit(
  previous: string,
  typed: string,
  caret: number,
): { value: string; caret: number } {
  const digits = typed.replace(/[^0-9]/g, '');
  if (digits.length > NATIONAL_ID_LENGTH)
    return {
      value: previous,
      caret: Math.max(0, Math.min(previous.length, caret - (typed.length - previous.length))),
    };
  return { value: digits, caret: typed.slice(0, caret).replace(/[^0-9]/g, '').length };
}

interface NationalIdFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  hint?: string;
}

/** An outlined national id field with a telephone keypad. */
export function NationalIdField({
  label,
  value,
  onChange,
  hint = 'مثال: 123456789',
}: NationalIdFieldProps): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  const caret = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (caret.current === null || input.current === null) return;
    input.current.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });
  return (
    <label className="outlined-field">
      <span className="outlined-field__label">{label}</span>
      <span className="outlined-field__box">
        <Icon name="phone" size={20} />
        <input
          ref={input}
          type="text"
          inputMode="tel"
          dir="ltr"
          placeholder={hint}
          value={value}
          onChange={(event) => {
            const edit = nationalIdEdit(
              value,
              event.target.value,
              event.target.selectionStart ?? event.target.value.length,
            );
            caret.current = edit.caret;
            // Same value: React puts the field back as it was; the caret follows on the next draw.
            if (edit.value === value) event.target.value = value;
            onChange(edit.value);
          }}
        />
      </span>
    </label>
  );
}
