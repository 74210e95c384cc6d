/**
 * A Chromium executable: CHROMIUM_PATH (which must exist), else the first of chromium,
 * chromium-browser, google-chrome-stable and google-chrome on PATH; undefined when there is none.
 */
export function findChromium(): string | undefined;
/** As `findChromium`, throwing an error that says how to get one when there is none. */
export function requireChromium(): string;
/** As `findChromium`, installing Debian's package as root on Debian; exits when there is none. */
export function ensureChromium(): string;
