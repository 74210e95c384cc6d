/**
 * Registers the platform implementations the module relies on: the private store behind the
 * key-value boxes and the URL launcher. On the web both are built into the runtime, so registering
 * means checking that they are there. A failed registration is printed and the start goes on; the
 * service then fails where it is used.
 */
export interface PlatformPlugin {
  readonly name: string;
  register(): void;
}

export const WEB_PLATFORM_PLUGINS: readonly PlatformPlugin[] = [
  {
    name: 'key-value-store',
    register() {
      if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
    },
  },
  {
    name: 'url-launcher',
    register() {
      if (typeof window === 'undefined' || typeof window.open !== 'function') {
        throw new Error('window.open is not available');
      }
    },
  },
];

/** Gives the names of the plugins that registered. */
export function registerPlatformPlugins(
  plugins: readonly PlatformPlugin[] = WEB_PLATFORM_PLUGINS,
): readonly string[] {
  const registered: string[] = [];
  for (const plugin of plugins) {
    try {
      plugin.register();
      registered.push(plugin.name);
    } catch (error) {
      console.error(`Can't register platform plugin ${plugin.name}: ${String(error)}`);
    }
  }
  return registered;
}
