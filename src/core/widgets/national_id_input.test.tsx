// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useNationalIdInput } from './national_id_input';

/**
 * The hook needs a component to run in. Spreading `inputProps` also passes its ref, without which
 * it could neither note nor restore the caret.
 */
function Field({ initial }: { initial: string }): ReactNode {
  const field = useNationalIdInput(initial);
  return <input aria-label="id" {...field.inputProps} />;
}

function show(initial = ''): HTMLInputElement {
  render(<Field initial={initial} />);
  return screen.getByLabelText<HTMLInputElement>('id');
}

afterEach(cleanup);

describe('the national id field', () => {
  it('refuses a tenth digit typed at the caret and leaves the caret where it was', async () => {
    const input = show('123456789');
    // The tenth digit is refused whole; cutting the text to nine instead would give 012345678 and
    // lose the final 9.
    await userEvent.type(input, '0', { initialSelectionStart: 0, initialSelectionEnd: 0 });
    expect(input.value).toBe('123456789');
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 0]);
    // A second refusal elsewhere shows that the caret is noted afresh before each edit, not kept
    // from the first one.
    await userEvent.type(input, '0', { initialSelectionStart: 4, initialSelectionEnd: 4 });
    expect(input.value).toBe('123456789');
    expect(input.selectionStart).toBe(4);
  });

  // The limit counts digits after filtering: 1234 with `x5-6 7 8 9` pasted is 14 characters but
  // exactly 9 digits, so it is accepted.
  it.each([
    ['a paste of 10 digits into the empty field', '', '1234567890', ''],
    ['a paste that would pass 9 digits', '12345', '67890', '12345'],
    ['a paste of exactly 9 digits', '', '123456789', '123456789'],
    ['letters and signs', '', '12a-3 +4', '1234'],
    ['Arabic-Indic and Persian digits', '', '١٢٣۴5', '5'],
    ['a paste whose digits fit once the rest is dropped', '1234', 'x5-6 7 8 9', '123456789'],
  ])('%s', async (_case, initial, pasted, expected) => {
    const input = show(initial);
    input.focus();
    input.setSelectionRange(initial.length, initial.length);
    await userEvent.paste(pasted);
    expect(input.value).toBe(expected);
  });

  it('keeps the caret after the digit typed in the middle, also when a letter is dropped', async () => {
    const input = show('1234');
    // The x makes 12x34, which filters back to 1234 with two digits before the caret; the 9 then
    // lands there, giving 12934 and caret 3.
    await userEvent.type(input, 'x9', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(input.value).toBe('12934');
    expect(input.selectionStart).toBe(3);
  });

  it('replaces a selection when the result fits, and refuses it whole when it would not', async () => {
    const input = show('123456789');
    await userEvent.type(input, '0', { initialSelectionStart: 0, initialSelectionEnd: 3 });
    expect(input.value).toBe('0456789');
    input.setSelectionRange(1, 2);
    // Seven digits, less the selected 4, plus three make nine, which still fits.
    await userEvent.paste('777');
    expect(input.value).toBe('077756789');
    input.setSelectionRange(0, 1);
    // Swapping one digit for two would make ten, so the text stays and the selection comes back as
    // a range, not as a collapsed caret.
    await userEvent.paste('11');
    expect(input.value).toBe('077756789');
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 1]);
  });
});
