/*
 * Starts the development server from the command line. Options are parsed first, then the seed is
 * loaded, and only then is the server started, so a bad option or seed ends the run before a port
 * is taken. A failure in any of these steps reaches the one catch at the end, which exits with
 * code 1.
 */
import { fileURLToPath } from 'node:url';
import { CliError, parseCliOptions, USAGE } from './cli-options';
import { loadSeed, SeedError } from './seed';
import { startDevServer } from './server';

const DEFAULT_SEED = fileURLToPath(new URL('./seed.json', import.meta.url));

async function main(): Promise<void> {
  const options = parseCliOptions(process.argv.slice(2), DEFAULT_SEED);
  if (options.help) {
    console.log(USAGE);
    return;
  }
  const seed = await loadSeed(options.seedFile);
  const server = await startDevServer({
    seed,
    port: options.port,
    accessTtlSeconds: options.accessTtlSeconds,
    refreshGraceSeconds: options.refreshGraceSeconds,
    clientId: options.clientId,
    dev: options.dev,
    allowOrigins: options.allowOrigins,
    log: (line) => console.log(line),
  });
  console.log(`Development backend and host harness: ${server.url}/`);
  for (const origin of options.allowOrigins) {
    console.log(`Pages of ${origin} may call it across origins.`);
  }
  if (!options.dev)
    console.log('Development endpoints are off: the harness cannot start sessions.');
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // `once` removes the handler after its first signal, so a second Ctrl+C during a slow close
    // ends the process at once.
    process.once(signal, () => {
      void server.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  if (error instanceof CliError || error instanceof SeedError) {
    console.error(`${error.message}\n\n${error instanceof CliError ? USAGE : ''}`.trimEnd());
  } else if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    console.error('The port is in use; choose another with --port N (0 takes any free port).');
  } else {
    console.error(error);
  }
  process.exit(1);
});
