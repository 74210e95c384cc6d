import { describe, expect, it } from 'vitest';
import { aDay, anAmenity, minutes, slots } from '#/domain/entities/testing/amenity-fixtures';
import { Navigator } from '#/platform/navigator/navigator';
import type { RouteSettings } from '#/platform/navigator/route';
import { ReservationReviewPageArguments } from './reservation/reservation-review/reservation-review-page-arguments';
import { SelectDatePageArguments } from './reservation/select-date/select-date-page-arguments';
import { SelectTimePageArguments } from './reservation/select-time/select-time-page-arguments';
import type { AppNavigator } from './route-args';

const amenity = anAmenity();
const day = aDay({ timeslots: slots('2024-01-08T09:00', minutes(30), 'AA') });
const date = new SelectDatePageArguments({ amenity });
const time = new SelectTimePageArguments({ reservableDay: day, amenity });
const review = new ReservationReviewPageArguments({ amenity, timeslots: day.timeslots });

// The type check (tsc) is the test here: each marked line must be refused by the compiler.
describe('the module navigator', () => {
  it('takes only its own route names, each with its own record', () => {
    const asked: RouteSettings[] = [];
    const navigator: AppNavigator = new Navigator(
      (settings) => void asked.push(settings),
      () => {},
    );

    navigator.pushNamed('/amenityDetails');
    navigator.pushNamed('/reservationSelectDate', date);
    navigator.pushNamedAndRemoveUntil(
      '/reservationSelectDateWithExitAnim',
      '/amenityDetails',
      date,
    );
    navigator.pushNamed('/reservationSelectTime', time);
    navigator.pushNamed('/reservationReview', review);
    // @ts-expect-error The time step is opened with a day, not with the date step's record.
    navigator.pushNamed('/reservationSelectTime', date);
    // @ts-expect-error The review needs its slots.
    navigator.pushNamed('/reservationReview');
    // @ts-expect-error The details screen takes no record.
    navigator.pushNamed('/amenityDetails', date);
    // @ts-expect-error No route has this name.
    navigator.pushNamed('/reservationSelectDay', date);
    // @ts-expect-error No route has this name.
    navigator.popUntil('/amenityDetail');

    expect(asked.map((settings) => [settings.name, settings.arguments])).toEqual([
      ['/amenityDetails', undefined],
      ['/reservationSelectDate', date],
      ['/reservationSelectDateWithExitAnim', date],
      ['/reservationSelectTime', time],
      ['/reservationReview', review],
      ['/reservationSelectTime', date],
      ['/reservationReview', undefined],
      ['/amenityDetails', date],
      ['/reservationSelectDay', date],
    ]);
  });
});
