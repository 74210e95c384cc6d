import { render } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { L10nProvider } from '#/gen-l10n/l10n-context';
import { localeFromTag } from '#/gen-l10n/locale';
import type { Navigator } from '#/platform/navigator/navigator';
import { NavigatorContext } from '#/platform/navigator/navigator-context';
import type { Brightness } from '#/presentation/theme/app-theme';
import { ThemeRoot } from '#/presentation/theme/theme-context';

export interface ShellOptions {
  /** A BCP 47 tag; English by default. */
  readonly locale?: string;
  readonly brightness?: Brightness;
  readonly navigator?: Navigator;
}

/** Renders a component as the application shell would: under a theme, a catalog and a navigator. */
export function renderInShell(ui: ComponentChildren, options: ShellOptions = {}) {
  const content =
    options.navigator === undefined ? (
      ui
    ) : (
      <NavigatorContext.Provider value={options.navigator}>{ui}</NavigatorContext.Provider>
    );
  return render(
    <ThemeRoot brightness={options.brightness ?? 'light'}>
      <L10nProvider locale={localeFromTag(options.locale ?? 'en')}>{content}</L10nProvider>
    </ThemeRoot>,
  );
}
