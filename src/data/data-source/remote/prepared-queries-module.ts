import { printForSending } from './graphql/document-printer';
import { Queries } from './queries';

/**
 * The source of `prepared-queries.ts`: each document of `Queries` as it is sent.
 * `npx tsx scripts/write-prepared-queries.ts` writes it; a test keeps the two the same.
 */
export function preparedQueriesModule(): string {
  const entries = Object.entries(Queries).map(
    ([name, document]) =>
      `  ${name}: preparedDocument(${JSON.stringify(printForSending(document))}),`,
  );
  return [
    '// Written by scripts/write-prepared-queries.ts from queries.ts; do not edit.',
    "import { preparedDocument } from './prepared-document';",
    '',
    '/** The documents of `Queries`, each as it is sent: `__typename` fields added, printed. */',
    'export const PreparedQueries = Object.freeze({',
    ...entries,
    '});',
    '',
  ].join('\n');
}
