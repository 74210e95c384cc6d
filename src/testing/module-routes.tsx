import { act, type BoundFunctions, type queries, within } from '@testing-library/preact';
import type { Amenity } from '#/domain/entities/amenity';
import type { DeviceClock } from '#/domain/entities/device-clock';
import { anAmenity } from '#/domain/entities/testing/amenity-fixtures';
import { UnsettledReservations } from '#/domain/entities/unsettled-reservations';
import { Navigator } from '#/platform/navigator/navigator';
import { NavigatorView } from '#/platform/navigator/navigator-view';
import type { RouteSettings } from '#/platform/navigator/route';
import { RouteGenerator, reservationChunk } from '#/route/route-generator';
import { januaryClock } from './clocks';
import { RecordingAnalytics } from './recording-analytics';
import { RecordingNavigation } from './recording-navigation';
import { renderInShell } from './render-in-shell';
import { ScriptedAmenityRepository } from './scripted-amenity-repository';
import { settle } from './settle';

export { januaryClock } from './clocks';

export interface ModuleRoutesOptions {
  /** Answers the details screen's load with `amenity` unless a repository is given. */
  readonly repository?: ScriptedAmenityRepository;
  readonly amenity?: Amenity;
  readonly clock?: DeviceClock;
  /** The time step's wait and the review's pause; a timer by default. */
  readonly wait?: (ms: number) => Promise<void>;
  /** Where the steps draw a loaded month; at once by default, so `settle` sees it drawn. */
  readonly nextTask?: () => Promise<void>;
  readonly tenantId?: string;
  readonly analytics?: RecordingAnalytics;
  readonly navigation?: RecordingNavigation;
  /** A BCP 47 tag; English by default. */
  readonly locale?: string;
}

/** The module's own route table under one navigator, its host and backend played by the test. */
export interface ModuleRoutes {
  readonly navigator: Navigator;
  readonly repository: ScriptedAmenityRepository;
  readonly analytics: RecordingAnalytics;
  readonly navigation: RecordingNavigation;
  /** Every route the table was asked for, in order. */
  readonly asked: readonly RouteSettings[];
  /** Route names on the stack, bottom first. */
  names(): string[];
  /** The element of the top route of that name, to look inside. */
  route(name: string): BoundFunctions<typeof queries>;
  /** The records the route `name` was opened with, in order. */
  argumentsOf<T>(name: string): T[];
}

/**
 * Renders the real route table (details screen, steps, sheets) with a scripted repository, a
 * recording host and a fixed clock, and opens the details screen.
 */
export async function renderModuleRoutes(options: ModuleRoutesOptions = {}): Promise<ModuleRoutes> {
  const amenity = options.amenity ?? anAmenity();
  const repository =
    options.repository ?? new ScriptedAmenityRepository({ amenity: () => amenity });
  const analytics = options.analytics ?? new RecordingAnalytics();
  const navigation = options.navigation ?? new RecordingNavigation();
  const routes = new RouteGenerator(
    {
      repository,
      unsettledReservations: new UnsettledReservations(),
      clock: options.clock ?? januaryClock,
      analytics,
      navigation,
      ...(options.wait === undefined ? {} : { wait: options.wait }),
      nextTask: options.nextTask ?? (() => Promise.resolve()),
    },
    { amenityId: amenity.id, tenantId: options.tenantId ?? 'tenant-1' },
  );
  const asked: RouteSettings[] = [];
  const navigator = new Navigator(
    (settings) => {
      asked.push(settings);
      return routes.generateRoute(settings);
    },
    () => void navigation.closeModule({ animated: true }),
  );
  // The steps' code is here before the first step opens, as after the details' prefetch.
  await reservationChunk.load();
  renderInShell(<NavigatorView navigator={navigator} />, {
    navigator,
    ...(options.locale === undefined ? {} : { locale: options.locale }),
  });
  await act(async () => {
    navigator.pushNamed('/amenityDetails');
    await settle();
  });
  return {
    navigator,
    repository,
    analytics,
    navigation,
    asked,
    names: () => navigator.stack.map((route) => route.settings.name),
    route: (name) => {
      const elements = document.querySelectorAll<HTMLElement>(`[data-route="${name}"]`);
      const element = elements[elements.length - 1];
      if (element === undefined) throw new Error(`${name} is not shown`);
      return within(element);
    },
    argumentsOf: <T,>(name: string) =>
      asked.filter((settings) => settings.name === name).map((settings) => settings.arguments as T),
  };
}

/** Lets queued events, answers and renders run. */
export function flush(): Promise<void> {
  return act(() => settle());
}
