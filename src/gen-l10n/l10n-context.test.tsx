// @vitest-environment happy-dom
import { render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { L10nProvider, useAppLocalizations } from './l10n-context';
import { localeFromTag } from './locale';

function NextLabel() {
  const l10n = useAppLocalizations();
  return <button type="button">{l10n.selectDateNext}</button>;
}

describe('L10nProvider', () => {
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
    const fresh = await import('./l10n-context');
    function Title() {
      return <h1>{fresh.useAppLocalizations().amenityDetailsTitle}</h1>;
    }

    render(
      <fresh.L10nProvider locale={localeFromTag('de')}>
        <Title />
      </fresh.L10nProvider>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Amenity Details');

    await vi.waitFor(() =>
      expect(screen.getByRole('heading').textContent).toBe('Ausstattungsdetails'),
    );
  });

  it('is required by useAppLocalizations', () => {
    expect(() => render(<NextLabel />)).toThrow('outside an L10nProvider');
  });
});
