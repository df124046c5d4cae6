// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dialogs } from '@/core/widgets/dialog_controller';
import { DialogHost } from '@/core/widgets/dialog_host';
import { DialogDateTimePicker } from './web';

afterEach(() => {
  act(() => dialogs.closeAll());
  cleanup();
});

const range = { first: '2020-01-01', last: '2030-01-01' };

async function openedInput(): Promise<HTMLInputElement> {
  const labelled = await screen.findAllByLabelText(/اختر/);
  const input = labelled.find((element) => element instanceof HTMLInputElement);
  if (input === undefined) throw new Error('No picker input shown');
  return input;
}

function confirmButton(): HTMLButtonElement {
  return screen.getByRole('button', { name: 'موافق' }) as HTMLButtonElement;
}

function typeInto(input: HTMLInputElement, value: string): void {
  fireEvent.input(input, { target: { value } });
}

describe('DialogDateTimePicker', () => {
  it('opens on the initial day clamped into the range, and answers the chosen day as written', async () => {
    render(<DialogHost />);
    const answer = new DialogDateTimePicker().pickDate({ initial: '2030-06-14', ...range });
    const input = await openedInput();
    expect(input.value).toBe('2030-01-01');
    expect(input.min).toBe('2020-01-01');
    expect(input.max).toBe('2030-01-01');
    typeInto(input, '2025-03-05');
    fireEvent.click(confirmButton());
    await expect(answer).resolves.toBe('2025-03-05');
  });

  it('keeps confirm disabled while the day is empty or outside the range', async () => {
    render(<DialogHost />);
    const answer = new DialogDateTimePicker().pickDate({ initial: '2024-02-29', ...range });
    const input = await openedInput();
    expect(confirmButton().disabled).toBe(false);
    for (const outside of ['', '2019-12-31', '2030-01-02']) {
      typeInto(input, outside);
      expect(confirmButton().disabled, outside).toBe(true);
    }
    fireEvent.click(confirmButton());
    typeInto(input, '2030-01-01');
    expect(confirmButton().disabled).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    await expect(answer).resolves.toBeNull();
  });

  it('answers null when the barrier is tapped, and reads the chosen time back as hour and minute', async () => {
    render(<DialogHost />);
    const picker = new DialogDateTimePicker();
    const cancelled = picker.pickDate({ initial: '2025-01-01', ...range });
    await openedInput();
    fireEvent.click(document.querySelector('.dialog-barrier') as Element);
    await expect(cancelled).resolves.toBeNull();

    const time = picker.pickTime({ hour: 7, minute: 5 });
    const input = await openedInput();
    expect(input.value).toBe('07:05');
    typeInto(input, '');
    expect(confirmButton().disabled).toBe(true);
    typeInto(input, '21:30');
    fireEvent.click(confirmButton());
    await expect(time).resolves.toEqual({ hour: 21, minute: 30 });
  });
});
