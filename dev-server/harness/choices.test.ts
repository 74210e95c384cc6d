/*
 * Checks the two directions between the harness's choices and a URL query: a full set of choices
 * is written and read back unchanged, and values that are not offered are dropped on reading.
 */
import { describe, expect, it } from 'vitest';
import { type Choices, choicesFromQuery, DEFAULT_CHOICES, queryOfChoices } from './choices';

const chosen: Choices = {
  ...DEFAULT_CHOICES,
  amenity: 'amenity-not-in-seed',
  tenant: 'tenant-riverside-4b',
  theme: 'dark',
  language: 'de-DE',
  width: 320,
  textSize: 200,
  contrast: 'more',
  errors: true,
};

describe("the harness's query parameters", () => {
  it('carry every choice there and back, keeping the parameters that are no choice', () => {
    // The given width=390 is deleted and written anew as 320 in its own place, while autostart
    // keeps its position at the front.
    const query = queryOfChoices(chosen, new URLSearchParams('autostart=1&width=390'));
    expect(query.toString()).toBe(
      'autostart=1&amenity=amenity-not-in-seed&tenant=tenant-riverside-4b&theme=dark' +
        '&language=de-DE&width=320&text=200&contrast=more&errors=1',
    );
    expect(choicesFromQuery(query)).toEqual(chosen);
  });

  it("leave out the browser's language and the errors switch when off", () => {
    const query = queryOfChoices({ ...chosen, language: '', errors: false }, new URLSearchParams());
    expect([query.has('language'), query.has('errors')]).toEqual([false, false]);
  });

  it.each([
    ['width=400&text=120&contrast=less&theme=sepia&language=it-IT', {}],
    ['amenity=&tenant=', {}],
    ['width=360&errors=0', { width: 360, errors: false }],
  ])('take only the values offered from %s', (search, expected) => {
    // An empty id counts as absent, but errors=0 is present and so reads as false.
    expect(choicesFromQuery(new URLSearchParams(search))).toEqual(expected);
  });
});
