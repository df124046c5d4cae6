import type { ReactNode } from 'react';
import type { IconName } from '@/core/widgets/icon';
import type { NationalIdInput } from '@/core/widgets/national_id_input';
import { TextField } from '@/core/widgets/text_field';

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

export function VisitorTextField({ kind = 'text', ...field }: VisitorTextFieldProps): ReactNode {
  return <TextField look="boxed" lines={kind === 'multiline' ? 4 : undefined} {...field} />;
}
