/*
 * Checks that ViolationModel.fromJson accepts a complete record and throws on a malformed one. The
 * failing cases spread a change over one good violation, so each failure comes from a single
 * field.
 */
import { describe, expect, it } from 'vitest';
import { ViolationModel } from './violation_model';

const person = { id: 'g-1', national_id: '1', phone_number: '055', first_name: 'سالم', last_name: 'الحربي' };
const violation = {
  id: 'v-1',
  violated_guard: person,
  issued_by: { ...person, id: 'adm' },
  status: 'APPROVED',
  content: 'تأخر',
  createdAt: '2025-03-01T22:30:00Z',
};

describe('ViolationModel is read strictly', () => {
  it('reads a violation without "notes"', () => {
    // notes is the one field that may be absent, and it then reads as null.
    const read = ViolationModel.fromJson(violation);
    expect([read.id, read.violatedGuard.firstName, read.notes, read.createdAt.isUtc]).toEqual([
      'v-1',
      'سالم',
      null,
      true,
    ]);
    expect(ViolationModel.fromJson({ ...violation, notes: 'شفهي' }).notes).toBe('شفهي');
  });

  // A key set to undefined overrides the good value in the spread, so the reader finds no value
  // there.
  it.each<[string, Record<string, unknown>]>([
    ['no "issued_by"', { issued_by: undefined }],
    ['"issued_by" as a list', { issued_by: [person] }],
    ['a numeric id', { id: 7 }],
    ['no "content"', { content: null }],
    ['a guard without a phone', { violated_guard: { ...person, phone_number: undefined } }],
    ['a date that is no ISO-8601', { createdAt: '01/03/2025' }],
    ['"notes" as a number', { notes: 3 }],
  ])('fails on %s', (_, change) => {
    expect(() => ViolationModel.fromJson({ ...violation, ...change })).toThrow();
  });
});
