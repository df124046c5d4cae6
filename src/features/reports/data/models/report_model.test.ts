/*
 * Pins how a report is read from JSON: loose values are turned into text or defaults, while a
 * wrongly shaped guard, data or attachment list makes the reading throw.
 */
import { describe, expect, it } from 'vitest';
import { ReportModel } from './report_model';

describe('ReportModel.fromJson', () => {
  it('takes text forms and defaults, keeps no password, and compares by id', () => {
    const model = ReportModel.fromJson({
      id: 7,
      guard: { first_name: 'سالم', last_name: '', password: 'secret', roles: ['GUARD', 3] },
      attachment_urls: ['https://x/a.png', 5],
      data: { incidents: 'not a list', notes: 2 },
    });
    expect(model).toMatchObject({ id: '7', status: 'OPEN', notes: '', deletedAt: null });
    // The trailing space is what remains between the first name and the empty last name.
    expect(model.guard.fullName).toBe('سالم ');
    expect(model.guard.roles).toEqual(['GUARD', '3']);
    expect(JSON.stringify(model.toJson())).not.toContain('secret');
    // Inside data a wrong shape is forgiven, whereas data that is itself a list throws, as the
    // cases below show.
    expect(model.data.incidents).toEqual([]);
    expect(model.attachmentUrls).toEqual(['https://x/a.png', '5']);
    expect(ReportModel.fromJson({}).guard.fullName).toBe('غير معروف ');
    // The ids match as text, 7 against '7', and the differing titles do not matter.
    expect(model.equals(ReportModel.fromJson({ id: '7', title: 'other' }))).toBe(true);
  });

  it.each([
    ['a guard that is not an object', { guard: 'x' }],
    ['data that is a list', { data: [] }],
    ['attachment_urls that is not a list', { attachment_urls: 'https://x/a.png' }],
  ])('fails on %s', (_, json) => {
    expect(() => ReportModel.fromJson({ id: '1', ...json })).toThrow(TypeError);
  });
});
