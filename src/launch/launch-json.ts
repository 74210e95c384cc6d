/**
 * Strict reading of the small JSON texts of the launch argument and the token endpoint. Error
 * messages name the member and the expected type but never quote the input, which may hold tokens
 * (a runtime's own JSON syntax errors quote the text, so they are not passed on).
 */
export type JsonObject = { readonly [key: string]: unknown };

export class LaunchDataError extends Error {
  override readonly name = 'LaunchDataError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function parseLaunchObject(text: unknown, what: string): JsonObject {
  if (typeof text !== 'string')
    throw new LaunchDataError(`${what} must be a JSON text, got ${typeName(text)}`);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new LaunchDataError(`${what} is not valid JSON`);
  }
  if (!isJsonObject(value))
    throw new LaunchDataError(`${what} must be a JSON object, got ${typeName(value)}`);
  return value;
}

export function requireString(json: JsonObject, key: string, what: string): string {
  const value = json[key];
  if (typeof value !== 'string') {
    throw new LaunchDataError(`${what}: "${key}" must be a string, got ${typeName(value)}`);
  }
  return value;
}

/** A member that may be absent or null (read as ""), but must be a string when present. */
export function optionalString(json: JsonObject, key: string, what: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') {
    throw new LaunchDataError(`${what}: "${key}" must be a string, got ${typeName(value)}`);
  }
  return value;
}

export function typeName(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  const type = typeof value;
  return type === 'object' || type === 'undefined' ? `an ${type}` : `a ${type}`;
}
