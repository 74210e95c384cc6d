// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '#/testing/settle';
import { L10nProvider, useAppLocalizations } from './l10n-context';
import { localeFromTag } from './locale';

afterEach(cleanup);

function NextLabel() {
  const l10n = useAppLocalizations();
  return <button type="button">{l10n.selectDateNext}</button>;
}

describe('L10nProvider', () => {
  // Both catalogs must be loaded before this test runs, as each text is read right after its
  // render with no wait.
  it('gives the catalog of the locale in force and follows a change of locale', () => {
    const { rerender } = render(
      <L10nProvider locale={localeFromTag('fr-CA')}>
        <NextLabel />
      </L10nProvider>,
    );
    expect(screen.getByRole('button').textContent).toBe('Suivant');

    rerender(
      <L10nProvider locale={localeFromTag('es-MX')}>
        <NextLabel />
      </L10nProvider>,
    );
    expect(screen.getByRole('button').textContent).toBe('Siguiente');
  });

  it('shows English until the catalog of a language not loaded yet is there', async () => {
    // A page that has loaded no catalog but the English one yet.
    vi.resetModules();
    // This new module instance has its own context object, so the provider and the hook must both
    // come from `fresh`; the hook imported at the top would not see this provider and would throw.
    const fresh = await import('./l10n-context');
    function Title() {
      return <h1>{fresh.useAppLocalizations().amenityDetailsTitle}</h1>;
    }

    render(
      <fresh.L10nProvider locale={localeFromTag('de')}>
        <Title />
      </fresh.L10nProvider>,
    );
    // No catalog was in force before this first render, so the provider has no earlier texts to
    // keep and falls back to English.
    expect(screen.getByRole('heading').textContent).toBe('Amenity Details');

    await vi.waitFor(() =>
      expect(screen.getByRole('heading').textContent).toBe('Ausstattungsdetails'),
    );
  });

  it('keeps the texts in force until the catalog of the new language is in, then redraws its dates too', async () => {
    // A page that has loaded the English catalog only; the German one is held.
    vi.resetModules();
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // `vi.doMock` is not hoisted, so it has to run before the import below. The factory waits on
    // `held`, which keeps the German catalog pending until `release()` is called.
    vi.doMock('./app-localizations-de', async (original) => {
      await held;
      return original();
    });
    const fresh = await import('./l10n-context');
    const { formatDateText } = await import('#/platform/date-format');
    const january = { year: 2027, month: 1, day: 4, dayOfWeek: 1, hour: 10, minute: 0 };
    function Header() {
      // The date is formatted with the name of the catalog shown, not of the locale asked for, so
      // title and date change language together.
      const l10n = fresh.useAppLocalizations();
      return (
        <h1>
          {l10n.selectDateTitle} {formatDateText(january, 'monthYear', l10n.localeName)}
        </h1>
      );
    }
    const shown = (locale: string) => (
      <fresh.L10nProvider locale={localeFromTag(locale)}>
        <Header />
      </fresh.L10nProvider>
    );
    const { rerender } = render(shown('en-US'));
    const heading = () => screen.getByRole('heading').textContent;
    expect(heading()).toBe('Select Date Jan 2027');

    rerender(shown('de-DE'));
    await settle();
    // German is asked for but still pending, so the provider keeps the catalog it showed last.
    expect(heading()).toBe('Select Date Jan 2027');

    release();
    await vi.waitFor(() => expect(heading()).toBe('Datum auswählen Jan. 2027'));
    // `vi.resetModules` leaves registered mocks in place, so this one has to be removed by name.
    vi.doUnmock('./app-localizations-de');
  });

  it('is required by useAppLocalizations', () => {
    expect(() => render(<NextLabel />)).toThrow('outside an L10nProvider');
  });
});
