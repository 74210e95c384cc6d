// Writes src/data/data-source/remote/prepared-queries.ts from the documents in queries.ts.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { preparedQueriesModule } from '#/data/data-source/remote/prepared-queries-module';

/**
 * Resolved from this script's own location, so the folder the command is run from does not matter;
 * an existing file is overwritten.
 */
const target = fileURLToPath(
  new URL('../src/data/data-source/remote/prepared-queries.ts', import.meta.url),
);
writeFileSync(target, preparedQueriesModule());
console.log(`wrote ${target}`);
