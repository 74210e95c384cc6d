/*
 * Pins the texts that the review shows for a reservation's price and length. Prices are checked
 * against fees in cents per hour or per day, lengths against the real catalogs of four languages.
 */
import { describe, expect, it } from 'vitest';
import { durationOf } from '#/domain/entities/duration';
import { RateType } from '#/domain/entities/rate-type';
import { catalogOf, minutes } from '#/domain/entities/testing/amenity-fixtures';
import { getReservationDurationText, getTotalPriceText } from './reservation-info-texts';

describe('getTotalPriceText', () => {
  // The fee is brought to cents per minute first: 2500 an hour for 90 minutes is 3750 cents, and
  // 10000 a day for 120 minutes is 833.33 cents, which rounds to $8.33.
  it.each([
    [2500, RateType.perHour, 90, '$37.50'],
    [10000, RateType.perDay, 120, '$8.33'],
    [1250, RateType.perHour, 30, '$6.25'],
    [15000, RateType.perDay, 24 * 60, '$150.00'],
    [0, RateType.perHour, 120, '$0.00'],
  ])('%i cents %s for %i minutes is %s', (fee, rateType, length, text) => {
    expect(getTotalPriceText(minutes(length), fee, rateType)).toBe(text);
  });

  it('counts whole minutes only', () => {
    // The 59 seconds are dropped: one minute at 6000 cents an hour is 100 cents. Counting them
    // would give $1.98.
    expect(getTotalPriceText(durationOf({ minutes: 1, seconds: 59 }), 6000, RateType.perHour)).toBe(
      '$1.00',
    );
  });
});

describe('getReservationDurationText', () => {
  it.each([
    ['en', ['30 minutes', '1 hour', '1 hour 30 minutes', '2 hours 30 minutes', '4 hours']],
    ['es', ['30 minutos', '1 hora', '1 hora 30 minutos', '2 horas 30 minutos', '4 horas']],
    ['de', ['30 Minuten', '1 Stunde', '1 Stunde 30 Minuten', '2 Stunden 30 Minuten', '4 Stunden']],
    ['fr', ['30 minutes', '1 heure', '1 heure 30 minutes', '2 heures 30 minutes', '4 heures']],
  ])('reads 30, 60, 90, 150 and 240 minutes in %s', (language, texts) => {
    const l10n = catalogOf(language);
    expect(
      [30, 60, 90, 150, 240].map((each) => getReservationDurationText(minutes(each), l10n)),
    ).toEqual(texts);
  });

  it('has no singular for a single minute', () => {
    expect(getReservationDurationText(minutes(1), catalogOf('en'))).toBe('1 minutes');
  });

  // 1500 hours leave no rest, so only the hours text appears. The Spanish and French texts hold a
  // no-break space, and a plain one would not match.
  it.each([
    ['en', '1.5K hours'],
    ['es', '1,5\u00a0mil horas'],
    ['de', '1500 Stunden'],
    ['fr', '1,5\u00a0k heures'],
  ])('writes many hours in the compact form of %s', (language, text) => {
    expect(getReservationDurationText(minutes(1500 * 60), catalogOf(language))).toBe(text);
  });
});
