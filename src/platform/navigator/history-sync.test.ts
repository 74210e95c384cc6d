/*
 * Runs `HistorySync` against a real `Navigator` and a fake session history, and checks that the
 * history index follows the stack. The fake is both the history and the event target. Its `go`
 * only queues a traversal, which `settle` delivers as a popstate event, while `move` is a step
 * made by the resident. Index 0 is the entry the module started on, so a stack of two routes rests
 * at index 2.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type HistoryLike, HistorySync } from './history-sync';
import { Navigator } from './navigator';
import type { Route } from './route';

/** A session history whose traversals report back later, as a browser's do. */
class FakeHistory extends EventTarget implements HistoryLike {
  entries: unknown[] = [null];
  index = 0;
  pending: number[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(data: unknown): void {
    // A push drops whatever lay ahead, as in a browser: at index 1 of [a, b, c], pushing d leaves
    // [a, b, d] and index 2.
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }

  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }

  go(delta: number): void {
    this.pending.push(delta);
  }

  /** Delivers the traversals asked for. */
  settle(): void {
    // The queue is emptied before the first delivery, so a `go` called from a popstate handler
    // waits for the next `settle`.
    for (const delta of this.pending.splice(0)) this.move(delta);
  }

  /** The resident's own back or forward. */
  move(delta: number): void {
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    const event = new Event('popstate') as PopStateEvent;
    // A plain Event carries no state, and the sync reads the depth it landed on from there.
    Object.defineProperty(event, 'state', { value: this.state });
    this.dispatchEvent(event);
  }

  get depth(): number {
    return this.index;
  }
}

const page = (name: string): Route => ({
  kind: 'page',
  settings: { name },
  transition: { kind: 'fadeUpwards' },
  build: () => null,
});
const loading: Route = {
  kind: 'sheet',
  settings: { name: '/loadingDialog' },
  dismissible: false,
  build: () => null,
};

let history: FakeHistory;
let navigator: Navigator;
let onLeave: ReturnType<typeof vi.fn<() => void>>;
let sync: HistorySync;
const names = () => navigator.stack.map((route) => route.settings.name);

beforeEach(() => {
  history = new FakeHistory();
  onLeave = vi.fn<() => void>();
  navigator = new Navigator((settings) => page(settings.name), onLeave);
  // The bottom route is there before the sync starts, so the constructor pushes its entry and the
  // index begins at 1.
  navigator.pushNamed('/details');
  sync = new HistorySync(navigator, history, history);
});

afterEach(() => sync.dispose());

describe('HistorySync', () => {
  it('keeps one entry per route above the entry the module started on', () => {
    expect(history.depth).toBe(1);
    navigator.pushNamed('/date');
    navigator.pushNamed('/time');
    expect(history.depth).toBe(3);
    navigator.popUntil('/details');
    history.settle();
    expect(history.depth).toBe(1);
    navigator.pushNamed('/date');
    expect(history.depth).toBe(2);
  });

  it('turns each back step into one back request', () => {
    navigator.pushNamed('/date');
    navigator.pushNamed('/time');
    history.move(-1);
    expect(names()).toEqual(['/details', '/date']);
    history.move(-1);
    expect(names()).toEqual(['/details']);
    expect(history.depth).toBe(1);
  });

  it('asks to leave on a back from the bottom route, and stays ready for the next one', () => {
    history.move(-1);
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/details']);
    // The back went to index 0, and the sync pushed the bottom route's entry again at once.
    expect(history.depth).toBe(1);
    history.move(-1);
    expect(onLeave).toHaveBeenCalledTimes(2);
  });

  it('keeps a sheet that cannot be dismissed, and its entry', () => {
    navigator.pushNamed('/review');
    navigator.push(loading);
    history.move(-1);
    expect(names()).toEqual(['/details', '/review', '/loadingDialog']);
    expect(history.depth).toBe(3);
  });

  it('takes back a step forward, since popped routes are gone', () => {
    navigator.pushNamed('/date');
    navigator.pop();
    history.settle();
    history.move(1);
    // The step landed on the popped page's old entry; the traversal that undoes it is queued until
    // `settle`.
    expect(history.depth).toBe(2);
    history.settle();
    expect(history.depth).toBe(1);
    expect(names()).toEqual(['/details']);
  });

  it('waits for a traversal before it adds entries', () => {
    navigator.pushNamed('/date');
    navigator.pushNamed('/time');
    navigator.pushNamedAndRemoveUntil('/date-again', '/details');
    history.settle();
    expect(history.depth).toBe(2);
    navigator.popUntil('/details');
    navigator.pushNamed('/date');
    // The pop has queued a traversal, so the new page's entry is held back and the index has not
    // moved yet.
    expect(history.depth).toBe(2);
    history.settle();
    expect(history.depth).toBe(2);
    expect(history.entries).toHaveLength(3);
  });
});
