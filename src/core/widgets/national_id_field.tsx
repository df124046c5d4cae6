import type { ReactNode } from 'react';
import type { NationalIdInput } from './national_id_input';
import { TextField } from './text_field';

/** The outlined national id field of the custody dialogs; the digits rule is the input hook's. */
export function NationalIdField({
  label,
  input,
  hint = 'مثال: 123456789',
}: {
  label: string;
  input: NationalIdInput;
  hint?: string;
}): ReactNode {
  return <TextField look="outlined" icon="phone" label={label} hint={hint} nationalId={input} />;
}
