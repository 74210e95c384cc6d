import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useRerenderOn } from '../bloc/use-rerender-on';
import { memo } from '../memo';
import { afterNextPaint, inNextTask } from './after-paint';
import { playPage } from './motion';
import type { Navigator, RouteEntry } from './navigator';
import { NavigatorContext } from './navigator-context';
import type { PageRoute } from './route';
import { SheetHost } from './sheet-host';
import { ignoreTaps } from './tap-delay';
import './navigator.css';

const TITLE = '[data-route-title]';

/** Focus goes to the screen's title, or to the screen itself while it has none. */
function focusTitle(page: HTMLElement): void {
  const title = page.querySelector<HTMLElement>(TITLE);
  (title ?? page).focus({ preventScroll: true });
}

/**
 * Ends at once the finite animations and transitions in a page that is no longer drawn: skipped by
 * rendering, they would otherwise stand still until the page shows again.
 */
function endAnimations(page: HTMLElement): void {
  if (typeof page.getAnimations !== 'function') return;
  for (const animation of page.getAnimations({ subtree: true })) {
    if (animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY) {
      animation.finish();
    }
  }
}

interface PageHostProps {
  readonly navigator: Navigator;
  readonly entry: RouteEntry;
  /** The top page of the stack: the one that takes input. */
  readonly isTop: boolean;
  /** The top page with no sheet shown: a modal dialog makes it inert, so it can take the focus. */
  readonly takesFocus: boolean;
  /** A page above has come in completely, so this one need not be drawn. */
  readonly covered: boolean;
}

/**
 * One page of the stack. It renders again only when its own props change, and its content is
 * built once: a page below the top one is not drawn again on every push and pop above it.
 */
const PageHost = memo(function PageHost({
  navigator,
  entry,
  isTop,
  takesFocus,
  covered,
}: PageHostProps) {
  const ref = useRef<HTMLDivElement>(null);
  const lastFocus = useRef<HTMLElement | null>(null);
  const route = entry.route as PageRoute;
  // A pushed page with a preview shows it in the task that pushed it, and its content in the
  // next, so a tap's own task stays short. A page that leaves before then is never built.
  const [built, setBuilt] = useState(() => !entry.animateIn || route.preview === undefined);
  const content = useMemo(() => (built ? route.build() : route.preview?.()), [route, built]);

  useLayoutEffect(() => {
    if (built || entry.exiting) return;
    return inNextTask(() => setBuilt(true));
  }, [built, entry.exiting]);

  // A page pushed over another takes taps once it has come in, and not before `TAP_DELAY_MS`.
  useLayoutEffect(() => {
    const page = ref.current!;
    if (!entry.animateIn) return;
    const entrance = playPage(page, route.transition, 'in');
    void entrance.then(() => navigator.entered(entry.key));
    return ignoreTaps(page, entrance);
  }, []);

  useLayoutEffect(() => {
    if (!entry.exiting || entry.silent) return;
    void playPage(ref.current!, route.transition, 'out').then(() => navigator.removed(entry.key));
  }, [entry.exiting]);

  useLayoutEffect(() => {
    if (covered) endAnimations(ref.current!);
  }, [covered]);

  // Once it can take it, the top page gets the focus back where it was, or on its title when it
  // is new; a sheet that closed may have given it back already. Focusing reads the layout, so it
  // waits until the page's first frame with its content is painted rather than forcing that
  // layout in the task that drew it.
  useLayoutEffect(() => {
    if (!takesFocus || !built) return;
    return afterNextPaint(() => {
      const page = ref.current;
      if (page === null || page.contains(document.activeElement)) return;
      const previous = lastFocus.current;
      if (previous?.isConnected && page.contains(previous)) previous.focus({ preventScroll: true });
      else focusTitle(page);
    });
  }, [takesFocus, built]);

  return (
    <div
      ref={ref}
      class={`route route--page${covered ? ' route--covered' : ''}`}
      data-route={route.settings.name}
      tabIndex={-1}
      inert={!isTop}
      onFocusIn={(event) => {
        if (event.target instanceof HTMLElement) lastFocus.current = event.target;
      }}
    >
      {content}
    </div>
  );
});

/**
 * Draws the navigator's stack: every page mounted, sheets as modal dialogs above them.
 *
 * A pushed page with a preview shows it first and its content in the next task.
 * Focus: a new page starts on its title; a page that is top again gets it back on the control
 * that last had it there (both once the page's first frame with its content is painted); a page
 * under a sheet (leaving ones too) waits until no sheet is shown.
 * A sheet keeps the focus inside until it closes, then gives it back to the control that opened
 * it or, when that has gone or is inert, to wherever the sheet that control was in gives it back,
 * else the top page takes it as above. A sheet takes keys at once and pointers only
 * `TAP_DELAY_MS` after it appears; a pushed page likewise, and not before its entrance has ended.
 * Nothing a dialog receives after unmount reaches the navigator.
 */
export function NavigatorView({ navigator }: { readonly navigator: Navigator }) {
  useRerenderOn((listener) => navigator.subscribe(listener), navigator);

  const entries = navigator.visibleEntries;
  const live = entries.filter((entry) => !entry.exiting);
  const topPage = live.filter((entry) => entry.route.kind === 'page').at(-1);
  const topSheet = live.at(-1);
  const sheetShown = entries.some((entry) => entry.route.kind === 'sheet');
  const coveredBelow = (index: number) =>
    entries
      .slice(index + 1)
      .some((above) => above.route.kind === 'page' && above.entered && !above.exiting);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div class="navigator">
        {entries.map((entry, index) =>
          entry.route.kind === 'page' ? (
            <PageHost
              key={entry.key}
              navigator={navigator}
              entry={entry}
              isTop={entry === topPage}
              takesFocus={entry === topPage && !sheetShown}
              covered={coveredBelow(index)}
            />
          ) : (
            <SheetHost
              key={entry.key}
              navigator={navigator}
              entry={entry}
              isTop={entry === topSheet}
            />
          ),
        )}
      </div>
    </NavigatorContext.Provider>
  );
}
