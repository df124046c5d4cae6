/*
 * Adapts a synchronous key-value object to the promise-based store interface, so a throw from that
 * object reaches the caller as a rejected promise.
 */
import type { RunnerKV } from '@/platform/background/runner_globals';
import type { SharedKeyValue } from './shared_key_value';

/** The runner's side of the shared store: its own key-value API, which answers at once. */
export class RunnerSharedKeyValue implements SharedKeyValue {
  constructor(private readonly kv: RunnerKV) {}

  async get(key: string): Promise<string | null> {
    const answer = this.kv.get(key);
    if (typeof answer === 'string') return answer;
    // The answer may also be an object around the text: { value: 'x' } reads as 'x', and one
    // without a string value reads as null.
    if (typeof answer === 'object' && answer !== null) {
      const value = (answer as { value?: unknown }).value;
      return typeof value === 'string' ? value : null;
    }
    return null;
  }

  async set(key: string, value: string): Promise<void> {
    this.kv.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.kv.remove(key);
  }
}
