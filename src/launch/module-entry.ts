import { App, startUserInterface, stopUserInterface } from '#/app';
import { ApiResponse } from '#/data/data-source/remote/api-response';
import { AuthTokens } from '#/data/data-source/remote/auth-tokens';
import { EnvironmentData } from '#/data/data-source/remote/environment-data';
import { resolveLocale } from '#/gen-l10n/resolve-locale';
import { restrictConnections } from '#/platform/content-security';
import { loadDateLocale } from '#/platform/date-format';
import { deviceLocales } from '#/platform/device-settings';
import { openBox } from '#/platform/key-value-store';
import { markStarted } from '#/platform/start-marks';
import { TimeZones } from '#/platform/time-zones';
import { decodeLaunchArgument } from './launch-argument';
import { makeModuleDependencies } from './module-dependencies';
import type { ThemeMode } from './theme-mode';

export const GRAPHQL_CACHE_BOX = 'graphqlClientStore';

/**
 * The host's entry point. Decoding failures reject the returned promise (the host's report of
 * unhandled errors) before anything starts; `run` is started and not awaited.
 */
export async function moduleAmenity(launchTexts: readonly unknown[]): Promise<void> {
  markStarted();
  const config = decodeLaunchArgument(launchTexts);
  void run(
    config.amenityId,
    config.environmentData,
    config.tenantId,
    config.themeMode,
    config.authTokens,
  );
}

/** Stand-alone start for development, against the test backend named at build time. */
export async function main(): Promise<void> {
  const host = import.meta.env.VITE_TEST_BACKEND_HOST || 'localhost:8787';
  const environmentData = new EnvironmentData(`https://${host}/denizens/v1/graphql`, '', '');
  void run(
    'stg-amenity_space-3236',
    environmentData,
    'stg-tenant-175184',
    'system',
    new AuthTokens('', ''),
  );
}

/**
 * The common start sequence. Opening the cache box or loading the zone data may fail; the start
 * then stops with that error and no screen is shown. The objects of this start are made by
 * `makeModuleDependencies` and handed to the user interface.
 */
export async function run(
  amenityId: string,
  environmentData: EnvironmentData,
  tenantId: string,
  themeMode: ThemeMode,
  authTokens: AuthTokens,
  container: Element | null = document.getElementById('app'),
): Promise<void> {
  // A new start in the same page: the previous one's screens go at once, so no tap reaches them.
  if (container) stopUserInterface(container);
  // The resident's month and weekday names load meanwhile; without them dates read in English.
  const dateNames = loadDateLocale(resolveLocale(deviceLocales()).languageCode).catch(() => {});
  restrictConnections([environmentData.environmentUrl, environmentData.accountsUrl]);
  const box = await openBox(GRAPHQL_CACHE_BOX);
  TimeZones.load();
  ApiResponse.registerMappables();
  if (!container) throw new Error('The page has no element with id "app" to show the module in');
  const dependencies = makeModuleDependencies(environmentData, authTokens, box);
  await dateNames;
  startUserInterface(new App(amenityId, tenantId, themeMode), dependencies, container);
}
