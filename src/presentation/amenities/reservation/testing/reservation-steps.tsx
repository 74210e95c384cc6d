import { act, type BoundFunctions, type queries, within } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
import { Temporal } from 'temporal-polyfill';
import type { Amenity } from '#/domain/entities/amenity';
import { type DeviceClock, fixedClock } from '#/domain/entities/device-clock';
import type { ReservableMonth } from '#/domain/entities/reservable-month';
import type { AmenityRepository } from '#/domain/repositories/amenity-repository';
import { Navigator } from '#/platform/navigator/navigator';
import { NavigatorView } from '#/platform/navigator/navigator-view';
import type { PageRoute, Route, RouteSettings } from '#/platform/navigator/route';
import { ReservationReviewPageArguments } from '#/presentation/amenities/reservation/reservation-review/reservation-review-page-arguments';
import { SelectDatePage } from '#/presentation/amenities/reservation/select-date/select-date-page';
import { SelectDatePageArguments } from '#/presentation/amenities/reservation/select-date/select-date-page-arguments';
import { SelectDatePageBloc } from '#/presentation/amenities/reservation/select-date/select-date-page-bloc';
import { SelectTimePage } from '#/presentation/amenities/reservation/select-time/select-time-page';
import { SelectTimePageArguments } from '#/presentation/amenities/reservation/select-time/select-time-page-arguments';
import { SelectTimePageBloc } from '#/presentation/amenities/reservation/select-time/select-time-page-bloc';
import { RecordingAnalytics } from '#/testing/recording-analytics';
import { renderInShell } from '#/testing/render-in-shell';
import { settle } from '#/testing/settle';

/** Mid-January 2024 on the device, in the suite's own (foreign) zone. */
export const januaryClock: DeviceClock = fixedClock(
  Temporal.Instant.from('2024-01-15T18:00:00Z'),
  Temporal.Now.timeZoneId(),
);

/** Answers each month request with what `answer` gives for the month, such as "2024-01". */
export class MonthsRepository implements AmenityRepository {
  readonly requests: string[] = [];

  constructor(
    private readonly answer: (month: string) => ReservableMonth | Promise<ReservableMonth>,
  ) {}

  async getReservableMonth(_amenity: Amenity, month: Temporal.PlainDateTime) {
    const name = month.toPlainDate().toPlainYearMonth().toString();
    this.requests.push(name);
    return this.answer(name);
  }

  getAmenity(): never {
    throw new Error('not used here');
  }

  reserveAmenity(): never {
    throw new Error('not used here');
  }
}

export interface StepsOptions {
  readonly months?: (month: string) => ReservableMonth | Promise<ReservableMonth>;
  readonly clock?: DeviceClock;
  /** The time step's wait before it is skipped; a timer by default. */
  readonly wait?: (ms: number) => Promise<void>;
}

/** The reservation steps under one navigator, with recording analytics and scripted months. */
export interface Steps {
  readonly navigator: Navigator;
  readonly analytics: RecordingAnalytics;
  readonly repository: MonthsRepository;
  /** The records every opening of the review was given. */
  readonly reviews: ReservationReviewPageArguments[];
  readonly dateBlocs: SelectDatePageBloc[];
  readonly timeBlocs: SelectTimePageBloc[];
  /** Route names on the stack, bottom first. */
  names(): string[];
  /** The element of the top route of that name, to look inside. */
  route(name: string): BoundFunctions<typeof queries>;
}

const stub = (settings: RouteSettings, title: string): PageRoute => ({
  kind: 'page',
  settings,
  transition: { kind: 'fadeUpwards' },
  build: () => <h1 data-route-title>{title}</h1>,
});

/**
 * Renders the details screen (a stand-in) with the date step over it, opened with `args`; the
 * time step is the real one, the review a stand-in that keeps its record.
 */
export async function openSteps(
  args: SelectDatePageArguments,
  options: StepsOptions = {},
): Promise<Steps> {
  const analytics = new RecordingAnalytics();
  const repository = new MonthsRepository(options.months ?? (() => Promise.reject(new Error())));
  const clock = options.clock ?? januaryClock;
  const reviews: ReservationReviewPageArguments[] = [];
  const dateBlocs: SelectDatePageBloc[] = [];
  const timeBlocs: SelectTimePageBloc[] = [];
  const page = <B extends { close(): void }>(
    settings: RouteSettings,
    bloc: B,
    screen: (bloc: B) => ComponentChild,
  ): Route => ({
    kind: 'page',
    settings,
    transition: { kind: 'slide', from: { x: 1, y: 0 } },
    build: () => screen(bloc),
    dispose: () => bloc.close(),
  });
  const navigator = new Navigator(
    (settings) => {
      const record = settings.arguments;
      if (record instanceof SelectDatePageArguments) {
        const bloc = new SelectDatePageBloc(record, repository, clock, analytics);
        dateBlocs.push(bloc);
        return page(settings, bloc, (each) => <SelectDatePage bloc={each} />);
      }
      if (record instanceof SelectTimePageArguments) {
        const bloc = new SelectTimePageBloc(record, { analytics, clock, wait: options.wait });
        timeBlocs.push(bloc);
        return page(settings, bloc, (each) => <SelectTimePage bloc={each} />);
      }
      if (record instanceof ReservationReviewPageArguments) {
        reviews.push(record);
        return stub(settings, 'Review');
      }
      return stub(settings, settings.name);
    },
    () => {},
  );
  renderInShell(<NavigatorView navigator={navigator} />);
  await act(async () => {
    navigator.pushNamed('/amenityDetails');
    navigator.pushNamed('/reservationSelectDate', args);
    await settle();
  });
  const names = () => navigator.stack.map((route) => route.settings.name);
  return {
    navigator,
    analytics,
    repository,
    reviews,
    dateBlocs,
    timeBlocs,
    names,
    route: (name) => {
      const elements = document.querySelectorAll<HTMLElement>(`[data-route="${name}"]`);
      const element = elements[elements.length - 1];
      if (element === undefined) throw new Error(`${name} is not shown`);
      return within(element);
    },
  };
}

/** Lets queued events, answers and renders run. */
export function flush(): Promise<void> {
  return act(() => settle());
}
