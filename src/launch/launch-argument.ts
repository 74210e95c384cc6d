import type { AuthTokens } from '#/data/data-source/remote/auth-tokens';
import type { EnvironmentData } from '#/data/data-source/remote/environment-data';
import { debugLog } from '#/platform/debug-log';
import {
  isJsonObject,
  type JsonObject,
  JsonTextError,
  optionalString,
  requireString,
  typeName,
} from '#/utils/strict-json';
import { authTokensFrom, environmentDataFrom } from './session-records';
import { type ThemeMode, themeModeFromText } from './theme-mode';

/** Everything the module takes from the host's launch argument. */
export interface LaunchConfig {
  readonly environmentData: EnvironmentData;
  readonly authTokens: AuthTokens;
  readonly themeMode: ThemeMode;
  readonly amenityId: string;
  readonly tenantId: string;
}

const WHAT = 'launch argument';

/**
 * Decodes the first launch text, strictly. Two members are JSON texts of their own
 * ("environmentData", "authTokens"), not inner objects. Fails with a message that names the
 * member at fault and never quotes the input.
 */
export function decodeLaunchArgument(launchTexts: readonly unknown[]): LaunchConfig {
  if (!Array.isArray(launchTexts) || launchTexts.length === 0) {
    throw new JsonTextError('The launch argument list is empty');
  }
  const json = parseTopLevel(launchTexts[0]);
  debugLog(() => `Argument data: ${loggableText(json)}`);

  const environmentData = environmentDataFrom(requireString(json, 'environmentData', WHAT));
  const authTokens = authTokensFrom(requireString(json, 'authTokens', WHAT));
  const themeModeText = optionalString(json, 'themeMode', WHAT);
  const amenityId = optionalString(json, 'amenityId', WHAT);
  const tenantId = requireString(json, 'tenantId', WHAT);
  return {
    environmentData,
    authTokens,
    themeMode: themeModeFromText(themeModeText),
    amenityId,
    tenantId,
  };
}

/** The members read here, "authTokens" aside; the others by name only. */
const LOGGED_MEMBERS = ['environmentData', 'themeMode', 'amenityId', 'tenantId'] as const;

/**
 * The launch argument for the log. A member the module does not read may hold the tokens under
 * another name ("AuthTokens", an object around the whole launch), so only its name is shown.
 */
function loggableText(json: JsonObject): string {
  const logged: Record<string, unknown> = {};
  for (const key of LOGGED_MEMBERS) {
    if (Object.hasOwn(json, key)) logged[key] = json[key];
  }
  const others = Object.keys(json).filter(
    (key) => key !== 'authTokens' && !(LOGGED_MEMBERS as readonly string[]).includes(key),
  );
  const text = JSON.stringify(logged);
  if (others.length === 0) return text;
  return `${text}, other members: ${others.map((key) => JSON.stringify(key.slice(0, 40))).join(', ')}`;
}

function parseTopLevel(first: unknown): JsonObject {
  if (typeof first !== 'string') {
    throw new JsonTextError(`The ${WHAT} must be a JSON text, got ${typeName(first)}`);
  }
  let value: unknown;
  try {
    value = JSON.parse(first);
  } catch {
    // The runtime's syntax error quotes the text, which holds the tokens.
    throw new JsonTextError(`The ${WHAT} is not valid JSON`);
  }
  if (!isJsonObject(value)) {
    throw new JsonTextError(`The ${WHAT} must be a JSON object, got ${typeName(value)}`);
  }
  return value;
}
