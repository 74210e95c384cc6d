// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator-view';
import type { Route } from './route';

afterEach(cleanup);

const page = (name: string): Route => ({
  kind: 'page',
  settings: { name },
  transition: { kind: 'slide', from: { x: 1, y: 0 } },
  build: () => (
    <button type="button" data-route-title>
      {name}
    </button>
  ),
});

const sheet = (name: string, dismissible: boolean): Route => ({
  kind: 'sheet',
  settings: { name },
  dismissible,
  build: () => <p>{name}</p>,
});

async function shown(...names: string[]) {
  const navigator = new Navigator((settings) => page(settings.name), vi.fn());
  render(<NavigatorView navigator={navigator} />);
  await act(() => {
    for (const name of names) navigator.pushNamed(name);
  });
  return navigator;
}

const routeElement = (name: string) =>
  document.querySelector<HTMLElement>(`[data-route="${name}"]`);

describe('NavigatorView', () => {
  it('keeps every page mounted and lets only the top one take input', async () => {
    await shown('/details', '/date');
    expect(routeElement('/details')?.inert).toBe(true);
    expect(routeElement('/date')?.inert).toBe(false);
    expect(document.activeElement?.textContent).toBe('/date');
  });

  it('gives the focus back to the page below when the top one goes', async () => {
    const navigator = await shown('/details');
    const details = screen.getByRole('button', { name: '/details' });
    details.focus();
    await act(() => {
      navigator.pushNamed('/date');
    });
    await act(() => {
      navigator.pop();
    });
    // The exit takes its time before the page goes.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 450)));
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
      fireEvent(loading, new Event('cancel', { cancelable: true }));
    });
    expect(navigator.stack.map((route) => route.settings.name)).toEqual([
      '/review',
      '/loadingDialog',
    ]);

    await act(() => {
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
      fireEvent.click(document.querySelector('.route__barrier')!);
    });
    expect(navigator.top?.settings.name).toBe('/review');
  });
});

describe('a sheet', () => {
  const withControls = (name: string): Route => ({
    kind: 'sheet',
    settings: { name },
    dismissible: true,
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
    expect(fireEvent.keyDown(apply, { key: 'Tab' })).toBe(false);
    expect(document.activeElement).toBe(close);
    expect(fireEvent.keyDown(close, { key: 'Tab', shiftKey: true })).toBe(false);
    expect(document.activeElement).toBe(apply);
    // Where another control follows, the browser moves the focus as usual.
    close.focus();
    expect(fireEvent.keyDown(close, { key: 'Tab' })).toBe(true);
    const message = screen.getByText('/selectDurationDialog');
    message.focus();
    expect(fireEvent.keyDown(message, { key: 'Tab', shiftKey: true })).toBe(true);
    expect(dialog.contains(document.activeElement)).toBe(true);
  });
});
