import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import './picker_dialog.css';

export interface PickerRequest {
  kind: 'date' | 'time';
  /** "yyyy-MM-dd" or "HH:mm", already inside min..max. */
  initial: string;
  min?: string;
  max?: string;
}

export function pickerTitle(kind: PickerRequest['kind']): string {
  return kind === 'date' ? 'اختر التاريخ' : 'اختر الوقت';
}

interface PickerDialogProps {
  request: PickerRequest;
  /** Asks the WebView for its system picker as soon as the dialog shows. */
  openAtOnce: boolean;
  onDone: (value: string | null) => void;
}

/** The input's own validity covers a typed day outside min..max as well as a half-typed one. */
function readable(input: HTMLInputElement | null): boolean {
  return input !== null && input.value !== '' && input.validity.valid;
}

export function PickerDialog({ request, openAtOnce, onDone }: PickerDialogProps): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  const [canConfirm, setCanConfirm] = useState(false);

  // Before the first paint, so the dialog never shows a day it holds with confirm disabled.
  useLayoutEffect(() => {
    setCanConfirm(readable(input.current));
    if (!openAtOnce) return;
    try {
      input.current?.showPicker();
    } catch {
      // Without a recent tap the WebView refuses; the input's own tap still opens the picker.
    }
  }, [openAtOnce]);

  const title = pickerTitle(request.kind);
  return (
    <div className="picker-dialog">
      <h2 className="picker-dialog__title">{title}</h2>
      <input
        ref={input}
        className="picker-dialog__input"
        type={request.kind}
        defaultValue={request.initial}
        min={request.min}
        max={request.max}
        aria-label={title}
        dir="ltr"
        onInput={() => setCanConfirm(readable(input.current))}
        onChange={() => setCanConfirm(readable(input.current))}
      />
      <div className="picker-dialog__actions">
        <button type="button" className="picker-dialog__cancel" onClick={() => onDone(null)}>
          إلغاء
        </button>
        <button
          type="button"
          className="picker-dialog__confirm"
          disabled={!canConfirm}
          onClick={() => {
            if (readable(input.current)) onDone(input.current?.value ?? null);
          }}
        >
          موافق
        </button>
      </div>
    </div>
  );
}
