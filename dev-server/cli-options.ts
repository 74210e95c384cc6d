/*
 * Turns the development server's command-line arguments into a checked options object. Node's
 * parseArgs first splits and recognises the flags, then parseCliOptions fills in defaults and
 * checks numbers, client id and origins. Unusable input from either stage surfaces as a CliError,
 * so a caller can tell a usage mistake by its class.
 */
import { parseArgs } from 'node:util';
import { parseOrigin } from '#/platform/bridge/host-origin';
import { MAX_REFRESH_GRACE_SECONDS } from './tokens';

export interface CliOptions {
  readonly port: number;
  readonly seedFile: string;
  readonly accessTtlSeconds: number;
  readonly refreshGraceSeconds: number;
  /** Undefined: the seed's client id. */
  readonly clientId: string | undefined;
  readonly dev: boolean;
  /** Origins whose pages may call the backend across origins. */
  readonly allowOrigins: readonly string[];
  readonly help: boolean;
}

export const USAGE = `Usage: tsx dev-server/main.ts [options]

  --port N                 port on 127.0.0.1 (default 8787; 0 takes any free port)
  --seed FILE              seed data (default dev-server/seed.json)
  --access-ttl SECONDS     lifetime of access tokens (default 900)
  --refresh-grace SECONDS  how long a refresh token just replaced is accepted again (default 5)
  --client-id ID           OAuth client accepted by /oauth/token (default: the seed's)
  --no-dev-endpoints       leave out /dev/ (sessions, faults, stored reservations, documents)
  --allow-origin ORIGIN    let pages of ORIGIN (e.g. http://127.0.0.1:5500) call the GraphQL and
                           token endpoints, /dev/session and /dev/seed across origins; repeatable
  --help                   show this text`;

export class CliError extends Error {
  override readonly name = 'CliError';
}

function wholeNumber(
  text: string | undefined,
  flag: string,
  fallback: number,
  max: number,
): number {
  if (text === undefined) return fallback;
  // Digits only, because Number alone would also take an empty string as 0, "1e3" as 1000 and "-1"
  // as a negative. Both ends of the range are accepted: for the port, 0 and 65535 pass and 65536
  // throws.
  if (!/^\d+$/.test(text) || Number(text) > max) {
    throw new CliError(`${flag} must be a whole number from 0 to ${max}`);
  }
  return Number(text);
}

function allowedOrigin(text: string): string {
  const origin = parseOrigin(text);
  if (origin === undefined) {
    throw new CliError(
      `--allow-origin must be an origin such as http://127.0.0.1:5500, not ${JSON.stringify(text)}`,
    );
  }
  return origin;
}

export function parseCliOptions(args: readonly string[], defaultSeedFile: string): CliOptions {
  let values: ReturnType<typeof parse>['values'];
  try {
    values = parse(args).values;
  } catch (error) {
    // In strict mode parseArgs throws on unknown flags, stray positionals and missing values; its
    // message is kept under the class used for the other usage errors.
    throw new CliError((error as Error).message);
  }
  const clientId = values['client-id'];
  // A missing flag stays undefined and leaves the choice to the seed, whereas an empty value, as
  // in "--client-id=", is refused.
  if (clientId === '') throw new CliError('--client-id must not be empty');
  return {
    port: wholeNumber(values.port, '--port', 8787, 65535),
    seedFile: values.seed ?? defaultSeedFile,
    accessTtlSeconds: wholeNumber(values['access-ttl'], '--access-ttl', 900, 31_536_000),
    refreshGraceSeconds: wholeNumber(
      values['refresh-grace'],
      '--refresh-grace',
      5,
      MAX_REFRESH_GRACE_SECONDS,
    ),
    clientId,
    dev: !values['no-dev-endpoints'],
    allowOrigins: (values['allow-origin'] ?? []).map(allowedOrigin),
    help: values.help ?? false,
  };
}

/**
 * Kept apart from parseCliOptions so that its inferred return type can give the values there their
 * types, flag by flag.
 */
function parse(args: readonly string[]) {
  return parseArgs({
    args: [...args],
    strict: true,
    allowPositionals: false,
    options: {
      port: { type: 'string' },
      seed: { type: 'string' },
      'access-ttl': { type: 'string' },
      'refresh-grace': { type: 'string' },
      'client-id': { type: 'string' },
      'no-dev-endpoints': { type: 'boolean' },
      'allow-origin': { type: 'string', multiple: true },
      help: { type: 'boolean' },
    },
  });
}
