import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Named routes load their module when first shown; React only retries a suspended route once
 * act() returns, so this hands control back until `check` passes (fake or real timers alike).
 */
export async function untilShown<T>(check: () => T, attempts = 20): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return check();
    } catch (error) {
      if (attempt >= attempts) throw error;
    }
    await act(async () => {
      await vi.dynamicImportSettled();
    });
  }
}
