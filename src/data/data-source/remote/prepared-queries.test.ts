/*
 * Keeps the prepared documents in step with `Queries`, from which they are generated. One test
 * compares the source text of the module, the other the values it exports.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { printForSending } from './graphql/document-printer';
import { PreparedQueries } from './prepared-queries';
import { preparedQueriesModule } from './prepared-queries-module';
import { Queries } from './queries';

describe('PreparedQueries', () => {
  it('is the module written from queries.ts (regenerate with scripts/write-prepared-queries.ts)', () => {
    const text = readFileSync(new URL('./prepared-queries.ts', import.meta.url), 'utf8');
    // The whole file is compared, header and final newline included, so a hand edit fails as well
    // as a stale document.
    expect(text).toBe(preparedQueriesModule());
  });

  it('holds each document of Queries as parsed, given its __typename fields and printed', () => {
    expect(Object.keys(PreparedQueries)).toEqual(Object.keys(Queries));
    for (const [name, document] of Object.entries(Queries)) {
      expect(PreparedQueries[name as keyof typeof Queries].printed).toBe(printForSending(document));
    }
    // One text is written out, since the loop above would pass even if `printForSending` itself
    // changed.
    expect(PreparedQueries.buildingTimezone.printed).toBe(
      'query buildingTimezone($tenantId: ID!) {\n  __typename\n  nodes(ids: [$tenantId]) {\n' +
        '    __typename\n    ... on Tenant {\n      building {\n        __typename\n' +
        '        timeZone\n      }\n    }\n  }\n}',
    );
  });
});
