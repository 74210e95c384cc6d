import { main, moduleAmenity } from './launch/module-entry';
import { registerPlatformPlugins } from './platform/plugin-registrant';

// Loading the script registers the platform plugins and publishes the entry points; the host
// starts the module by calling one of them.
registerPlatformPlugins();
Object.assign(globalThis, { moduleAmenity, main });
