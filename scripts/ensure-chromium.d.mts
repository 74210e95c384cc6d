/** A Chromium executable from CHROMIUM_PATH or PATH, or undefined. */
export function findChromium(): string | undefined;
/** As `findChromium`, installing Debian's package as root on Debian; exits when there is none. */
export function ensureChromium(): string;
