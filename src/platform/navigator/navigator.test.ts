/*
 * Exercises `Navigator` with plain route objects and no view, so the tests themselves call
 * `entered` and `removed` where a view would report the end of an animation. Helpers build routes
 * whose `dispose` is a spy, and a navigator already filled by name. The checks then compare
 * `stack`, which drops a route as soon as it leaves, with `visibleEntries`, which holds it until
 * its animation is reported over.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import type { Route, RouteSettings } from './route';

/**
 * The default spy is created anew on each call, so the `dispose` counts of two routes never mix.
 */
function page(name: string, dispose = vi.fn()): Route {
  return {
    kind: 'page',
    settings: { name },
    transition: { kind: 'slide', from: { x: 1, y: 0 } },
    build: () => null,
    dispose,
  };
}

function sheet(name: string, dismissible: boolean): Route {
  return { kind: 'sheet', settings: { name }, dismissible, build: () => null, dispose: vi.fn() };
}

/**
 * `made` holds just the routes the factory built, in push order; a route given straight to `push`
 * is not in it. `names` is a function because the stack must be read again after each change.
 */
function navigatorWith(...names: string[]) {
  const made: Route[] = [];
  const onLeave = vi.fn();
  const navigator = new Navigator((settings: RouteSettings) => {
    if (settings.name === '/') return undefined;
    const route = page(settings.name);
    made.push(route);
    return route;
  }, onLeave);
  for (const name of names) navigator.pushNamed(name);
  const names_ = () => navigator.stack.map((route) => route.settings.name);
  return { navigator, made, onLeave, names: names_ };
}

describe('Navigator notices', () => {
  it('tells the page in sight, under any sheet, why the routes above it were popped', () => {
    const heard: string[] = [];
    const navigator = new Navigator(
      (settings) => ({
        ...page(settings.name),
        hear: (notice) => heard.push(`${settings.name} ${notice}`),
      }),
      vi.fn(),
    );
    for (const name of ['/a', '/b', '/c']) navigator.pushNamed(name);
    navigator.push(sheet('/sheet', true));

    // The search goes down from the sheet past `/c` and stops at `/b`, so both leave before the
    // notice is sent and `/b` is the page that hears it.
    navigator.popUntil('/b', 'timeTaken');
    navigator.push(sheet('/sheet', true));
    navigator.tellPageInSight('pageReturned');
    // Without a notice `/a` comes into sight silently, which is why `heard` ends with two items.
    navigator.popUntil('/a');

    expect(heard).toEqual(['/b timeTaken', '/b pageReturned']);
  });
});

describe('Navigator', () => {
  it('gives no route for a name the factory refuses, and animates all but the first route in', () => {
    const { navigator, names } = navigatorWith('/', '/a', '/b');
    expect(names()).toEqual(['/a', '/b']);
    // The refused `/` adds no entry, so `/a` still finds the stack empty and counts as the first
    // route.
    expect(navigator.visibleEntries.map((entry) => entry.animateIn)).toEqual([false, true]);
  });

  it('closes a popped route at once and keeps it drawn until its exit is over', () => {
    const { navigator, made, names } = navigatorWith('/a', '/b');
    expect(navigator.pop()).toBe(true);
    expect(names()).toEqual(['/a']);
    expect(made[1]!.dispose).toHaveBeenCalledTimes(1);
    // Read after the pop, because leaving replaces the entry with a copy marked `exiting`; one
    // taken earlier would still say false.
    const leaving = navigator.visibleEntries.at(-1)!;
    expect(leaving.exiting).toBe(true);
    navigator.removed(leaving.key);
    expect(navigator.visibleEntries).toHaveLength(1);
    expect(made[1]!.dispose).toHaveBeenCalledTimes(1);
  });

  it('never pops the bottom route; a back request there leaves the module', () => {
    const { navigator, made, onLeave, names } = navigatorWith('/a');
    expect(navigator.pop()).toBe(false);
    navigator.maybePop();
    expect(names()).toEqual(['/a']);
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(made[0]!.dispose).not.toHaveBeenCalled();
  });

  it('pops until a named route or a test, closing every route above it', () => {
    const { navigator, made, names } = navigatorWith('/a', '/b', '/c', '/d');
    navigator.popUntil((route) => route.settings.name === '/b');
    expect(names()).toEqual(['/a', '/b']);
    navigator.push(page('/e'));
    navigator.popUntil('/a');
    expect(names()).toEqual(['/a']);
    // The counts stand for `/a` to `/d`; `/e` was pushed directly and is not among them.
    expect(made.map((route) => vi.mocked(route.dispose!).mock.calls.length)).toEqual([0, 1, 1, 1]);
    navigator.popUntil('/missing');
    expect(names()).toEqual(['/a']);
  });

  it('pushes and removes up to a route, drawing the removed ones until the new one is in', () => {
    const { navigator, made, names } = navigatorWith('/a', '/b', '/c');
    navigator.pushNamedAndRemoveUntil('/d', '/a');
    expect(names()).toEqual(['/a', '/d']);
    expect(made[1]!.dispose).toHaveBeenCalledTimes(1);
    expect(made[2]!.dispose).toHaveBeenCalledTimes(1);
    expect(navigator.visibleEntries.map((entry) => entry.route.settings.name)).toEqual([
      '/a',
      '/b',
      '/c',
      '/d',
    ]);
    // Keys grow with each push, so the silent `/b` and `/c` have lower keys than `/d` and are
    // dropped by this one call.
    navigator.entered(navigator.visibleEntries.at(-1)!.key);
    expect(navigator.visibleEntries.map((entry) => entry.route.settings.name)).toEqual([
      '/a',
      '/d',
    ]);
  });

  it('lets back close a dismissible sheet but not one that cannot be dismissed', () => {
    const { navigator, names } = navigatorWith('/a', '/b');
    navigator.push(sheet('/loadingDialog', false));
    navigator.maybePop();
    expect(names()).toEqual(['/a', '/b', '/loadingDialog']);
    // `popUntil` ignores `dismissible`, so code can close a sheet that the back action must leave
    // open.
    navigator.popUntil('/b');
    navigator.push(sheet('/cancellationDialog', true));
    navigator.maybePop();
    expect(names()).toEqual(['/a', '/b']);
    navigator.maybePop();
    expect(names()).toEqual(['/a']);
  });

  it('closes every route once when it goes away, and closes routes pushed after that at once', () => {
    const { navigator, made } = navigatorWith('/a', '/b');
    navigator.pop();
    navigator.dispose();
    navigator.dispose();
    // `/b` is still drawn as leaving when the navigator is disposed, but only live entries are
    // released then, so its count stays at 1.
    expect(made.map((route) => vi.mocked(route.dispose!).mock.calls.length)).toEqual([1, 1]);
    const late = page('/late');
    navigator.push(late);
    expect(late.dispose).toHaveBeenCalledTimes(1);
    expect(navigator.stack).toEqual([]);
  });

  it('tells its listeners of every change', () => {
    const { navigator } = navigatorWith('/a');
    const listener = vi.fn();
    const unsubscribe = navigator.subscribe(listener);
    navigator.pushNamed('/b');
    navigator.pop();
    unsubscribe();
    navigator.pushNamed('/c');
    // The two calls are for pushing `/b` and popping it; `/a` came before the subscription and
    // `/c` after it ended.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
