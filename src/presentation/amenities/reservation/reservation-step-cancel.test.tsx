// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { aDay, anAmenity, minutes, slots } from '#/domain/entities/testing/amenity-fixtures';
import type { AnalyticsData } from '#/platform/bridge/native-methods-provider';
import { flush, renderModuleRoutes } from '#/testing/module-routes';
import { RecordingAnalytics } from '#/testing/recording-analytics';
import { settle } from '#/testing/settle';
import { ReservationReviewPageArguments } from './reservation-review/reservation-review-page-arguments';
import { SelectDatePageArguments } from './select-date/select-date-page-arguments';
import { SelectTimePageArguments } from './select-time/select-time-page-arguments';

afterEach(cleanup);

const DATE = '/reservationSelectDate' as const;
const TIME = '/reservationSelectTime' as const;
const REVIEW = '/reservationReview' as const;
const amenity = anAmenity({ id: 'amenity-court' });
const timeslots = slots('2024-01-08T10:00', minutes(30), 'AAA');

/** Notes every report to the host with the routes on the stack when it was made. */
class StackNotingAnalytics extends RecordingAnalytics {
  /**
   * Empty until the test assigns the real lookup: the routes are rendered with this object, so
   * their stack cannot be known when it is built.
   */
  stack: () => readonly string[] = () => [];
  readonly calls: { readonly call: string; readonly stack: readonly string[] }[] = [];

  /**
   * The note is taken before the first await, so it holds the stack at the moment of the call and
   * not one changed by later navigation.
   */
  override async logScreenViewAnalytics(screenClass: string, screenName: string) {
    this.calls.push({ call: `screen ${screenClass} / ${screenName}`, stack: this.stack() });
    await super.logScreenViewAnalytics(screenClass, screenName);
  }

  override async logFirebaseEvent(event: string, data: AnalyticsData) {
    this.calls.push({ call: `${event} ${JSON.stringify(data)}`, stack: this.stack() });
    await super.logFirebaseEvent(event, data);
  }
}

// Each row pairs the step name expected in the event with the routes to push over the details
// screen; the last of them is the step under test.
it.each<[string, readonly (typeof DATE | typeof TIME | typeof REVIEW)[]]>([
  ['day', [DATE]],
  ['time', [DATE, TIME]],
  ['review', [DATE, TIME, REVIEW]],
])(
  'the close cross of the %s step reports the cancel before it asks to discard; "Cancel" stays',
  async (step, steps) => {
    const analytics = new StackNotingAnalytics();
    const routes = await renderModuleRoutes({ amenity, analytics });
    // Passed as a function, not as a list, so that each report reads the stack afresh.
    analytics.stack = routes.names;
    const args = {
      [DATE]: new SelectDatePageArguments({ amenity }),
      [TIME]: new SelectTimePageArguments({ reservableDay: aDay({ timeslots }), amenity }),
      [REVIEW]: new ReservationReviewPageArguments({ amenity, timeslots }),
    };
    await act(async () => {
      for (const name of steps) routes.navigator.pushNamed(name, args[name]);
      await settle();
    });
    // Reports made while the steps open must land before the count is taken; the later checks look
    // only at what follows it.
    await flush();
    const shown = analytics.calls.length;
    const top = steps.at(-1)!;

    // The search is limited to the top route, since the steps below it have a close cross of their
    // own.
    fireEvent.click(routes.route(top).getByRole('button', { name: 'Close' }));
    await flush();
    // The noted stack is what proves the order: for the time step it is the details, date and time
    // routes without the dialog. Had the dialog been opened first, its route would be last in this
    // list.
    expect(analytics.calls.slice(shown)).toEqual([
      {
        call: `amenity_reserve_cancel {"id":"amenity-court","step":"${step}"}`,
        stack: ['/amenityDetails', ...steps],
      },
    ]);
    expect(routes.names().at(-1)).toBe('/cancellationDialog');
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Are you sure');

    // This button belongs to the dialog and only closes it: the same step is on top again, and the
    // count is still one above the earlier one, so staying reports nothing more.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await flush();
    expect(routes.names().at(-1)).toBe(top);
    expect(analytics.calls).toHaveLength(shown + 1);
    expect(routes.navigation.calls).toEqual([]);
  },
);
