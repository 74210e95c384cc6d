import { debugLog } from '../platform/debug-log';
import { AuthTokens } from './auth-tokens';
import { EnvironmentData } from './environment-data';
import {
  isJsonObject,
  type JsonObject,
  LaunchDataError,
  optionalString,
  requireString,
  typeName,
} from './launch-json';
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
    throw new LaunchDataError('The launch argument list is empty');
  }
  const json = parseTopLevel(launchTexts[0]);
  const { authTokens: _left_out, ...loggable } = json;
  debugLog(`Argument data: ${JSON.stringify(loggable)}`);

  const environmentData = EnvironmentData.fromJsonString(
    requireString(json, 'environmentData', WHAT),
  );
  const authTokens = AuthTokens.fromJsonStringParams(requireString(json, 'authTokens', WHAT));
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

function parseTopLevel(first: unknown): JsonObject {
  if (typeof first !== 'string') {
    throw new LaunchDataError(`The ${WHAT} must be a JSON text, got ${typeName(first)}`);
  }
  let value: unknown;
  try {
    value = JSON.parse(first);
  } catch {
    // The runtime's syntax error quotes the text, which holds the tokens.
    throw new LaunchDataError(`The ${WHAT} is not valid JSON`);
  }
  if (!isJsonObject(value)) {
    throw new LaunchDataError(`The ${WHAT} must be a JSON object, got ${typeName(value)}`);
  }
  return value;
}
