/** Which theme the module uses: a fixed one, or whatever the device is set to. */
export type ThemeMode = 'light' | 'dark' | 'system';

/** Only the exact words "light" and "dark" fix the theme; anything else follows the system. */
export function themeModeFromText(text: string): ThemeMode {
  if (text === 'light') return 'light';
  if (text === 'dark') return 'dark';
  return 'system';
}
