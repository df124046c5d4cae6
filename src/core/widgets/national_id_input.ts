import {
  type ChangeEvent,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

export const NATIONAL_ID_LENGTH = 9;

interface Caret {
  start: number;
  end: number;
}

export interface NationalIdInput {
  value: string;
  setValue: (value: string) => void;
  /** Spread onto the field's <input>. */
  inputProps: {
    ref: RefObject<HTMLInputElement | null>;
    value: string;
    inputMode: 'tel';
    onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  };
}

/**
 * A national id field: only 0-9 stay, and an edit that would pass 9 digits is refused whole
 * (the field keeps what it had), so a digit typed in front never pushes the last one out. The
 * caret stays where the user typed.
 */
export function useNationalIdInput(initial = ''): NationalIdInput {
  const [value, setValue] = useState(initial);
  const ref = useRef<HTMLInputElement | null>(null);
  const lastCaret = useRef<Caret>({ start: initial.length, end: initial.length });
  const pendingCaret = useRef<Caret | null>(null);
  const [, redraw] = useState(0);

  // Where the caret was just before an edit, to put it back when the edit is refused.
  useEffect(() => {
    const input = ref.current;
    if (input === null) return;
    const note = () => {
      lastCaret.current = {
        start: input.selectionStart ?? input.value.length,
        end: input.selectionEnd ?? input.value.length,
      };
    };
    input.addEventListener('beforeinput', note);
    return () => input.removeEventListener('beforeinput', note);
  }, []);

  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    const input = ref.current;
    if (caret === null || input === null) return;
    pendingCaret.current = null;
    if (input.value === value) input.setSelectionRange(caret.start, caret.end);
  });

  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const raw = event.target.value;
      const rawCaret = event.target.selectionStart ?? raw.length;
      const digits = raw.replace(/[^0-9]/g, '');
      if (digits.length > NATIONAL_ID_LENGTH) {
        // React would leave the refused text in the DOM when the state does not change.
        event.target.value = value;
        pendingCaret.current = lastCaret.current;
        redraw((count) => count + 1);
        return;
      }
      const caret = raw.slice(0, rawCaret).replace(/[^0-9]/g, '').length;
      lastCaret.current = { start: caret, end: caret };
      pendingCaret.current = lastCaret.current;
      setValue(digits);
      redraw((count) => count + 1);
    },
    [value],
  );

  return { value, setValue, inputProps: { ref, value, inputMode: 'tel', onChange } };
}
