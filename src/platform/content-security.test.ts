// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { restrictConnections } from './content-security';

afterEach(() => {
  // A policy left in the head would make the next `restrictConnections` return early, as it looks
  // for its own marked meta first.
  for (const meta of document.head.querySelectorAll('meta')) meta.remove();
});

const policies = () =>
  [...document.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')].map((meta) =>
    meta.getAttribute('content'),
  );

describe('restrictConnections', () => {
  it('allows connections to the origins of the launch only, once per page', () => {
    restrictConnections([
      'https://api.example/denizens/v1/graphql',
      'https://accounts.example',
      'https://api.example/other',
    ]);
    // This call finds the meta of the first one and adds nothing. In the first, two of the three
    // URLs share an origin, which the set keeps once, in order of first appearance.
    restrictConnections(['https://elsewhere.example/graphql']);
    expect(policies()).toEqual(['connect-src https://api.example https://accounts.example']);
  });

  it('allows none when no launch URL names an origin', () => {
    restrictConnections(['', 'not a url']);
    expect(policies()).toEqual(["connect-src 'none'"]);
  });
});
