// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeModuleDependencies } from '#/launch/module-dependencies';
import { App, AppShell } from './app';
import type { ThemeMode } from './launch/theme-mode';
import { januaryClock } from './testing/clocks';
import { RecordingAnalytics } from './testing/recording-analytics';
import { RecordingLinks } from './testing/recording-links';
import { RecordingNavigation } from './testing/recording-navigation';
import { ScriptedAmenityRepository } from './testing/scripted-amenity-repository';

// The shell is unmounted while the stubs are still in place; then they are removed, so one case's
// device settings do not reach the next.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** A device whose dark setting the test can change while the module is shown. */
function deviceInDarkMode(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    // A getter, so the same query object gives the new value once `switchTo` has reassigned
    // `dark`.
    get matches() {
      return dark;
    },
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  // Only the colour scheme query can change; any other never matches and ignores its listeners.
  vi.stubGlobal('matchMedia', (text: string) =>
    text.includes('prefers-color-scheme')
      ? query
      : { matches: false, addEventListener() {}, removeEventListener() {} },
  );
  return {
    switchTo(next: boolean) {
      // Changed before the listeners run, so one that reads `matches` sees the new setting.
      dark = next;
      for (const listener of listeners) listener();
    },
  };
}

function shellWith(themeMode: ThemeMode) {
  const repository = new ScriptedAmenityRepository();
  const dependencies = makeModuleDependencies(() => repository, {
    clock: januaryClock,
    analytics: new RecordingAnalytics(),
    navigation: new RecordingNavigation(),
    links: new RecordingLinks(),
  });
  render(
    <AppShell app={new App('amenity-1', 'tenant-1', themeMode)} dependencies={dependencies} />,
  );
  // Returns a reader rather than a value, so each call finds the theme shown at that moment.
  return () => document.querySelector('.module-root')?.getAttribute('data-theme');
}

describe('the application shell', () => {
  it('follows the device into dark mode and back while a screen is shown', async () => {
    const device = deviceInDarkMode(false);
    const theme = shellWith('system');
    expect(theme()).toBe('light');
    await act(() => device.switchTo(true));
    expect(theme()).toBe('dark');
    await act(() => device.switchTo(false));
    expect(theme()).toBe('light');
  });

  it.each([
    ['light', true, 'light'],
    ['dark', false, 'dark'],
  ] as const)('keeps the %s theme whatever the device is set to', async (mode, dark, shown) => {
    // The device starts on the setting opposite to the mode and then switches, so the fixed theme
    // is checked against both.
    const device = deviceInDarkMode(dark);
    const theme = shellWith(mode);
    expect(theme()).toBe(shown);
    await act(() => device.switchTo(!dark));
    expect(theme()).toBe(shown);
  });

  // `pt-BR` has no catalog, so `es-MX` is taken by its language as `es`; `pt-PT` alone falls back
  // to `en`; `fr-CA` wins over the later `en-US`.
  it.each([
    [['pt-BR', 'es-MX'], 'es'],
    [['pt-PT'], 'en'],
    [['fr-CA', 'en-US'], 'fr'],
  ])('speaks the first supported language of %j', async (languages, tag) => {
    deviceInDarkMode(false);
    vi.stubGlobal('navigator', { ...navigator, languages, language: languages[0] });
    shellWith('light');
    // The shell sets the document's language in an effect; the empty `act` lets pending effects
    // run before it is read.
    await act(() => {});
    expect(document.documentElement.lang).toBe(tag);
  });

  it('lists its languages, English first', () => {
    expect(App.supportedLocales.map((locale) => locale.languageCode)).toEqual([
      'en',
      'es',
      'de',
      'fr',
    ]);
  });
});
