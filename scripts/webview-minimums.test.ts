/*
 * Checks that a browserslist query yields the oldest version of each family, and that those
 * versions become build targets.
 */
import { describe, expect, it } from 'vitest';
import { buildTarget, minimumVersions } from './webview-minimums';

describe('the oldest WebViews', () => {
  it.each([
    [
      ['chrome >= 105', 'ios_saf >= 16'],
      { chrome: '105', ios_saf: '16.0' },
      ['chrome105', 'ios16.0'],
    ],
    [
      ['ios_saf >= 16.4', 'chrome >= 94'],
      { chrome: '94', ios_saf: '16.4' },
      ['chrome94', 'ios16.4'],
    ],
  ])('of %j are %j, built for as %j', (query, minimums, target) => {
    expect(minimumVersions(query)).toEqual(minimums);
    // Order counts here: the second query names `ios_saf` first, yet `chrome94` leads because
    // families are sorted by name.
    expect(buildTarget(minimumVersions(query))).toEqual(target);
  });

  it('refuses a browser the build cannot target', () => {
    expect(() => buildTarget({ samsung: '20' })).toThrow(
      'no build target for the browser family samsung',
    );
  });
});
