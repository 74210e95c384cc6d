// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator-view';
import type { PageRoute, Route } from './route';

/**
 * An open modal dialog makes everything else inert, the dialogs below it too, so `focus()` does
 * nothing there; happy-dom lets the focus in. Held to the browser's rule here.
 */
function keepFocusInTopModal(): void {
  // Kept before the spy takes its place, so the mock can still call through with the caller's own
  // `this` and options.
  const focus = HTMLElement.prototype.focus;
  vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(function (
    this: HTMLElement,
    options?: FocusOptions,
  ) {
    // Document order stands in for opening order here: the last open dialog counts as the top one.
    // With no dialog open, the focus may go anywhere.
    const top = Array.from(document.querySelectorAll('dialog[open]')).at(-1);
    if (top === undefined || top.contains(this)) focus.call(this, options);
  });
}

beforeEach(keepFocusInTopModal);
afterEach(() => {
  // The view is unmounted while the case's fake timers and stubs still stand, so its effects clean
  // up against the same clock they were set up with.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const page = (name: string): Route => ({
  kind: 'page',
  settings: { name },
  transition: { kind: 'slide', from: { x: 1, y: 0 } },
  // The title is a button here, so it can take the focus without a tabindex, and a case can tell
  // where the focus is from the element's text.
  build: () => (
    <>
      <button type="button" data-route-title>
        {name}
      </button>
      <button type="button">{`${name} next`}</button>
    </>
  ),
});

const sheet = (name: string, dismissible: boolean): Route => ({
  kind: 'sheet',
  settings: { name },
  dismissible,
  // There is no control inside, so the cases that use this sheet look at the dialog, the stack or
  // the pages below, not at the focus.
  build: () => <p>{name}</p>,
});

/**
 * Mounts the view on a navigator that has no routes yet, then pushes the named pages in one act,
 * so that their drawing and effects are flushed before the case goes on.
 */
async function shown(...names: string[]) {
  const navigator = new Navigator((settings) => page(settings.name), vi.fn());
  render(<NavigatorView navigator={navigator} />);
  await act(() => {
    for (const name of names) navigator.pushNamed(name);
  });
  return navigator;
}

/**
 * A route's outer element carries its name. The result is null once the route has left the
 * document, which is how the cases see that an exit is over.
 */
const routeElement = (name: string) =>
  document.querySelector<HTMLElement>(`[data-route="${name}"]`);

describe('NavigatorView', () => {
  it('keeps every page mounted and lets only the top one take input', async () => {
    await shown('/details', '/date');
    // The covered page stays in the document, so it has to be inert to be kept out of reach of the
    // focus and of clicks.
    expect(routeElement('/details')?.inert).toBe(true);
    expect(routeElement('/date')?.inert).toBe(false);
    // The title takes the focus once the new page has been drawn.
    await waitFor(() => expect(document.activeElement?.textContent).toBe('/date'));
  });

  it('gives the focus back to the page below when the top one goes', async () => {
    // Called before `shown`, so that timers set while the view mounts are fake ones too and
    // `settle` can run them.
    play('full motion');
    const navigator = await shown('/details');
    const details = screen.getByRole('button', { name: '/details' });
    // The control focused at the time of the push is the one that must have the focus again after
    // the pop.
    details.focus();
    await act(() => {
      navigator.pushNamed('/date');
    });
    await act(() => {
      navigator.pop();
    });
    // The exit takes its time before the page goes.
    await settle();
    expect(routeElement('/date')).toBeNull();
    expect(document.activeElement).toBe(details);
  });

  it('shows sheets as modal dialogs that only a dismissible one lets Escape close', async () => {
    const navigator = await shown('/review');
    await act(() => {
      navigator.push(sheet('/loadingDialog', false));
    });
    const loading = routeElement('/loadingDialog') as HTMLDialogElement;
    expect(loading.tagName).toBe('DIALOG');
    await act(() => {
      // A browser sends a modal dialog a cancel event on Escape. It is dispatched by hand here,
      // and the sheet that is not dismissible must stay on the stack.
      fireEvent(loading, new Event('cancel', { cancelable: true }));
    });
    expect(navigator.stack.map((route) => route.settings.name)).toEqual([
      '/review',
      '/loadingDialog',
    ]);

    await act(() => {
      // Being not dismissible only holds against the resident: a pop made by code still removes
      // the sheet.
      navigator.popUntil('/review');
    });
    await act(() => {
      navigator.push(sheet('/cancellationDialog', true));
    });
    const dialog = routeElement('/cancellationDialog') as HTMLDialogElement;
    await act(() => {
      fireEvent(dialog, new Event('cancel', { cancelable: true }));
    });
    expect(navigator.stack.map((route) => route.settings.name)).toEqual(['/review']);
  });

  it('closes a dismissible sheet on a tap outside it', async () => {
    const navigator = await shown('/review');
    await act(() => {
      navigator.push(sheet('/documents', true));
    });
    await act(() => {
      // The click is dispatched straight at the barrier. That works right after the push because
      // `fireEvent` takes no notice of pointer-events, which is what holds early taps.
      fireEvent.click(document.querySelector('.route__barrier')!);
    });
    expect(navigator.top?.settings.name).toBe('/review');
  });
});

describe('pages under the top one', () => {
  it('are not drawn again when routes come and go above them', async () => {
    // Counts the renders of a page's content by route name. The component is the same for the
    // pages pushed here, so the name tells them apart.
    const renders = new Map<string, number>();
    function Counted({ name }: { readonly name: string }) {
      renders.set(name, (renders.get(name) ?? 0) + 1);
      return <h1 data-route-title>{name}</h1>;
    }
    const counted = (name: string): Route => ({
      kind: 'page',
      settings: { name },
      transition: { kind: 'slide', from: { x: 1, y: 0 } },
      build: () => <Counted name={name} />,
    });
    play('full motion');
    const navigator = new Navigator((settings) => counted(settings.name), vi.fn());
    render(<NavigatorView navigator={navigator} />);
    await act(() => {
      navigator.pushNamed('/details');
      navigator.pushNamed('/date');
    });
    await act(() => {
      // A page and a sheet both go above `/date`, since either kind of route could make the pages
      // below draw again.
      navigator.pushNamed('/time');
      navigator.push(sheet('/selectDurationDialog', true));
    });
    // The first pop takes the sheet and the second takes `/time`, so `/date` goes from covered to
    // top again within one act.
    await act(() => {
      navigator.pop();
      navigator.pop();
    });
    await settle();
    expect(routeElement('/time')).toBeNull();
    // One render for each page, although the lower ones were covered and uncovered: being inert is
    // set on the route's own element and needs no new render of the content.
    expect(Object.fromEntries(renders)).toEqual({ '/details': 1, '/date': 1, '/time': 1 });
  });
});

describe('the focus on a new page', () => {
  it('moves to its title after the frame that first shows it, not in the push', async () => {
    play('full motion');
    const navigator = await shown('/date');
    const next = screen.getByRole('button', { name: '/date next' });
    // The focus starts on a control of the old page, so the check after the push can tell a focus
    // moved too early from one moved after the frame.
    next.focus();
    await act(() => {
      navigator.pushNamed('/time');
    });
    expect(document.activeElement).not.toBe(screen.getByRole('button', { name: '/time' }));
    await act(async () => {
      // The frame, then the task after it.
      vi.advanceTimersToNextFrame();
      // Advancing to the frame runs only the frame's callback. A timer without delay set in it, as
      // `afterNextPaint` sets one, needs this further millisecond.
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(document.activeElement?.textContent).toBe('/time');
  });
});

describe('a sheet', () => {
  const withControls = (name: string): Route => ({
    kind: 'sheet',
    settings: { name },
    dismissible: true,
    // Tab can reach only Close and Apply. The message takes the focus from code alone because of
    // its tabindex of -1, and Later is disabled, so neither may count as the sheet's first or last
    // control.
    build: () => (
      <div>
        <button type="button">Close</button>
        <p tabIndex={-1}>{name}</p>
        <button type="button">Apply</button>
        <button type="button" disabled>
          Later
        </button>
      </div>
    ),
  });

  it('keeps the focus: Tab after its last control goes to its first, Shift+Tab back round', async () => {
    const navigator = await shown('/date');
    await act(() => {
      navigator.push(withControls('/selectDurationDialog'));
    });
    const dialog = routeElement('/selectDurationDialog')!;
    const close = screen.getByRole('button', { name: 'Close' });
    const apply = screen.getByRole('button', { name: 'Apply' });

    apply.focus();
    // `fireEvent` returns false when a handler prevented the default, so false means that the
    // sheet moved the focus itself.
    expect(fireEvent.keyDown(apply, { key: 'Tab' })).toBe(false);
    expect(document.activeElement).toBe(close);
    expect(fireEvent.keyDown(close, { key: 'Tab', shiftKey: true })).toBe(false);
    expect(document.activeElement).toBe(apply);
    // Where another control follows, the browser moves the focus as usual.
    close.focus();
    // True means the key was left to the browser. A dispatched key event moves no focus on its
    // own, so the return value is what can be checked here.
    expect(fireEvent.keyDown(close, { key: 'Tab' })).toBe(true);
    const message = screen.getByText('/selectDurationDialog');
    message.focus();
    // Close stands before the message, so Shift+Tab has somewhere to go inside the sheet and needs
    // no wrapping, even though the message itself is not a tab stop.
    expect(fireEvent.keyDown(message, { key: 'Tab', shiftKey: true })).toBe(true);
    expect(dialog.contains(document.activeElement)).toBe(true);
  });
});

/** A dismissible sheet with a message that takes the focus when it opens, and two buttons. */
const sheetWith = (name: string, onApply: () => void = () => {}): Route => ({
  kind: 'sheet',
  settings: { name },
  dismissible: true,
  build: () => (
    <div>
      <p tabIndex={-1} data-autofocus>
        {name}
      </p>
      <button type="button" onClick={onApply}>
        Apply
      </button>
      <button type="button">Close</button>
    </div>
  ),
});

type Motion = 'full motion' | 'reduced motion';
const motions: readonly Motion[] = ['full motion', 'reduced motion'];

/** Fake timers; under reduced motion every route comes and goes at once. */
function play(motion: Motion): void {
  // The fake clock drives animation frames as well as timeouts, which lets a case step to the next
  // frame. The shared `afterEach` puts the real one back.
  vi.useFakeTimers();
  if (motion === 'reduced motion') {
    // Only the reduced-motion query matches; a query for the dark scheme, for one, gets false. The
    // empty listener methods let code that follows a query subscribe without failing.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query.includes('prefers-reduced-motion: reduce'),
      media: query,
      addEventListener() {},
      removeEventListener() {},
    }));
  }
}

/** Long enough for every entrance and exit to be over, and for the focus to follow the last. */
async function settle(): Promise<void> {
  await act(async () => {
    // Longer than the waits it has to cover: a page transition gives up after 300 ms plus a margin
    // of 100 ms, and a new route ignores taps for 500 ms.
    await vi.advanceTimersByTimeAsync(1000);
  });
  // What the last change drew takes the focus after its frame.
  await act(async () => {
    // This is an act of its own because the end of the one before flushes the drawing that the
    // focus waits for. 200 ms also outlasts the 100 ms after which `afterNextPaint` runs without a
    // frame.
    await vi.advanceTimersByTimeAsync(200);
  });
}

/**
 * The real stylesheet is read from beside this test, so `tap` is held by the rules the view is
 * used with and not by a copy of them.
 */
const navigatorCss = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), 'navigator.css'),
  'utf8',
);

/** A pointer's tap: lands only where neither the element nor what holds it ignores pointers. */
function tap(element: HTMLElement): boolean {
  // The ancestors are asked too, so a route element that ignores pointers blocks a tap on a button
  // deep inside it. The walk looks at pointer-events alone; whether a page is inert is checked
  // separately by the cases.
  for (let node: Element | null = element; node !== null; node = node.parentElement) {
    if (getComputedStyle(node).pointerEvents === 'none') return false;
  }
  fireEvent.click(element);
  return true;
}

/** The navigator's own styles in the document for the tests of the describe block. */
function withNavigatorCss(): void {
  // This registers hooks, so it has to be called in the body of a describe block. Without the
  // stylesheet `tap` would find none of the navigator's pointer-events rules, and the checks for
  // held taps would fail.
  let style: HTMLStyleElement;
  beforeEach(() => {
    style = document.createElement('style');
    style.textContent = navigatorCss;
    document.head.append(style);
  });
  afterEach(() => style.remove());
}

describe('a page just pushed', () => {
  withNavigatorCss();

  /** A page whose second button counts its presses. */
  const pressable = (name: string, onPress: () => void): Route => ({
    ...page(name),
    // Replaces only the content of the plain page; its name and transition stay. The title is a
    // heading with a tabindex of -1, so it can take the focus from code but is no tab stop.
    build: () => (
      <>
        <h1 data-route-title tabIndex={-1}>
          {name}
        </h1>
        <button type="button" onClick={onPress}>{`${name} next`}</button>
      </>
    ),
  });

  async function pushedOver(below: string, name: string, onPress: () => void = () => {}) {
    const navigator = new Navigator((settings) => page(settings.name), vi.fn());
    render(<NavigatorView navigator={navigator} />);
    await act(() => {
      navigator.pushNamed(below);
    });
    const first = screen.getByRole('button', { name: `${below} next` });
    // The first page of the stack is not pushed over anything: it takes taps at once.
    expect(tap(first)).toBe(true);
    // A separate act, so that the lower page is drawn alone first: only a page pushed over another
    // one holds taps back.
    await act(() => {
      navigator.push(pressable(name, onPress));
    });
    return navigator;
  }

  // Both motions matter here: reduced motion ends the entrance at once, and the tap delay must
  // still run its full time.
  it.each(motions)(
    'takes no tap until it has come in and 500 ms have passed (%s)',
    async (motion) => {
      play(motion);
      const press = vi.fn();
      const navigator = await pushedOver('/time', '/review', press);
      const submit = screen.getByRole('button', { name: '/review next' });

      await act(async () => {
        // 499 ms and then 1 ms more bracket the limit: the tap is refused just before 500 ms and
        // lands at 500. Even an entrance ended by its timeout, at 300 + 100 ms, is over by the
        // first check.
        await vi.advanceTimersByTimeAsync(499);
      });
      // Its entrance is over by now, but the delay is not.
      expect(navigator.visibleEntries.at(-1)?.entered).toBe(true);
      expect(tap(submit)).toBe(false);
      expect(press).not.toHaveBeenCalled();
      // While the new page lets taps through to whatever is under it, the page below must be
      // inert, or the tap would land there.
      expect(routeElement('/time')?.inert).toBe(true);

      await act(async () => {
        await vi.advanceTimersByTimeAsync(1);
      });
      expect(routeElement('/review')?.hasAttribute('data-ignores-taps')).toBe(false);
      expect(tap(submit)).toBe(true);
      expect(press).toHaveBeenCalledTimes(1);
      expect(routeElement('/time')?.inert).toBe(true);
    },
  );

  it('takes keys at once: its title gets the focus, a key presses its button', async () => {
    play('reduced motion');
    const press = vi.fn();
    await pushedOver('/time', '/review', press);
    await act(async () => {
      vi.advanceTimersToNextFrame();
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(document.activeElement?.textContent).toBe('/review');
    const submit = screen.getByRole('button', { name: '/review next' });
    // Only a frame and a millisecond have passed, far short of 500 ms, so the delay is still on
    // when the key's click below gets through.
    expect(tap(submit)).toBe(false);
    // A key's click is not aimed, so pointer-events do not hold it.
    submit.focus();
    fireEvent.click(submit);
    expect(press).toHaveBeenCalledTimes(1);
  });
});

describe('a page with a preview', () => {
  withNavigatorCss();

  /** A page that shows its bar first; its content counts its builds, its route its releases. */
  function previewed(name: string) {
    const build = vi.fn(() => (
      <>
        <h1 data-route-title tabIndex={-1}>
          {name}
        </h1>
        <button type="button">{`${name} next`}</button>
      </>
    ));
    const dispose = vi.fn();
    const route: PageRoute = {
      ...(page(name) as PageRoute),
      // The preview reads `/date bar` and the built page `/date/date next`, so the route element's
      // text tells which of the two is on show.
      preview: () => <header>{`${name} bar`}</header>,
      build,
      dispose,
    };
    return { route, build, dispose };
  }

  it.each(motions)(
    'shows it in the push, its content in the next task, then the focus, taps held (%s)',
    async (motion) => {
      play(motion);
      const navigator = await shown('/details');
      const date = previewed('/date');
      await act(() => {
        navigator.push(date.route);
      });
      // The push has been drawn but the fake clock has not moved, so the task that builds the
      // content is still waiting.
      expect(routeElement('/date')?.textContent).toBe('/date bar');
      expect(date.build).not.toHaveBeenCalled();
      expect(routeElement('/date')?.hasAttribute('data-ignores-taps')).toBe(true);
      expect(routeElement('/details')?.inert).toBe(true);

      await act(async () => {
        // Advancing by 0 ms runs a timer that was set without delay but reaches no animation
        // frame, which separates building the content from moving the focus.
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(date.build).toHaveBeenCalledTimes(1);
      expect(routeElement('/date')?.textContent).toBe('/date/date next');
      expect(tap(screen.getByRole('button', { name: '/date next' }))).toBe(false);
      // The title is in the document now, yet the focus waits for the frame that first shows it.
      expect(document.activeElement?.textContent).not.toBe('/date');

      await act(async () => {
        vi.advanceTimersToNextFrame();
        await vi.advanceTimersByTimeAsync(1);
      });
      expect(document.activeElement?.textContent).toBe('/date');
      await settle();
      expect(tap(screen.getByRole('button', { name: '/date next' }))).toBe(true);
      // Neither the end of the entrance nor the end of the tap delay may build the page a second
      // time.
      expect(date.build).toHaveBeenCalledTimes(1);
    },
  );

  it('is never built when it leaves before the next task, while its exit plays', async () => {
    play('full motion');
    // Animations that run until their time is up, as where frames are drawn.
    const animate = vi.fn(() => ({
      finished: new Promise<never>(() => {}),
      playState: 'running',
      cancel() {},
      reverse() {},
      effect: { updateTiming() {} },
    }));
    // Set on the prototype, so that elements the view creates later have it. Its `finished`
    // promise never settles, so an exit ends only by its timeout, 300 + 100 ms after it starts. It
    // is configurable so that it can be deleted again below.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      const navigator = await shown('/details');
      const date = previewed('/date');
      await act(() => {
        navigator.push(date.route);
      });
      await act(() => {
        // The page leaves before the clock has moved, so the task that would build its content is
        // still pending.
        navigator.maybePop();
      });
      expect(routeElement('/date')?.textContent).toBe('/date bar');
      await act(async () => {
        // Time enough for that task to run if leaving had not called it off, but far too little
        // for the exit to end.
        await vi.advanceTimersByTimeAsync(1);
      });
      // Still going out, with nothing more than its preview.
      expect(routeElement('/date')?.textContent).toBe('/date bar');
      await settle();
      expect(animate).toHaveBeenCalled();
      expect(date.build).not.toHaveBeenCalled();
      // The route is released exactly once, although its content was never built.
      expect(date.dispose).toHaveBeenCalledTimes(1);
      expect(routeElement('/date')).toBeNull();
      expect(document.activeElement?.textContent).toBe('/details');
    } finally {
      // Removed even when the case fails; left in place, it would make transitions in later cases
      // wait for their timeouts.
      Reflect.deleteProperty(HTMLElement.prototype, 'animate');
    }
  });
});

describe('a sheet just shown', () => {
  withNavigatorCss();

  it.each(motions)('takes no tap on its buttons or barrier for 500 ms (%s)', async (motion) => {
    play(motion);
    const apply = vi.fn();
    const navigator = await shown('/review');
    await act(() => {
      navigator.push(sheetWith('/documents', apply));
    });
    const button = screen.getByRole('button', { name: 'Apply' });
    const barrier = document.querySelector<HTMLElement>('.route__barrier')!;

    await act(() => {
      vi.advanceTimersByTime(499);
    });
    // The button and the barrier both lie inside the dialog, which is the element that carries the
    // mark for ignoring taps, so one delay holds them both.
    expect([tap(button), tap(barrier)]).toEqual([false, false]);
    expect(apply).not.toHaveBeenCalled();
    expect(navigator.top?.settings.name).toBe('/documents');

    await act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(tap(button)).toBe(true);
    expect(apply).toHaveBeenCalledTimes(1);
    // This tap pops the sheet and changes the view, so it runs inside act. The tap on Apply above
    // only calls a mock.
    await act(() => {
      expect(tap(barrier)).toBe(true);
    });
    expect(navigator.top?.settings.name).toBe('/review');
  });

  it('takes keys at once: the focus is placed, a key presses its button, Escape closes it', async () => {
    play('full motion');
    const apply = vi.fn();
    const navigator = await shown('/review');
    await act(() => {
      navigator.push(sheetWith('/documents', apply));
    });
    // Unlike on a new page, the focus is already placed when the push has been flushed: no frame
    // has passed on the fake clock.
    expect(document.activeElement).toBe(screen.getByText('/documents'));
    const button = screen.getByRole('button', { name: 'Apply' });
    expect(tap(button)).toBe(false);
    // A key's click is not aimed, so pointer-events do not hold it.
    button.focus();
    fireEvent.click(button);
    expect(apply).toHaveBeenCalledTimes(1);
    await act(() => {
      // The clock still stands at the moment of the push, so Escape closes the sheet within the
      // tap delay.
      fireEvent(routeElement('/documents')!, new Event('cancel', { cancelable: true }));
    });
    expect(navigator.top?.settings.name).toBe('/review');
  });
});

describe('a sheet whose view is gone', () => {
  const onDialog = (dialog: Element) => dialog;
  const onBarrier = (dialog: Element) => dialog.querySelector('.route__barrier')!;
  // A row gives the name for the test's title, the element the event goes to and a function that
  // makes it. The key and the click bubble, as real ones do, so a listener on the dialog hears
  // them from elements inside it as well.
  const lateEvents: ReadonlyArray<readonly [string, (dialog: Element) => Element, () => Event]> = [
    ['close', onDialog, () => new Event('close')],
    ['cancel', onDialog, () => new Event('cancel', { cancelable: true })],
    ['Tab', onDialog, () => new KeyboardEvent('keydown', { key: 'Tab', bubbles: true })],
    ['barrier click', onBarrier, () => new MouseEvent('click', { bubbles: true })],
  ];

  it.each(lateEvents)('ignores a late %s', async (_, target, event) => {
    const navigator = await shown('/review');
    await act(() => {
      navigator.push(sheetWith('/documents'));
    });
    // Taken while the sheet is mounted: after the cleanup a lookup by name finds nothing, but the
    // detached element can still be sent events.
    const dialog = routeElement('/documents')!;
    // The module starts again: the whole view goes, the navigator is left as it was.
    cleanup();
    expect(() => target(dialog).dispatchEvent(event())).not.toThrow();
    // The sheet must still be on the stack: an event from a view that is gone may not pop a route
    // of a navigator that lives on.
    expect(navigator.stack.map((route) => route.settings.name)).toEqual(['/review', '/documents']);
  });

  it('runs no timer of its own after unmount', async () => {
    // With reduced motion there is no transition to wait for, which leaves the tap delay as the
    // timer to watch.
    play('reduced motion');
    const navigator = await shown('/review');
    await act(() => {
      navigator.push(sheetWith('/documents'));
    });
    const dialog = routeElement('/documents')!;
    cleanup();
    vi.advanceTimersByTime(1000);
    // The tap delay would have ended on the detached dialog.
    expect(dialog.hasAttribute('data-ignores-taps')).toBe(true);
  });
});

describe('the focus around sheets', () => {
  // The body's text is that of the whole document, so a lost focus is reported by a short name
  // instead.
  const nameOf = (element: Element | null) =>
    element === document.body ? '<body>' : element?.textContent;

  /** Focuses the control a sheet opens from and names the route to pop back to. */
  type Opener = (navigator: Navigator) => Promise<readonly [HTMLElement, string]>;
  // An opener returns the control that must get the focus back and the route that must stay. The
  // second one opens a sheet first and looks for Apply only inside it, so the control belongs to
  // the sheet that stays.
  const openers: ReadonlyArray<readonly [string, Opener]> = [
    ['a page', async () => [screen.getByRole('button', { name: '/review next' }), '/review']],
    [
      'a sheet that stays',
      async (navigator) => {
        await act(() => {
          navigator.push(sheetWith('/documents'));
        });
        await settle();
        return [
          within(routeElement('/documents')!).getByRole('button', { name: 'Apply' }),
          '/documents',
        ];
      },
    ],
  ];

  // Two motions and two openers make four cases. The place comes before the motion in each row
  // because the title fills its placeholders in that order.
  it.each(
    motions.flatMap((motion) => openers.map(([from, open]) => [from, motion, open] as const)),
  )(
    'goes back to a control on %s after a sheet shown in place of the one it opened closes (%s)',
    async (_, motion, open) => {
      play(motion);
      const navigator = await shown('/review');
      const [opener, below] = await open(navigator);
      opener.focus();
      await act(() => {
        navigator.push(sheetWith('/loadingDialog'));
      });
      await settle();
      // The loading sheet goes and the result sheet comes in one act, so the second opens while
      // the focus is still tied to the first. The control to return to is the one the first sheet
      // was opened from, not one in the sheet that is leaving.
      await act(() => {
        navigator.popUntil(below);
        navigator.push(sheetWith('/reservationReviewResultDialog'));
      });
      await settle();
      const result = routeElement('/reservationReviewResultDialog')!;
      expect(result.contains(document.activeElement)).toBe(true);
      // The focus is moved onto a control of the result sheet, so the pop takes away the very
      // element that has it.
      within(result).getByRole('button', { name: 'Close' }).focus();
      await act(() => {
        navigator.pop();
      });
      await settle();
      expect(document.activeElement).toBe(opener);
    },
  );

  // A row holds a way to leave and the text of the element that must end up with the focus.
  // `popUntil` uncovers `/date`, whose button had the focus before `/time` came; the other way
  // shows a new `/details`, so its title gets it.
  const leaves: ReadonlyArray<readonly [string, (navigator: Navigator) => void, string]> = [
    ['popUntil the date step', (navigator) => navigator.popUntil('/date'), '/date next'],
    [
      'a new page in place of all above the date step',
      (navigator) => navigator.pushNamedAndRemoveUntil('/details', '/date'),
      '/details',
    ],
  ];

  it.each(
    motions.flatMap((motion) =>
      leaves.map(([how, leave, to]) => [how, motion, leave, to] as const),
    ),
  )(
    'lands on the top page after a sheet and pages go at once: %s (%s)',
    async (_, motion, leave, to) => {
      play(motion);
      const navigator = await shown('/date');
      // The focus is put on a control here and again on `/time`, so both pages have something to
      // give it back to when the routes above them go.
      screen.getByRole('button', { name: '/date next' }).focus();
      await act(() => {
        navigator.pushNamed('/time');
      });
      await settle();
      screen.getByRole('button', { name: '/time next' }).focus();
      await act(() => {
        navigator.pushNamed('/review');
      });
      await settle();
      await act(() => {
        navigator.push(sheetWith('/reservationReviewResultDialog'));
      });
      await settle();
      screen.getByRole('button', { name: 'Apply' }).focus();
      // The sheet, `/review` and `/time` go in one change. The focus must not stop at a control of
      // a page that is leaving too, such as the button on `/time`.
      await act(() => leave(navigator));
      await settle();
      expect(nameOf(document.activeElement)).toBe(to);
    },
  );
});
