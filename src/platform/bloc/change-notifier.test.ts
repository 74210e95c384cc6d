/*
 * Checks the order in which ChangeNotifier runs its listeners and what happens when the list
 * changes, a listener throws or the notifier is disposed, including from inside a notification.
 * Everything runs synchronously, so assertions follow the calls directly. Each test gets its own
 * recorder, whose listeners append their names to one shared list that shows who ran and in what
 * order.
 */
import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '../debug-log';
import { ChangeNotifier } from './change-notifier';

/**
 * Every `listener(name)` call makes a new function, so a test that removes a listener must keep
 * the one it added; asking for the same name again would match nothing.
 */
function recorder() {
  const calls: string[] = [];
  return { calls, listener: (name: string) => () => calls.push(name) };
}

describe('ChangeNotifier', () => {
  it('notifies its listeners in the order added, until they are removed', () => {
    const notifier = new ChangeNotifier();
    const { calls, listener } = recorder();
    const a = listener('a');
    const b = listener('b');
    notifier.addListener(a);
    notifier.addListener(b);

    notifier.notifyListeners();
    notifier.removeListener(a);
    notifier.notifyListeners();

    expect(calls).toEqual(['a', 'b', 'b']);
    expect(notifier.hasListeners).toBe(true);
  });

  it('runs a listener added twice twice, and removal takes one registration', () => {
    const notifier = new ChangeNotifier();
    const { calls, listener } = recorder();
    const a = listener('a');
    notifier.addListener(a);
    notifier.addListener(a);

    notifier.notifyListeners();
    notifier.removeListener(a);
    notifier.notifyListeners();

    expect(calls).toEqual(['a', 'a', 'a']);
  });

  it('skips a listener removed during a notification and defers one added during it', () => {
    const notifier = new ChangeNotifier();
    const { calls, listener } = recorder();
    const late = listener('late');
    const second = listener('second');
    notifier.addListener(() => {
      calls.push('first');
      notifier.removeListener(second);
      // Adding and removing replace the notifier's array, so the running loop still walks the old
      // one: `second` is skipped by a membership check, and `late` isn't in it.
      notifier.addListener(late);
    });
    notifier.addListener(second);

    notifier.notifyListeners();

    expect(calls).toEqual(['first']);
    // This round adds `late` once more, but again after the loop took its array, so it runs once
    // here although two registrations now exist.
    notifier.notifyListeners();
    expect(calls).toEqual(['first', 'first', 'late']);
  });

  it('logs a listener that throws and still runs the others', () => {
    const notifier = new ChangeNotifier();
    const { calls, listener } = recorder();
    const log = captureDebugLog();
    notifier.addListener(() => {
      throw new Error('boom');
    });
    notifier.addListener(listener('after'));

    notifier.notifyListeners();
    log.stop();

    expect(calls).toEqual(['after']);
    expect(log.lines).toEqual(["Can't notify listener: Error: boom"]);
  });

  it('after dispose drops its listeners, and notify and add do nothing and raise nothing', () => {
    const notifier = new ChangeNotifier();
    const { calls, listener } = recorder();
    notifier.addListener(listener('before'));

    notifier.dispose();
    notifier.addListener(listener('after'));

    expect(() => notifier.notifyListeners()).not.toThrow();
    expect(() => notifier.dispose()).not.toThrow();
    expect(calls).toEqual([]);
    expect(notifier.hasListeners).toBe(false);
    expect(notifier.isDisposed).toBe(true);
  });

  it('stops a notification under way when a listener disposes the notifier', () => {
    const notifier = new ChangeNotifier();
    const { calls, listener } = recorder();
    notifier.addListener(() => notifier.dispose());
    notifier.addListener(listener('after dispose'));

    notifier.notifyListeners();

    expect(calls).toEqual([]);
  });
});
