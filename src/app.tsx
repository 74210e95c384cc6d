import { render } from 'preact';
import type { ThemeMode } from './launch/theme-mode';

/** The root of the module's user interface; holds the launch values for the module's whole life. */
export class App {
  constructor(
    readonly amenityId: string,
    readonly tenantId: string,
    readonly themeMode: ThemeMode,
  ) {}
}

// Until the screens exist the root is an empty shell that carries the launch values.
function AppRoot({ app }: { readonly app: App }) {
  return (
    <div class="module-root" data-theme-mode={app.themeMode} data-amenity-id={app.amenityId} />
  );
}

export function startUserInterface(app: App, container: Element): void {
  render(<AppRoot app={app} />, container);
}
