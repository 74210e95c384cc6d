import { Navigator } from '#/platform/navigator/navigator';
import type { AppNavigator, RouteArgs, RouteName } from '#/presentation/amenities/route-args';
import { type RouteDependencies, RouteGenerator, type RouteLaunch } from './route-generator';

/** The route the module opens on. */
export const INITIAL_ROUTE = '/amenityDetails' satisfies RouteName;

/**
 * The module's one navigator over its route table, with the details screen open. A back request
 * on the bottom route leaves the module.
 */
export function createNavigator(app: RouteLaunch, dependencies: RouteDependencies): AppNavigator {
  const routes = new RouteGenerator(dependencies, app);
  const navigator = new Navigator<RouteArgs>(
    (settings) => routes.generateRoute(settings),
    () => void dependencies.navigation.closeModule({ animated: true }),
  );
  // The initial route is opened with its parent path, "/", which gives no route. It is there
  // for the shell's first render, so the details screen is drawn in the same frame.
  navigator.pushNamed('/');
  navigator.pushNamed(INITIAL_ROUTE);
  return navigator;
}
