/*
 * Checks the sentences an amenity gives the screens, its one-line debug form, and that its lists
 * cannot be altered from outside. The amenity picks the message and works out the number, and the
 * catalog supplies the wording. Text cases override just the fields they are about and leave the
 * rest to the fixture's defaults; the debug case sets every field, so its expected line depends on
 * no default.
 */
import { describe, expect, it } from 'vitest';
import { AmenityPolicy } from './amenity-policy';
import { durationFromSeconds, durationOf } from './duration';
import { RateType, rateTypeText } from './rate-type';
import { anAmenity, catalogOf, hours, minutes, openOn } from './testing/amenity-fixtures';

const en = catalogOf('en');

describe('Amenity texts', () => {
  // The unit is chosen by whole hours: 119 minutes holds 1, below 2, so minutes are shown, while
  // 120 reaches 2. Both units truncate, which is why 30 seconds reads as 0 minutes and 150 minutes
  // as 2 hours.
  it.each([
    ['30 seconds', durationFromSeconds(30), 'Can be reserved for up to 0 minutes'],
    ['exactly 1 hour', minutes(60), 'Can be reserved for up to 60 minutes'],
    ['1 h 59 min', minutes(119), 'Can be reserved for up to 119 minutes'],
    ['exactly 2 hours', minutes(120), 'Can be reserved for up to 2 hours'],
    ['2 h 30 min', minutes(150), 'Can be reserved for up to 2 hours'],
    ['no maximum', undefined, 'No maximum reservation time'],
  ])('maximum duration of %s', (_, maximumReservationDuration, text) => {
    expect(anAmenity({ maximumReservationDuration }).getMaxDurationText(en)).toBe(text);
  });

  // Capacity counts the resident, so the guest number is one less: 11 admits 10. Values 0 and 1
  // share the no-guests text, which keeps a count of -1 or 0 from reaching the catalog.
  it.each([
    [0, 'No outside guests permitted'],
    [1, 'No outside guests permitted'],
    [2, 'Maximum 1 guest'],
    [11, 'Maximum 10 guests'],
  ])('capacity %i reads "%s"', (capacity, text) => {
    expect(anAmenity({ capacity }).getMaxGuestsText(en)).toBe(text);
  });

  // 1005 cents splits into 10 and a remainder of 5, which needs padding to read 10.05 and not
  // 10.5. The last case shows that thousands are not grouped.
  it.each([
    [1005, RateType.perHour, '$10.05/hour'],
    [0, RateType.perHour, '$0.00/hour'],
    [1250, RateType.perDay, '$12.50/day'],
    [123456, RateType.perDay, '$1234.56/day'],
  ])('a fee of %i cents %s reads "%s"', (reservationFee, rateType, text) => {
    expect(anAmenity({ reservationFee, rateType }).getPriceText(en)).toBe(text);
  });

  // The amount is finished before the catalog message receives it, so German keeps the decimal
  // point and only the word for the unit changes.
  it.each([
    ['de', RateType.perHour, '$1234.56/Stunde'],
    ['es', RateType.perDay, '$1234.56/día'],
  ])('keeps the dollar sign and number format in %s', (language, rateType, text) => {
    expect(anAmenity({ reservationFee: 123456, rateType }).getPriceText(catalogOf(language))).toBe(
      text,
    );
  });

  it.each([
    [
      true,
      'Reservations are subject to approval by your property manager and can be requested for these times:',
    ],
    [false, 'Reservations are first-come, first-served during these times:'],
  ])('approval required %s introduces the hours with "%s"', (reservationApprovalRequired, text) => {
    expect(anAmenity({ reservationApprovalRequired }).getAvailabilityText(en)).toBe(text);
  });

  describe('reservation details', () => {
    const guests = 'Maximum 3 guests';
    // The cases below set no maximum duration, so this text rests on the fixture's default, which
    // must stay at least 2 and under 3 hours.
    const duration = 'Can be reserved for up to 2 hours';

    // A lead time is listed only when it holds a whole day: 23 hours gives 0 days and no line, and
    // 30 days 23 hours gives 30.
    it.each([
      [
        'lead times under a day',
        { minimumLeadTime: hours(23), maximumLeadTime: hours(0) },
        [guests, duration],
      ],
      [
        'a two-day minimum',
        { minimumLeadTime: hours(48), maximumLeadTime: hours(0) },
        [guests, duration, 'Reservations require at least 2 days notice'],
      ],
      [
        'only a maximum of 30 days',
        { minimumLeadTime: hours(0), maximumLeadTime: durationOf({ days: 30, hours: 23 }) },
        [guests, duration, 'Reservations can be made no more than 30 days in advance'],
      ],
      [
        'both lead times',
        { minimumLeadTime: hours(24), maximumLeadTime: hours(24 * 14) },
        [
          guests,
          duration,
          'Reservations require at least 1 days notice',
          'Reservations can be made no more than 14 days in advance',
        ],
      ],
    ])('with %s', (_, leadTimes, details) => {
      expect(anAmenity({ capacity: 4, ...leadTimes }).getReservationDetails(en)).toEqual(details);
    });
  });

  it('follows the catalog language', () => {
    const es = catalogOf('es');
    expect(anAmenity({ capacity: 1 }).getMaxGuestsText(es)).toBe(
      'No se permiten invitados externos',
    );
    expect(anAmenity({ capacity: 2 }).getMaxGuestsText(es)).toBe('Máximo de 1 huésped');
  });
});

describe('Amenity text form', () => {
  it('lists the fields from id to openHours and leaves out the zone', () => {
    const amenity = anAmenity({
      id: 'a-7',
      name: 'Gym',
      imageUrl: undefined,
      description: 'Weights',
      capacity: 2,
      maximumLeadTime: durationFromSeconds(86_400),
      maximumReservationDuration: undefined,
      minimumLeadTime: durationFromSeconds(3600),
      rateType: RateType.perDay,
      reservationApprovalRequired: true,
      reservationApprovalSubmissionMessage: 'Pending',
      reservationsEnabled: false,
      reservationFee: 500,
      schedulingIncrement: durationFromSeconds(900),
      visitorInstructions: 'Bring a towel',
      policies: [new AmenityPolicy({ name: 'Rules', url: 'https://docs.example.test/r.pdf' })],
      openHours: [openOn('MONDAY', ['09:00', '17:00']), openOn('FRIDAY', ['00:00', '00:00'])],
      timeZone: 'America/Chicago',
    });
    // Absent values print as null, and the whole-day range on Friday prints as two midnights, with
    // no wording of its own.
    expect(String(amenity)).toBe(
      'Amenity{id: a-7, name: Gym, imageUrl: null, description: Weights, capacity: 2, ' +
        'maximumLeadTime: 24:00:00.000000, maximumReservationDuration: null, ' +
        'minimumLeadTime: 1:00:00.000000, rateType: RateType.perDay, ' +
        'reservationApprovalRequired: true, reservationApprovalSubmissionMessage: Pending, ' +
        'reservationsEnabled: false, reservationFee: 500, schedulingIncrement: 0:15:00.000000, ' +
        'visitorInstructions: Bring a towel, ' +
        'policies: [AmenityPolicy{name: Rules, url: https://docs.example.test/r.pdf}], ' +
        'openHours: [{weekday: MONDAY, timeRange: [9:00 AM - 5:00 PM]}, ' +
        '{weekday: FRIDAY, timeRange: [12:00 AM - 12:00 AM]}]}',
    );
  });

  it.each([
    [RateType.perHour, 'RateType.perHour'],
    [RateType.perDay, 'RateType.perDay'],
  ])('rate type %s reads %s', (rateType, text) => {
    expect(rateTypeText(rateType)).toBe(text);
  });
});

describe('Amenity immutability', () => {
  it('keeps its lists apart from the caller and frozen', () => {
    const policies = [new AmenityPolicy({ name: 'Rules', url: 'https://docs.example.test/r.pdf' })];
    const amenity = anAmenity({ policies });
    // Pushing after construction tells a copied list from a shared one. It also needs the caller's
    // own array to stay unfrozen, since a push onto a frozen array throws.
    policies.push(new AmenityPolicy({ name: 'More', url: 'https://docs.example.test/m.pdf' }));
    expect(amenity.policies).toHaveLength(1);
    expect(Object.isFrozen(amenity)).toBe(true);
    // Freezing is shallow, so a frozen amenity says nothing about its lists and they need their
    // own check.
    expect(Object.isFrozen(amenity.policies)).toBe(true);
  });
});
