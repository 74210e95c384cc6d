// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { render as preactRender } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change-notifier';
import { useChangeNotifier } from './use-change-notifier';

/**
 * A small concrete notifier, so the tests run the hook against real listener bookkeeping instead
 * of a mock.
 */
class Counter extends ChangeNotifier {
  count = 0;

  increment(): void {
    this.count += 1;
    // The count changes before listeners run, so the render a notification causes reads the new
    // value.
    this.notifyListeners();
  }
}

function CountView({ counter }: { readonly counter: Counter }) {
  const { count } = useChangeNotifier(counter);
  return <p>count {count}</p>;
}

afterEach(cleanup);

describe('useChangeNotifier', () => {
  it('re-renders on each notification', () => {
    const counter = new Counter();
    render(<CountView counter={counter} />);
    expect(screen.getByText('count 0')).toBeTruthy();

    act(() => counter.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    act(() => counter.increment());
    expect(screen.getByText('count 2')).toBeTruthy();
  });

  it('catches a notification sent right after the first render', async () => {
    const counter = new Counter();
    // A load started while rendering may finish in the next microtask, before passive effects
    // would run; a plain render (no act) keeps effects on their real schedule.
    function Starter() {
      void Promise.resolve().then(() => {
        // The check keeps the count at 1 even if `Starter` renders again and queues a second
        // microtask.
        if (counter.count === 0) counter.increment();
      });
      return <CountView counter={counter} />;
    }
    const container = document.createElement('div');
    document.body.append(container);
    preactRender(<Starter />, container);

    // Polling is needed because the re-render comes on its own schedule outside `act`. Had the
    // hook subscribed in a passive effect, the increment could run with no listener and the text
    // would stay at "count 0".
    await expect.poll(() => container.textContent).toBe('count 1');
    // This tree was mounted without the testing library, so `cleanup` does not know it and it is
    // unmounted by hand.
    preactRender(null, container);
    container.remove();
  });

  it('stops listening when unmounted and follows a new notifier', () => {
    const first = new Counter();
    const second = new Counter();
    const view = render(<CountView counter={first} />);

    view.rerender(<CountView counter={second} />);
    // The notifier is the effect's key, so changing it runs the old cleanup, which removes the
    // listener from `first`, before `second` gets one.
    expect(first.hasListeners).toBe(false);
    expect(second.hasListeners).toBe(true);

    view.unmount();
    expect(second.hasListeners).toBe(false);
  });
});
