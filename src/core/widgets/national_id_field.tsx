import type { ReactNode } from 'react';
import { Icon } from './icon';
import type { NationalIdInput } from './national_id_input';
import './outlined_field.css';

/** The outlined look of a national id field; the digits rule is the input hook's. */
export function NationalIdField({
  label,
  input,
  hint = 'مثال: 123456789',
}: {
  label: string;
  input: NationalIdInput;
  hint?: string;
}): ReactNode {
  return (
    <label className="outlined-field">
      <span className="outlined-field__label">{label}</span>
      <span className="outlined-field__box">
        <Icon name="phone" size={20} />
        <input type="text" dir="ltr" placeholder={hint} {...input.inputProps} />
      </span>
    </label>
  );
}
