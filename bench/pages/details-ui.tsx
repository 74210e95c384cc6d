// The floor F_ui of the start benchmark: the module's own details screen, in the module's own
// shell (theme, catalogs, navigator over the route table), rendered with Preact from an amenity
// already in hand. The amenity is decoded from the backend's two answers, captured by the
// benchmark and built in, when the page loads; nothing is fetched.
import { render } from 'preact';
import { ApiResponse } from '#/data/data-source/remote/api-response';
import { RecordRegistry } from '#/data/data-source/remote/record-registry';
import { parseWireJson, type WireJson } from '#/data/data-source/remote/wire-json';
import { AmenityMapper } from '#/data/mappers/amenity-mapper';
import { AmenityNodesType, TenantNodesType } from '#/data/models/response-record-entries';
import type { Amenity } from '#/domain/entities/amenity';
import { L10nProvider } from '#/gen-l10n/l10n-context';
import { resolveLocale } from '#/gen-l10n/resolve-locale';
import { makeModuleDependencies } from '#/launch/module-dependencies';
import { NavigatorView } from '#/platform/navigator/navigator-view';
import { ThemeRoot } from '#/presentation/theme/theme-context';
import { createNavigator } from '#/route/create-navigator';
import { ScriptedAmenityRepository } from '#/testing/scripted-amenity-repository';

/** The GraphQL answers of the amenity and of the tenant's building, as the module received them. */
declare const __DETAILS_ANSWERS__: readonly [string, string];

function dataOf(answer: string): WireJson | undefined {
  const body = parseWireJson(answer);
  return typeof body === 'object' && body !== null && 'data' in body
    ? (body as { readonly data: WireJson }).data
    : undefined;
}

const records = new RecordRegistry();
ApiResponse.registerMappables(records);
const [amenityAnswer, tenantAnswer] = __DETAILS_ANSWERS__;
const amenityDto = records.decode(AmenityNodesType, dataOf(amenityAnswer)).nodes[0];
const tenant = records.decode(TenantNodesType, dataOf(tenantAnswer)).nodes[0];
if (!amenityDto) throw new Error('The captured amenity answer has no amenity');
const amenity: Amenity = AmenityMapper.fromDto(amenityDto, tenant?.building.timeZone ?? '');

const inHand = new ScriptedAmenityRepository({ amenity: () => amenity });
// No host is here: the host refuses every navigation.
const dependencies = makeModuleDependencies(() => inHand, {
  navigation: {
    goToHome: () => Promise.resolve(false),
    goToReservationDetails: () => Promise.resolve(false),
    closeModule: () => Promise.resolve(false),
  },
});

function renderDetails(): void {
  const navigator = createNavigator({ amenityId: amenity.id, tenantId: '' }, dependencies);
  const container = document.getElementById('app');
  if (!container) throw new Error('The page has no #app');
  render(
    <ThemeRoot brightness="light">
      <L10nProvider locale={resolveLocale(['en-US'])}>
        <NavigatorView navigator={navigator} />
      </L10nProvider>
    </ThemeRoot>,
    container,
  );
}

Object.assign(globalThis, { benchRenderDetails: renderDetails });
