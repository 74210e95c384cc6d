// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/preact';
import type { VNode } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { aDay, anAmenity, minutes, slots } from '#/domain/entities/testing/amenity-fixtures';
import { makeModuleDependencies } from '#/launch/module-dependencies';
import type { Bloc, BlocEvent, Equatable } from '#/platform/bloc/bloc';
import { captureDebugLog } from '#/platform/debug-log';
import { Navigator } from '#/platform/navigator/navigator';
import type { PageRoute } from '#/platform/navigator/route';
import { ReservationReviewPageArguments } from '#/presentation/amenities/reservation/reservation-review/reservation-review-page-arguments';
import { SelectDatePageArguments } from '#/presentation/amenities/reservation/select-date/select-date-page-arguments';
import { SelectTimePageArguments } from '#/presentation/amenities/reservation/select-time/select-time-page-arguments';
import { januaryClock } from '#/testing/clocks';
import { RecordingAnalytics } from '#/testing/recording-analytics';
import { RecordingLinks } from '#/testing/recording-links';
import { RecordingNavigation } from '#/testing/recording-navigation';
import { renderInShell } from '#/testing/render-in-shell';
import { ScriptedAmenityRepository } from '#/testing/scripted-amenity-repository';
import { settle } from '#/testing/settle';
import type { DeferredScreenProps } from './deferred-screen';
import type { ReservationScreens } from './reservation-screens';
import { RouteGenerator, reservationChunk } from './route-generator';

// Clears the page between tests; the queries below expect exactly one heading or a fixed number of
// buttons.
afterEach(cleanup);

const amenity = anAmenity();
const day = aDay({ timeslots: slots('2024-01-08T09:00', minutes(30), 'AA') });
/**
 * Valid arguments for each route that needs them, keyed by route name. Names missing here, such as
 * `/amenityDetails`, get undefined.
 */
const argumentsOf: Readonly<Record<string, unknown>> = {
  '/reservationSelectDate': new SelectDatePageArguments({ amenity }),
  '/reservationSelectDateWithExitAnim': new SelectDatePageArguments({ amenity }),
  '/reservationSelectTime': new SelectTimePageArguments({ reservableDay: day, amenity }),
  '/reservationReview': new ReservationReviewPageArguments({ amenity, timeslots: day.timeslots }),
};

/**
 * The recorders and the generator are shared by all tests here and are not reset. Tests that count
 * therefore note the number first and look only at what was added.
 */
const analytics = new RecordingAnalytics();
const navigation = new RecordingNavigation();
const repository = new ScriptedAmenityRepository();
const routes = new RouteGenerator(
  makeModuleDependencies(() => repository, {
    clock: januaryClock,
    analytics,
    navigation,
    links: new RecordingLinks(),
  }),
  { amenityId: 'amenity-1', tenantId: 'tenant-1' },
);

/**
 * A rest parameter tells a left-out argument from an explicit undefined.
 * `generate('/reservationReview')` uses the valid record from the table, while
 * `generate('/reservationReview', undefined)` really passes undefined. A default parameter would
 * treat the two alike and hide the missing-arguments case.
 */
function generate(name: string, ...args: [unknown?]): PageRoute | undefined {
  const record = args.length === 0 ? argumentsOf[name] : args[0];
  return routes.generateRoute({ name, arguments: record });
}

describe('RouteGenerator', () => {
  it('gives no route for "/" and logs every name it is asked for', () => {
    const log = captureDebugLog();
    // Asking for "/" is logged as well, although no route comes of it.
    expect(generate('/')).toBeUndefined();
    generate('/emptyPage');
    log.stop();
    expect(log.lines).toEqual(['Navigate to: /', 'Navigate to: /emptyPage']);
  });

  // In `from`, an x of 1 starts at the right, -1 at the left, and a y of 1 below. The two
  // select-date routes take the same arguments and differ here in the side they enter from.
  it.each([
    ['/amenityDetails', { kind: 'slide', from: { x: 1, y: 0 } }],
    ['/reservationSelectDate', { kind: 'slide', from: { x: 0, y: 1 } }],
    ['/reservationSelectDateWithExitAnim', { kind: 'slide', from: { x: -1, y: 0 } }],
    ['/reservationSelectTime', { kind: 'slide', from: { x: 1, y: 0 } }],
    ['/reservationReview', { kind: 'slide', from: { x: 1, y: 0 } }],
    ['/emptyPage', { kind: 'fadeUpwards' }],
    ['/nowhere', { kind: 'fadeUpwards' }],
  ])('builds %s with its transition', (name, transition) => {
    const route = generate(name);
    expect(route?.kind).toBe('page');
    // A name outside the table keeps its own name in the settings, though it gets the fallback
    // page.
    expect(route?.settings.name).toBe(name);
    expect(route?.transition).toEqual(transition);
  });

  // The match is exact: `/amenityDetails/` with its trailing slash is an unknown route.
  it.each([
    ['/emptyPage', 'Empty page'],
    ['/amenityDetails/', 'Unknown route'],
    ['/somewhere', 'Unknown route'],
  ])('shows %s as the empty page titled "%s"', (name, title) => {
    renderInShell(generate(name)!.build());
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    // The back arrow is the only button, as the empty page turns the close button off.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('refuses arguments of the wrong type', () => {
    // The review step's arguments also hold an amenity and timeslots, but the class decides, not
    // the likeness of the fields.
    expect(() => generate('/reservationSelectTime', argumentsOf['/reservationReview'])).toThrow(
      TypeError,
    );
    expect(() => generate('/reservationReview', undefined)).toThrow(
      'Route /reservationReview needs arguments of type ReservationReviewPageArguments',
    );
  });

  it('makes the state holder on the first build and closes it when the route goes', async () => {
    // Loaded beforehand, so that `ready` can be called directly with the module instead of waiting
    // for a render.
    const screens = await reservationChunk.load();
    const views = analytics.screenViews.length;
    const route = generate('/reservationSelectTime')!;
    await settle();
    // Making a holder records a screen view, so an unchanged count shows that generating the route
    // alone made none.
    expect(analytics.screenViews.length).toBe(views);
    // The page waits for the steps' code, then builds its screen around one state holder.
    const screenOf = () =>
      (route.build() as VNode<DeferredScreenProps<ReservationScreens>>).props.ready(
        screens,
      ) as VNode<{ bloc: Bloc<BlocEvent, Equatable<unknown>> }>;
    // Each call builds the route anew and reads the page's props without rendering it. Getting the
    // same bloc twice shows that the route keeps the holder, so a redraw cannot lose its state.
    const first = screenOf();
    expect(screenOf().props.bloc).toBe(first.props.bloc);
    // Closing is the route's task: nothing was mounted here, so no unmount could have done it.
    route.dispose?.();
    expect(first.props.bloc.isClosed).toBe(true);
    // One holder, one screen view.
    expect(analytics.screenViews.slice(views)).toEqual([
      'SelectTimePage / Reserve Amenity - Time selection',
    ]);
  });

  it.each([
    ['/reservationSelectDate', 'Select Date'],
    ['/reservationSelectTime', 'Select Time'],
    ['/reservationReview', 'Reserve Amenity'],
  ])(
    'previews %s with its step bar, and makes no state holder once it has gone',
    async (name, title) => {
      const screens = await reservationChunk.load();
      const route = generate(name)!;
      // The preview is drawn before any state holder exists. The navigator given here makes no
      // routes, which is enough because the test presses no button.
      renderInShell(route.preview!(), {
        navigator: new Navigator(
          () => undefined,
          () => {},
        ),
      });
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
      expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
      const views = analytics.screenViews.length;
      // Month loads and reservations are added together, so a request of either kind would change
      // the number.
      const requests = repository.monthLoads.length + repository.reservations.length;
      // The order matters: the route goes first, and only then is `ready` called, as happens when
      // a user leaves while the code is still loading. A holder made at that point would have no
      // one left to close it.
      route.dispose?.();
      // The code arrives after the page has gone: its screen keeps to the bar.
      const late = (route.build() as VNode<DeferredScreenProps<ReservationScreens>>).props.ready(
        screens,
      ) as VNode;
      // Gives any request or screen view started by mistake time to show up in the counts.
      await settle();
      // The real page is given a `bloc` prop, so its absence shows that the bar was returned in
      // its place.
      expect(late.props).not.toHaveProperty('bloc');
      expect(analytics.screenViews.length).toBe(views);
      expect(repository.monthLoads.length + repository.reservations.length).toBe(requests);
    },
  );
});
