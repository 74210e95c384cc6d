// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { Chunk } from '#/platform/navigator/chunk';
import { deferred } from '#/testing/deferred';
import { renderInShell } from '#/testing/render-in-shell';
import { settle } from '#/testing/settle';
import { DeferredScreen } from './deferred-screen';

// Unmounts what a test rendered, so the next test's queries find only its own screen.
afterEach(cleanup);

describe('DeferredScreen', () => {
  it('shows progress until its code is here, then the screen', async () => {
    // The promise stays pending until the test settles it, which holds the screen in its loading
    // state for as long as needed.
    const code = deferred<{ readonly title: string }>();
    const chunk = new Chunk(() => code.promise);
    renderInShell(<DeferredScreen chunk={chunk} ready={(module) => <h1>{module.title}</h1>} />);
    expect(screen.getByRole('status')).toBeTruthy();
    // The load's callback sets state after the promise resolves, so the test waits inside `act`
    // until the new render is done.
    await act(async () => {
      code.resolve({ title: 'Select Date' });
      await settle();
    });
    expect(screen.getByRole('heading').textContent).toBe('Select Date');
    // The chunk keeps the module, so a screen mounted later starts with it and skips the progress.
    expect(chunk.loaded).toEqual({ title: 'Select Date' });
  });

  it('keeps its top bar above the progress and the error, so neither is a dead end', async () => {
    const code = deferred<{ readonly title: string }>();
    const chunk = new Chunk(() => code.promise);
    renderInShell(
      <DeferredScreen
        chunk={chunk}
        appBar={<button type="button">Close</button>}
        ready={(module) => <h1>{module.title}</h1>}
      />,
    );
    expect(screen.getByRole('status')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    await act(async () => {
      code.reject(new Error('offline'));
      await settle();
    });
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('offers to try again when the code cannot be loaded, and loads it anew', async () => {
    const attempts = [
      deferred<{ readonly title: string }>(),
      deferred<{ readonly title: string }>(),
    ];
    let calls = 0;
    // Each call of the loader takes the next promise; a third call would find none and throw.
    const chunk = new Chunk(() => attempts[calls++]!.promise);
    renderInShell(<DeferredScreen chunk={chunk} ready={(module) => <h1>{module.title}</h1>} />);
    await act(async () => {
      attempts[0]!.reject(new Error('offline'));
      await settle();
    });
    // The click clears the error and raises the attempt count, which runs the loading effect
    // again.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {
      attempts[1]!.resolve({ title: 'Select Time' });
      await settle();
    });
    expect(screen.getByRole('heading').textContent).toBe('Select Time');
    // Two calls show that the chunk did not hold on to the failed promise and hand it out again.
    expect(calls).toBe(2);
  });
});
