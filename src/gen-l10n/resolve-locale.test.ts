/*
 * Checks that the first preferred language with a catalog wins without its region: pt-BR, fr-CA,
 * es gives plain fr.
 */
import { describe, expect, it } from 'vitest';
import { resolveLocale } from './resolve-locale';

describe('resolveLocale', () => {
  it.each([
    [['es-MX'], 'es'],
    [['de-CH', 'en-US'], 'de'],
    [['pt-BR', 'fr-CA', 'es'], 'fr'],
    [['pt'], 'en'],
    [[], 'en'],
    [['no such tag', 'de'], 'de'],
  ])('%j gives %s', (preferred, languageCode) => {
    expect(resolveLocale(preferred)).toStrictEqual({ languageCode });
  });
});
