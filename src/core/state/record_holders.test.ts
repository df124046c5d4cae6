/*
 * Checks what the list holder and the single-record holder show after each kind of answer. Two
 * small subclasses open the protected `load` to the tests, and `answer` and `thrown` build the
 * fetches passed to it. Both holders share the loading, failure and overtaking logic of their base
 * class; they differ in how they read a successful answer, above all one with no records.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult } from '@/core/network/api_result';
import { deferred } from '@/test/deferred';
import { RecordHolder, RecordState } from './record_holder';
import { ListState, RecordListHolder } from './record_list_holder';

type Fetch<T> = () => Promise<ApiResult<T>>;

class EvenNumbers extends RecordListHolder<number> {
  fetch(answer: Fetch<number[]>): Promise<boolean> {
    return this.load(answer);
  }
  /**
   * Replaces the default that keeps everything, so a test can tell a filtered list from the raw
   * answer.
   */
  protected override keeps(value: number): boolean {
    return value % 2 === 0;
  }
}

class OneRecord extends RecordHolder<string> {
  fetch(answer: Fetch<string | null>): Promise<boolean> {
    return this.load(answer);
  }
}

const answer =
  <T>(result: ApiResult<T>): Fetch<T> =>
  async () =>
    result;
/**
 * `never` lets this one fetch stand in for a fetch of any record type.
 */
const thrown = (): Fetch<never> => async () => {
  throw new TypeError('unreadable');
};

describe('RecordListHolder', () => {
  // An answer of [1, 3] is filtered down to nothing and still counts as a success; `isEmpty` looks
  // at the filtered list. After an error the list is empty too, but `isEmpty` needs the success
  // state as well.
  it('shows only the records its keep-filter keeps, and a failure empties the list', async () => {
    const holder = new EvenNumbers();
    await holder.fetch(answer({ success: true, data: [1, 2, 3, 4] }));
    expect([holder.state, holder.list, holder.isEmpty]).toEqual([ListState.success, [2, 4], false]);
    await holder.fetch(answer({ success: true, data: [1, 3] }));
    expect([holder.state, holder.list, holder.isEmpty]).toEqual([ListState.success, [], true]);
    // Puts a record in the list first, so that the empty list after the refusal proves it was
    // cleared.
    await holder.fetch(answer({ success: true, data: [2] }));
    await holder.fetch(answer({ success: false, message: 'مرفوض' }));
    expect([holder.state, holder.list, holder.message]).toEqual([ListState.error, [], 'مرفوض']);
  });
});

describe('RecordHolder', () => {
  // The columns after the fetch are the expected state, record and message. An answer marked empty
  // loses its record even when it carries one, and a refusal without text gets the holder's own
  // fallback message.
  it.each<[string, Fetch<string | null>, RecordState, string | null, string | null]>([
    ['a record', answer({ success: true, data: 'r-1' }), RecordState.success, 'r-1', null],
    [
      'an answer marked empty',
      answer({ success: true, data: 'r-1', isEmpty: true }),
      RecordState.empty,
      null,
      null,
    ],
    ['a success without a record', answer({ success: true, data: null }), RecordState.empty, null, null],
    [
      'a refusal with its text',
      answer({ success: false, message: 'مرفوض' }),
      RecordState.error,
      null,
      'مرفوض',
    ],
    ['a refusal without one', answer({ success: false }), RecordState.error, null, 'حدث خطأ غير متوقع'],
    ['a throw', thrown(), RecordState.error, null, 'TypeError: unreadable'],
  ])('after a record, reads %s', async (_name, fetch, state, record, message) => {
    const holder = new OneRecord();
    // Every case starts from a shown record, so a null afterwards means it was removed, not that
    // it was never there.
    await holder.fetch(answer({ success: true, data: 'before' }));
    await holder.fetch(fetch);
    expect({ state: holder.state, record: holder.record, message: holder.message }).toEqual({
      state,
      record,
      message,
    });
  });

  it('stays loading until the newest load is in, and drops the older answer', async () => {
    const holder = new OneRecord();
    const older = deferred<ApiResult<string | null>>();
    const newer = deferred<ApiResult<string | null>>();
    const first = holder.fetch(() => older.promise);
    const second = holder.fetch(() => newer.promise);
    // The older answer comes in while the newer load is pending. Dropping it must leave the state
    // alone: applying it would show 'old' and end `loading` too early.
    older.resolve({ success: true, data: 'old' });
    expect(await first).toBe(false);
    expect(holder.state).toBe(RecordState.loading);
    newer.resolve({ success: false, message: 'مرفوض' });
    expect(await second).toBe(true);
    // The newest load decides even when it is refused: the earlier success does not come back.
    expect([holder.state, holder.record]).toEqual([RecordState.error, null]);
  });
});
