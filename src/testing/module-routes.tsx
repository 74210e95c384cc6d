import { act, type BoundFunctions, type queries, within } from '@testing-library/preact';
import type { Amenity } from '#/domain/entities/amenity';
import type { DeviceClock } from '#/domain/entities/device-clock';
import { anAmenity } from '#/domain/entities/testing/amenity-fixtures';
import { makeModuleDependencies } from '#/launch/module-dependencies';
import type { HostLinks } from '#/platform/bridge/native-methods-provider';
import type { Wait } from '#/platform/deadline';
import type { Navigator } from '#/platform/navigator/navigator';
import { NavigatorView } from '#/platform/navigator/navigator-view';
import type { RouteSettings } from '#/platform/navigator/route';
import type { AppNavigator } from '#/presentation/amenities/route-args';
import { createNavigator } from '#/route/create-navigator';
import { reservationChunk } from '#/route/route-generator';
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
  /** The details' loading view, the time step's wait and the review's pause; a timer by default. */
  readonly wait?: Wait;
  /** Where the steps draw a loaded month; at once by default, so `settle` sees it drawn. */
  readonly nextTask?: () => Promise<void>;
  readonly tenantId?: string;
  readonly analytics?: RecordingAnalytics;
  readonly navigation?: RecordingNavigation;
  /** The module's own, which opens links in a new window, unless given. */
  readonly links?: HostLinks;
  /** A BCP 47 tag; English by default. */
  readonly locale?: string;
}

/** The module's own route table under one navigator, its host and backend played by the test. */
export interface ModuleRoutes {
  readonly navigator: AppNavigator;
  readonly repository: ScriptedAmenityRepository;
  readonly analytics: RecordingAnalytics;
  readonly navigation: RecordingNavigation;
  readonly links: HostLinks;
  /** Every page that came on the stack, in order. */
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
  const dependencies = makeModuleDependencies(() => repository, {
    clock: options.clock ?? januaryClock,
    analytics,
    navigation,
    ...(options.links === undefined ? {} : { links: options.links }),
    ...(options.wait === undefined ? {} : { wait: options.wait }),
    nextTask: options.nextTask ?? (() => Promise.resolve()),
  });
  // The steps' code is here before the first step opens, as after the details' prefetch.
  await reservationChunk.load();
  const navigator = createNavigator(
    { amenityId: amenity.id, tenantId: options.tenantId ?? 'tenant-1' },
    dependencies,
  );
  const asked = pagesOpened(navigator);
  renderInShell(<NavigatorView navigator={navigator} />, {
    navigator,
    ...(options.locale === undefined ? {} : { locale: options.locale }),
  });
  await act(() => settle());
  return {
    navigator,
    repository,
    analytics,
    navigation,
    links: dependencies.links,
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

/** Every page that comes on the navigator's stack from now on, those already there first. */
function pagesOpened(navigator: Navigator): readonly RouteSettings[] {
  const pages: RouteSettings[] = [];
  const seen = new Set<number>();
  const record = () => {
    for (const { key, route } of navigator.visibleEntries) {
      if (seen.has(key)) continue;
      seen.add(key);
      if (route.kind === 'page') pages.push(route.settings);
    }
  };
  record();
  navigator.subscribe(record);
  return pages;
}

/** Lets queued events, answers and renders run. */
export function flush(): Promise<void> {
  return act(() => settle());
}
