/*
 * Checks that a tag is split into its parts in canonical letter case, "EN-us" giving "en" and
 * "US", and joined again, and that malformed tags fail.
 */
import { describe, expect, it } from 'vitest';
import { languageTag, localeFromTag } from './locale';

describe('localeFromTag', () => {
  it.each([
    ['es-MX', { languageCode: 'es', countryCode: 'MX' }, 'es-MX'],
    ['de', { languageCode: 'de' }, 'de'],
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh-Hant-TW'],
    ['EN-us', { languageCode: 'en', countryCode: 'US' }, 'en-US'],
  ])('reads %s', (tag, locale, canonicalTag) => {
    // Strict equality also refuses an absent script or region that is present as an undefined
    // member.
    expect(localeFromTag(tag)).toStrictEqual(locale);
    expect(languageTag(localeFromTag(tag))).toBe(canonicalTag);
  });

  it.each(['', 'es_MX', 'not a tag'])('fails on the malformed tag %j', (tag) => {
    expect(() => localeFromTag(tag)).toThrow(RangeError);
  });
});
