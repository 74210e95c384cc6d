/*
 * Feeds hand-built DTOs to `AmenityMapper.fromDto` and compares the entity it returns, or the
 * error it throws. The opening-hours cases pass their rules through `fromRules` and mostly compare
 * the short strings made by `summary`; the field cases override single DTO fields and look at the
 * mapped counterpart. One test also captures the debug log and has to release it again.
 */
import { describe, expect, it } from 'vitest';
import type { AmenityDayAvailability } from '#/domain/entities/amenity-day-availability';
import { durationOf } from '#/domain/entities/duration';
import { RateType } from '#/domain/entities/rate-type';
import { captureDebugLog } from '#/platform/debug-log';
import { AmenityDto, type AmenityDtoFields } from '../models/amenity-dto';
import { AmenityPolicyDto } from '../models/amenity-policy-dto';
import { AmenityTimeRestrictionDto } from '../models/amenity-time-restriction-dto';
import { AmenityMapper } from './amenity-mapper';
import { AccessTimeFormatError } from './parse-access-time';

function rule(days: readonly string[], from: string, to: string): AmenityTimeRestrictionDto {
  return new AmenityTimeRestrictionDto({ days, from, to });
}

/**
 * The overrides are spread last, so a key given explicitly as undefined replaces its default,
 * which the case of an absent maximum duration relies on.
 */
function anAmenityDto(overrides: Partial<AmenityDtoFields> = {}): AmenityDto {
  return new AmenityDto({
    id: 'QW1lbml0eTox',
    name: 'Party Room',
    imageUrl: 'https://images.example.test/party.png',
    description: undefined,
    capacity: 12,
    maximumLeadTime: 2_592_000,
    maximumReservationDuration: 7_200,
    minimumLeadTime: 86_400,
    rateType: 'PER_HOUR',
    reservationApprovalRequired: true,
    reservationApprovalSubmissionMessage: 'We will confirm soon.',
    reservationsEnabled: true,
    reservationFee: 2_500,
    schedulingIncrement: 1_800,
    visitorInstructions: '',
    policies: [],
    openHours: [],
    ...overrides,
  });
}

/**
 * The zone can be fixed here because the mapper builds the opening hours from the rules alone.
 */
const fromRules = (...rules: readonly AmenityTimeRestrictionDto[]) =>
  AmenityMapper.fromDto(anAmenityDto({ openHours: rules }), 'America/New_York').openHours;

/** Such as "MONDAY 8:00-12:00, 13:00-17:00", the fields as parsed. */
function summary(day: AmenityDayAvailability): string {
  // Hours print as bare numbers and minutes with two digits, so a parsed 8 and 5 give "8:05". A
  // leading zero or plus sign in the rule's text therefore disappears, while "-1:30" keeps its
  // minus and yields the double dash in "7:05--1:30".
  const ranges = day.timeRange.map(
    ({ from, to }) =>
      `${from.hour}:${String(from.minute).padStart(2, '0')}-${to.hour}:${String(to.minute).padStart(2, '0')}`,
  );
  return `${day.weekday} ${ranges.join(', ')}`;
}

describe('AmenityMapper opening hours', () => {
  // Times such as 'noon' under unknown day names pass only because the mapper checks the weekday
  // before it parses either time.
  it.each<[string, readonly AmenityTimeRestrictionDto[], readonly string[]]>([
    [
      'two rules on one weekday keep their order',
      [rule(['MONDAY', 'TUESDAY'], '08:00', '12:00'), rule(['MONDAY'], '13:00', '17:00')],
      ['MONDAY 8:00-12:00, 13:00-17:00', 'TUESDAY 8:00-12:00'],
    ],
    [
      'weekdays come Monday first',
      [rule(['SUNDAY', 'MONDAY'], '09:00', '10:00')],
      ['MONDAY 9:00-10:00', 'SUNDAY 9:00-10:00'],
    ],
    [
      'unknown and lower-case names are skipped unparsed',
      [rule(['monday', 'CHRISTMAS'], 'noon', ''), rule([], 'x', 'y')],
      [],
    ],
    [
      'a known name beside unknown ones',
      [rule(['Friday', 'FRIDAY'], '00:00', '00:00')],
      ['FRIDAY 0:00-0:00'],
    ],
    [
      'the same rule twice gives the range twice',
      [rule(['WEDNESDAY'], '09:00', '10:00'), rule(['WEDNESDAY'], '09:00', '10:00')],
      ['WEDNESDAY 9:00-10:00, 9:00-10:00'],
    ],
    [
      'further pieces are ignored and nothing is range-checked',
      [rule(['THURSDAY'], '8:05:59', '25:99')],
      ['THURSDAY 8:05-25:99'],
    ],
    ['a sign is allowed', [rule(['SATURDAY'], '+07:05', '-1:30')], ['SATURDAY 7:05--1:30']],
  ])('%s', (_, rules, expected) => {
    expect(fromRules(...rules).map(summary)).toEqual(expected);
  });

  it('reads 00:00 to 00:00 as the whole day', () => {
    // In `summary` this rule reads just "0:00-0:00", so the whole-day meaning is checked on the
    // entity itself.
    const [friday] = fromRules(rule(['FRIDAY'], '00:00', '00:00'));
    expect(friday?.availableAllDay).toBe(true);
  });

  it('builds a separate range for each weekday and each rule', () => {
    const [monday, tuesday] = fromRules(
      rule(['MONDAY', 'TUESDAY'], '08:00', '12:00'),
      rule(['MONDAY'], '08:00', '12:00'),
    );
    const [first, second] = monday?.timeRange ?? [];
    // `toBe` compares identity, so ranges with equal times still have to be distinct objects.
    // Missing ranges would fail here too, since undefined is identical to undefined.
    expect(first).not.toBe(second);
    expect(first).not.toBe(tuesday?.timeRange[0]);
  });

  it.each(['8', '08:xx', '', ':30', '08:', ' 8:00', '8.5:00', '1e1:00', '0x8:00', '08:3 '])(
    'fails on the malformed time %j',
    (text) => {
      // The malformed text is tried at each end with a valid time at the other, so neither end can
      // go unparsed.
      expect(() => fromRules(rule(['MONDAY'], text, '17:00'))).toThrow(AccessTimeFormatError);
      expect(() => fromRules(rule(['MONDAY'], '09:00', text))).toThrow(AccessTimeFormatError);
    },
  );

  it('fails on an hour too large to hold exactly', () => {
    // The text has the right shape, but twenty nines lie far above 2^53 - 1, the largest safe
    // integer. An hour like 25 is accepted, as the table above shows.
    expect(() => fromRules(rule(['MONDAY'], '99999999999999999999:00', '17:00'))).toThrow(
      RangeError,
    );
  });

  it('logs the rules in their text form', () => {
    const log = captureDebugLog();
    try {
      fromRules(rule(['MONDAY', 'FRIDAY'], '08:00', '12:00'), rule(['holiday'], '9', '9'));
      fromRules();
    } finally {
      // Runs even when a mapping throws, so the capture does not outlast this test.
      log.stop();
    }
    // The mapper logs before it looks at any weekday, so the skipped 'holiday' rule appears as
    // well, and a call without rules still writes a line.
    expect(log.lines).toEqual([
      'Dto time restrictions: [AmenityTimeRestrictionDto{days: [MONDAY, FRIDAY], from: 08:00, ' +
        'to: 12:00}, AmenityTimeRestrictionDto{days: [holiday], from: 9, to: 9}]',
      'Dto time restrictions: []',
    ]);
  });
});

describe('AmenityMapper fields', () => {
  it('copies the record, with durations from seconds and the given zone', () => {
    const amenity = AmenityMapper.fromDto(anAmenityDto(), 'Europe/Berlin');
    // For example, 2,592,000 seconds are 30 times 86,400, hence 30 days. The fee is carried over
    // without scaling. `toMatchObject` ignores properties not listed, here the policies and
    // opening hours.
    expect(amenity).toMatchObject({
      id: 'QW1lbml0eTox',
      name: 'Party Room',
      imageUrl: 'https://images.example.test/party.png',
      description: undefined,
      capacity: 12,
      maximumLeadTime: durationOf({ days: 30 }),
      maximumReservationDuration: durationOf({ hours: 2 }),
      minimumLeadTime: durationOf({ days: 1 }),
      rateType: RateType.perHour,
      reservationApprovalRequired: true,
      reservationApprovalSubmissionMessage: 'We will confirm soon.',
      reservationsEnabled: true,
      reservationFee: 2_500,
      schedulingIncrement: durationOf({ minutes: 30 }),
      visitorInstructions: '',
      timeZone: 'Europe/Berlin',
    });
  });

  it('carries an empty zone unchanged', () => {
    expect(AmenityMapper.fromDto(anAmenityDto(), '').timeZone).toBe('');
  });

  // An absent maximum stays undefined instead of becoming a zero duration; 5,400 seconds are 3,600
  // plus 1,800.
  it.each([
    [undefined, undefined],
    [5_400, durationOf({ hours: 1, minutes: 30 })],
  ])('maps a maximum duration of %s seconds', (seconds, expected) => {
    const dto = anAmenityDto({ maximumReservationDuration: seconds });
    expect(AmenityMapper.fromDto(dto, '').maximumReservationDuration).toEqual(expected);
  });

  // The match is exact: a trailing space or lower case already makes the rate daily, and unknown
  // text raises no error.
  it.each([
    ['PER_HOUR', RateType.perHour],
    ['PER_DAY', RateType.perDay],
    ['per_hour', RateType.perDay],
    ['PER_HOUR ', RateType.perDay],
    ['HOURLY', RateType.perDay],
    ['', RateType.perDay],
  ])('maps the rate type %j to %s', (rateType, expected) => {
    expect(AmenityMapper.fromDto(anAmenityDto({ rateType }), '').rateType).toBe(expected);
  });

  it('keeps the policies in order without their ids', () => {
    const policies = [
      new AmenityPolicyDto({ id: 'p2', name: 'Pool Rules', url: 'https://docs.example.test/2' }),
      new AmenityPolicyDto({ id: 'p1', name: 'Waiver', url: 'https://docs.example.test/1' }),
    ];
    const mapped = AmenityMapper.fromDto(anAmenityDto({ policies }), '').policies;
    // Spreading gives plain objects with every own field, so a leftover id would fail the
    // comparison; "p2" before "p1" shows that nothing is sorted.
    expect(mapped.map((policy) => ({ ...policy }))).toEqual([
      { name: 'Pool Rules', url: 'https://docs.example.test/2' },
      { name: 'Waiver', url: 'https://docs.example.test/1' },
    ]);
  });
});
