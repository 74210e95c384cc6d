// @vitest-environment happy-dom
import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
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

  it('is required by useAppLocalizations', () => {
    expect(() => render(<NextLabel />)).toThrow('outside an L10nProvider');
  });
});
