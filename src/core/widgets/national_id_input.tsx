/*
 * Controlled input that passes the current value and the edited text to `nationalIdAfterEdit` and
 * hands its parent the result. The fixed attributes follow the spread `rest`, so a caller cannot
 * override them.
 */
import type { InputHTMLAttributes, ReactNode } from 'react';
import { nationalIdAfterEdit } from '@/core/utils/national_id_filter';

interface NationalIdInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange'> {
  value: string;
  onChange: (value: string) => void;
}

/** The one national id field: digits 0-9 only, never more than 9, never cut. */
export function NationalIdInput({ value, onChange, ...rest }: NationalIdInputProps): ReactNode {
  return (
    <input
      {...rest}
      inputMode="numeric"
      autoComplete="off"
      dir="ltr"
      value={value}
      onChange={(event) => onChange(nationalIdAfterEdit(value, event.target.value))}
    />
  );
}
