import { useEffect, useState } from 'preact/hooks';

/** The device's light or dark setting, as the page sees it. */
export function systemBrightness(): 'light' | 'dark' {
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches
    ? 'dark'
    : 'light';
}

/** The device's light or dark setting, following its changes while the module is shown. */
export function useSystemBrightness(): 'light' | 'dark' {
  const [brightness, setBrightness] = useState(systemBrightness);
  useEffect(() => {
    if (typeof matchMedia !== 'function') return;
    const query = matchMedia('(prefers-color-scheme: dark)');
    const changed = () => setBrightness(query.matches ? 'dark' : 'light');
    query.addEventListener('change', changed);
    changed();
    return () => query.removeEventListener('change', changed);
  }, []);
  return brightness;
}

/** The device's preferred locales (BCP 47 tags), most preferred first. */
export function deviceLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** The device's preferred locales, following a change of the device's language. */
export function useDeviceLocales(): readonly string[] {
  const [locales, setLocales] = useState(deviceLocales);
  useEffect(() => {
    const changed = () => setLocales(deviceLocales());
    addEventListener('languagechange', changed);
    return () => removeEventListener('languagechange', changed);
  }, []);
  return locales;
}
