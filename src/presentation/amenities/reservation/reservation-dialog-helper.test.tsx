// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '#/gen-l10n/app-localizations';
import { L10nProvider } from '#/gen-l10n/l10n-context';
import { Navigator } from '#/platform/navigator/navigator';
import { NavigatorView } from '#/platform/navigator/navigator-view';
import { ReservationDialogHelper } from './reservation-dialog-helper';

afterEach(cleanup);

/**
 * Builds a real navigator three pages deep with the dialog on top, so the tests can read from its
 * stack what each button closes.
 */
async function flowWithDialog() {
  // The factory turns a pushed name into a bare page, since these tests compare route names and
  // need none of the real screens.
  const navigator = new Navigator(
    (settings) => ({
      kind: 'page',
      settings,
      transition: { kind: 'fadeUpwards' },
      build: () => <h1>{settings.name}</h1>,
      dispose: vi.fn(),
    }),
    vi.fn(),
  );
  render(
    <L10nProvider locale={{ languageCode: 'en' }}>
      <NavigatorView navigator={navigator} />
    </L10nProvider>,
  );
  // Awaiting `act` flushes the renders the pushes cause, so the dialog can be queried once this
  // helper resolves.
  await act(() => {
    navigator.pushNamed('/amenityDetails');
    navigator.pushNamed('/reservationSelectDate');
    navigator.pushNamed('/reservationSelectTime');
    ReservationDialogHelper.showDiscardAmenityReservationDialog(
      navigator,
      AppLocalizations.delegate.load({ languageCode: 'en' }),
    );
  });
  return navigator;
}

/**
 * Listed from bottom to top, so `at(-1)` is the route in front.
 */
const names = (navigator: Navigator) => navigator.stack.map((route) => route.settings.name);

describe('the discard dialog', () => {
  it('asks before it discards the flow', async () => {
    const navigator = await flowWithDialog();
    expect(names(navigator).at(-1)).toBe('/cancellationDialog');
    expect(
      screen.getByText('Are you sure you want to exit without completing the amenity reservation?'),
    ).toBeTruthy();
    expect(screen.getByText('This will result in losing all your progress.')).toBeTruthy();
  });

  it('leaves every step of the flow on "Exit", back to the details screen', async () => {
    const navigator = await flowWithDialog();
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Exit' }));
    });
    // "Exit" pops until the named route: the dialog, the time step and the date step go, and one
    // of four routes stays.
    expect(names(navigator)).toEqual(['/amenityDetails']);
  });

  it('closes only itself on "Cancel"', async () => {
    const navigator = await flowWithDialog();
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    });
    // "Cancel" pops until a route is not the dialog, which stops after one pop and leaves three of
    // the four routes.
    expect(names(navigator)).toEqual([
      '/amenityDetails',
      '/reservationSelectDate',
      '/reservationSelectTime',
    ]);
  });
});
