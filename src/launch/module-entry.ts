import { App, startUserInterface, stopUserInterface } from '#/app';
import { AuthTokens } from '#/data/data-source/remote/auth-tokens';
import { EnvironmentData } from '#/data/data-source/remote/environment-data';
import { loadAppLocalizations } from '#/gen-l10n/app-localizations';
import { languageTag } from '#/gen-l10n/locale';
import { resolveLocale } from '#/gen-l10n/resolve-locale';
import { restrictConnections } from '#/platform/content-security';
import { deadline, type Wait } from '#/platform/deadline';
import { debugLog } from '#/platform/debug-log';
import { deviceLocales } from '#/platform/device-settings';
import { type KeyValueBox, openBox } from '#/platform/key-value-store';
import { markStarted } from '#/platform/start-marks';
import { yieldToMain } from '#/platform/yield-to-main';
import { startZoneCheck } from '#/platform/zone-check';
import { loadFirstScreenFonts } from '#/presentation/theme/first-screen-fonts';
import { AmenityHeadStart } from './amenity-head-start';
import type { LatestStart } from './latest-start';
import { decodeLaunchArgument } from './launch-argument';
import { apiBackend, makeModuleDependencies } from './module-dependencies';
import type { ThemeMode } from './theme-mode';

export const GRAPHQL_CACHE_BOX = 'graphqlClientStore';

/** How long the start waits for the resident's texts before it goes on without them. */
export const LANGUAGE_WAIT_MS = 3000;

/**
 * How long the shell waits for the launch amenity's answer: one that comes sooner is drawn in the
 * shell's first frame; a slower one finds the shell, and its bar to leave by, already there.
 */
export const FIRST_ANSWER_WAIT_MS = 100;

/** What every start of the page shares, made once where the page loads the module. */
export interface StartServices {
  /** The element the module is shown in. */
  readonly container: Element | null;
  readonly wait: Wait;
  /** A start that a newer one replaced while under way shows nothing. */
  readonly starts: LatestStart;
}

/**
 * The host's entry point. Decoding failures reject the returned promise (the host's report of
 * unhandled errors) before anything starts; `run` is started and not awaited.
 */
export async function moduleAmenity(
  launchTexts: readonly unknown[],
  services: StartServices,
): Promise<void> {
  markStarted();
  const config = decodeLaunchArgument(launchTexts);
  void run(
    config.amenityId,
    config.environmentData,
    config.tenantId,
    config.themeMode,
    config.authTokens,
    services,
  );
}

/** Stand-alone start for development, against the test backend named at build time. */
export async function main(services: StartServices): Promise<void> {
  const host = import.meta.env.VITE_TEST_BACKEND_HOST || 'localhost:8787';
  const environmentData = new EnvironmentData(`https://${host}/denizens/v1/graphql`, '', '');
  void run(
    'stg-amenity_space-3236',
    environmentData,
    'stg-tenant-175184',
    'system',
    new AuthTokens('', ''),
    services,
  );
}

/**
 * The common start sequence. The amenity's request leaves first, before anything that can wait;
 * the first screen's fonts, the zone check (in a worker where the page can start one), the cache
 * box, the resident's catalog and the shell are made while it is under way; the shell waits for
 * the check to pass, and `FIRST_ANSWER_WAIT_MS` at most for the answer. Opening the cache box or
 * checking the zone data may fail; the start then stops with that error, whatever the request
 * gave, and no screen is shown. The resident's texts are waited for
 * `LANGUAGE_WAIT_MS` at most. A newer start begun meanwhile replaces this one,
 * which then stops before its shell, failure or not. The objects of this start are made by
 * `makeModuleDependencies` and handed to the user interface.
 */
export async function run(
  amenityId: string,
  environmentData: EnvironmentData,
  tenantId: string,
  themeMode: ThemeMode,
  authTokens: AuthTokens,
  { container, wait, starts }: StartServices,
): Promise<void> {
  const turn = starts.begin();
  // A new start in the same page: the previous one's screens go at once, so no tap reaches them.
  if (container) stopUserInterface(container);
  if (!container) throw new Error('The page has no element with id "app" to show the module in');
  restrictConnections([environmentData.environmentUrl, environmentData.accountsUrl]);
  let openCacheBox: (box: Promise<KeyValueBox>) => void = () => {};
  const box = new Promise<KeyValueBox>((open) => {
    openCacheBox = open;
  });
  const dependencies = makeModuleDependencies(apiBackend(environmentData, authTokens, box), {
    wait,
  });
  // Sent in the microtasks that follow, before the next task begins.
  const repository = new AmenityHeadStart(dependencies.repository, amenityId, tenantId);
  try {
    await yieldToMain();
    // In a worker while the request is under way.
    const zoneCheck = startZoneCheck(wait);
    const locale = resolveLocale(deviceLocales());
    // Before the first frame, which picks its faces by the document's language (theme.css).
    document.documentElement.lang = languageTag(locale);
    loadFirstScreenFonts();
    // Texts that fail or do not come in time leave them in English, which comes with the code;
    // the shell takes them when they come later. Dates are written by the runtime in every
    // language.
    const languageDue = deadline(LANGUAGE_WAIT_MS, wait);
    const catalog = Promise.race([loadAppLocalizations(locale), languageDue]).catch(
      (failure: unknown) => debugLog(`Can't load the texts: ${String(failure)}`),
    );
    // Awaited below; a failure that comes while an earlier one ends the start goes nowhere.
    box.catch(() => {});
    openCacheBox(openBox(GRAPHQL_CACHE_BOX));
    // Without a worker, checked here, on this thread.
    const zonesChecked = zoneCheck.passed();
    zonesChecked.catch(() => {});
    // The box's failure comes first, as its opening comes first in the start's order.
    await box;
    await zonesChecked;
    await catalog;
    await Promise.race([repository.answered(), wait(FIRST_ANSWER_WAIT_MS)]);
    // A zone check made here is one long task; the shell's render gets a task of its own.
    await yieldToMain();
  } catch (failure) {
    repository.abandon();
    // The newer start meets the same failure and reports it.
    if (!turn.current) return;
    throw failure;
  }
  if (!turn.current) {
    repository.abandon();
    return;
  }
  startUserInterface(
    new App(amenityId, tenantId, themeMode),
    { ...dependencies, repository },
    container,
  );
}
