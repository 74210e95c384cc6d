import { LatestStart } from './launch/latest-start';
import { main, moduleAmenity, type StartServices } from './launch/module-entry';
import { acceptStartMessages } from './launch/start-messages';
import { namedHostOrigin } from './platform/bridge/host-origin';
import { timerWait } from './platform/deadline';
import { registerPlatformPlugins } from './platform/plugin-registrant';

// Loading the script registers the platform plugins and publishes the entry points; the host
// starts the module by calling one of them, again for a restart. A web host of another origin
// starts it with a start message instead. `moduleAmenity.version` tells the host which release
// it has.
registerPlatformPlugins();
const services: StartServices = {
  container: document.getElementById('app'),
  wait: timerWait,
  starts: new LatestStart(),
};
Object.assign(globalThis, {
  moduleAmenity: Object.assign(
    (launchTexts: readonly unknown[]) => moduleAmenity(launchTexts, services),
    { version: __MODULE_VERSION__ },
  ),
  main: () => main(services),
});
acceptStartMessages(window, namedHostOrigin(location.search), (launchTexts) =>
  moduleAmenity(launchTexts, services),
);
