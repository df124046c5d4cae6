/*
 * Pins down how Shift, Site and Guard read backend JSON: which keys have defaults, which bad
 * values throw and what is written back. The shift cases start from one minimal record and spread
 * a change over it, so a failure points at the changed key. Site and Guard are also read on their
 * own, with just the keys under test.
 */
import { describe, expect, it } from 'vitest';
import { ParsedDate } from '@/core/utils/parsed_date';
import { Guard } from './guard_model';
import { Shift } from './shift_model';
import { Site } from './site_model';

/**
 * Carries the four dates that Shift.fromJson requires. Site, guard, status and the flags are left
 * out so that their defaults show.
 */
const minimalShift = {
  id: 's-1',
  start_date: '2025-03-01T05:00:00.000Z',
  end_date: '2025-03-01T13:00:00.000Z',
  created_at: '2025-02-20T10:00:00.000Z',
  updated_at: '2025-02-20T10:00:00.000Z',
};

describe('Shift.fromJson', () => {
  it('fills the defaults of absent keys', () => {
    const shift = Shift.fromJson(minimalShift);
    expect(shift.site.name).toBe('Unknown Site');
    expect(shift.site.id).toBe('');
    expect(shift.guard.roles).toEqual([]);
    expect(shift.status).toBe('ACTIVE');
    expect(shift.lateCheckIn).toBe(false);
    expect(shift.checkInDate).toBeNull();
  });

  it.each([
    ['no start date', { start_date: undefined }],
    ['a malformed start date', { start_date: '01/03/2025 08:00' }],
    ['a malformed check-in date', { check_in_date: 'yesterday' }],
    ['a number as id', { id: 7 }],
    ['text as the site', { site: 'Main gate' }],
    ['a non-boolean flag', { late_check_in: 'yes' }],
  ])('fails on %s', (_, change) => {
    // The change is spread last so that it overrides the fixture. With start_date set to undefined
    // the key still exists, but its value reads as absent.
    expect(() => Shift.fromJson({ ...minimalShift, ...change })).toThrow();
  });

  it('keeps a null check-in as none', () => {
    expect(Shift.fromJson({ ...minimalShift, check_in_date: null }).checkInDate).toBeNull();
  });

  it('writes the fourteen keys back in order, local times without a zone', () => {
    // Only the start loses its zone; the end keeps the fixture's Z, so one record covers both
    // written forms below.
    const json = Shift.fromJson({ ...minimalShift, start_date: '2025-03-01T08:00:00.000' }).toJson();
    // Object.keys follows insertion order and toEqual compares arrays in order, so moving a key
    // within toJson fails here.
    expect(Object.keys(json)).toEqual([
      'id',
      'site',
      'guard',
      'start_date',
      'end_date',
      'duration',
      'check_in_date',
      'check_out_date',
      'worked_duration',
      'status',
      'late_check_in',
      'in_location_when_check_in',
      'created_at',
      'updated_at',
    ]);
    expect(json.start_date).toBe('2025-03-01T08:00:00.000');
    expect(json.end_date).toBe('2025-03-01T13:00:00.000Z');
  });

  it('copies with another window and shares site and guard', () => {
    const shift = Shift.fromJson(minimalShift);
    const start = ParsedDate.parse(minimalShift.start_date).toLocal();
    const end = ParsedDate.parse(minimalShift.end_date).toLocal();
    const copy = shift.copyWith(start, end);
    // 05:00 UTC reads as 08:00 only where local time is three hours ahead of UTC, so this
    // expectation depends on the zone in force.
    expect(copy.startDate.toIso8601String()).toBe('2025-03-01T08:00:00.000');
    // toBe compares identity, so an equal but rebuilt site would fail.
    expect(copy.site).toBe(shift.site);
    expect(copy.guard).toBe(shift.guard);
  });
});

describe('Site.fromJson', () => {
  it.each([31.52, '31.52'])('reads the latitude %j as a number', (latitude) => {
    expect(Site.fromJson({ latitude }).latitude).toBe(31.52);
  });

  it('fails on a latitude of letters and keeps none for a created_at that is no date', () => {
    expect(() => Site.fromJson({ latitude: 'north' })).toThrow();
    // The leniency covers text that is no date, which gives null; a value of the wrong type, such
    // as 5, still throws.
    expect(Site.fromJson({ created_at: 'soon' }).createdAt).toBeNull();
    expect(() => Site.fromJson({ created_at: 5 })).toThrow();
  });
});

describe('Guard.fromJson', () => {
  it('keeps an object site as text and requires text roles', () => {
    const guard = Guard.fromJson({ site: { id: 'site-1' } });
    expect(guard.site).toBe('{"id":"site-1"}');
    expect(guard.roles).toEqual([]);
    // The valid first role does not save the list: the 3 fails the whole read.
    expect(() => Guard.fromJson({ roles: ['GUARD', 3] })).toThrow();
    expect(Object.keys(guard.toJson())).toEqual([
      'id',
      'national_id',
      'phone_number',
      'first_name',
      'last_name',
      'roles',
      'site',
    ]);
  });
});
