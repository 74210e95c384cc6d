import { render } from 'preact';
import { useEffect, useLayoutEffect, useMemo } from 'preact/hooks';
import { AppLocalizations } from './gen-l10n/app-localizations';
import { L10nProvider } from './gen-l10n/l10n-context';
import { languageTag } from './gen-l10n/locale';
import { resolveLocale } from './gen-l10n/resolve-locale';
import type { ThemeMode } from './launch/theme-mode';
import { useDeviceLocales, useSystemBrightness } from './platform/device-settings';
import { holdImages } from './platform/held-images';
import { HistorySync } from './platform/navigator/history-sync';
import { NavigatorView } from './platform/navigator/navigator-view';
import { PAGE_RETURNED } from './platform/navigator/route';
import { watchPageReturn } from './platform/page-return';
import { AppIcons } from './presentation/theme/app-icons';
import type { Brightness } from './presentation/theme/app-theme';
import { ThemeRoot } from './presentation/theme/theme-context';
import { createNavigator } from './route/create-navigator';
import type { RouteDependencies } from './route/route-generator';

/** The root of the module's user interface; holds the launch values for the module's whole life. */
export class App {
  static readonly supportedLocales = AppLocalizations.supportedLocales;

  constructor(
    readonly amenityId: string,
    readonly tenantId: string,
    readonly themeMode: ThemeMode,
  ) {}
}

/** The brightness of the theme in force: fixed by the mode, or the device's while it follows it. */
function useBrightness(mode: ThemeMode): Brightness {
  const system = useSystemBrightness();
  return mode === 'system' ? system : mode;
}

export interface AppShellProps {
  readonly app: App;
  /** What the route table gives the screens' state holders: made once per start. */
  readonly dependencies: RouteDependencies;
}

/**
 * The application shell: the theme chosen by the mode, the catalogs of the device's language,
 * and one navigator whose routes the route table builds, starting on the details screen.
 */
export function AppShell({ app, dependencies }: AppShellProps) {
  const brightness = useBrightness(app.themeMode);
  const locale = resolveLocale(useDeviceLocales());
  const navigator = useMemo(() => createNavigator(app, dependencies), [app, dependencies]);

  useEffect(() => {
    const history = new HistorySync(navigator, window.history, window);
    // Back from a while in the background, the step in sight shows the calendar as it is now.
    const stopWatching = watchPageReturn(() => navigator.tellPageInSight(PAGE_RETURNED));
    return () => {
      stopWatching();
      history.dispose();
      navigator.dispose();
    };
  }, [navigator]);

  useEffect(() => {
    document.documentElement.lang = languageTag(locale);
  }, [locale]);

  // Every screen's bar leads out by these, also one drawn after the network has gone (a step
  // whose code could not load offline). Asked for with the first frame, which may already be the
  // details screen's.
  useLayoutEffect(() => holdImages([AppIcons.arrowLeft, AppIcons.close]), []);

  return (
    <ThemeRoot brightness={brightness}>
      <L10nProvider locale={locale}>
        <NavigatorView navigator={navigator} />
      </L10nProvider>
    </ThemeRoot>
  );
}

export function startUserInterface(
  app: App,
  dependencies: RouteDependencies,
  container: Element,
): void {
  render(<AppShell app={app} dependencies={dependencies} />, container);
}

/** Removes the module's screens, releasing every route and the shell's listeners. */
export function stopUserInterface(container: Element): void {
  render(null, container);
}
