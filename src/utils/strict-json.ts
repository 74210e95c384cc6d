/**
 * Strict reading of small JSON texts (the launch argument, the token endpoint's answer). Error
 * messages name the member and the expected type but never quote the input, which may hold tokens
 * (a runtime's own JSON syntax errors quote the text, so they are not passed on).
 */
export type JsonObject = { readonly [key: string]: unknown };

export class JsonTextError extends Error {
  override readonly name = 'JsonTextError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function parseJsonObject(text: unknown, what: string): JsonObject {
  if (typeof text !== 'string')
    throw new JsonTextError(`${what} must be a JSON text, got ${typeName(text)}`);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new JsonTextError(`${what} is not valid JSON`);
  }
  if (!isJsonObject(value))
    throw new JsonTextError(`${what} must be a JSON object, got ${typeName(value)}`);
  return value;
}

export function requireString(json: JsonObject, key: string, what: string): string {
  const value = json[key];
  if (typeof value !== 'string') {
    throw new JsonTextError(`${what}: "${key}" must be a string, got ${typeName(value)}`);
  }
  return value;
}

/** A member that may be absent or null (read as ""), but must be a string when present. */
export function optionalString(json: JsonObject, key: string, what: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') {
    throw new JsonTextError(`${what}: "${key}" must be a string, got ${typeName(value)}`);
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
