import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';

/**
 * JSON as it arrived on the wire. Numbers keep their written form (`LosslessNumber`), so a decoder
 * can tell an integer `1800` from `1800.0`, which `JSON.parse` cannot.
 */
export type WireJson =
  | null
  | boolean
  | string
  | LosslessNumber
  | readonly WireJson[]
  | { readonly [key: string]: WireJson };

export type WireObject = { readonly [key: string]: WireJson };

export { isLosslessNumber, LosslessNumber };

/** Every string of a JSON text, escapes and all. */
const STRINGS = /"[^"\\]*(?:\\.[^"\\]*)*"/g;

/**
 * In a JSON text without its strings: a number with a fraction or an exponent, a negative zero,
 * or an integer of more than 15 digits (a safe integer up to 15 digits, any number above it).
 * `JSON.parse` would change or round these; `String(number)` gives back every other literal.
 */
const NOT_SHORT_INTEGER = /[.]|\d[eE]|-0|\d{16}/;

/**
 * Parses a JSON text; fails with a `SyntaxError` when it is not JSON. A text whose numbers are all
 * short integers and whose objects repeat no key is read by `JSON.parse`, its numbers then made
 * lossless; any other by the lossless parser, which keeps each number as written and refuses a key
 * repeated with another value. Both give the same values.
 */
export function parseWireJson(text: string): WireJson {
  const value = parseShortIntegerJson(text);
  return value === undefined ? (parse(text) as WireJson) : value;
}

/**
 * `parseWireJson` with the lossless parser loaded only for a text that needs it, so the code that
 * reads answers does not carry it.
 */
export async function readWireJson(text: string): Promise<WireJson> {
  const value = parseShortIntegerJson(text);
  if (value !== undefined) return value;
  const { parseLosslessly } = await import('./lossless-parser');
  return parseLosslessly(text);
}

/** The value of a JSON text of short integers and unrepeated keys; undefined for any other. */
function parseShortIntegerJson(text: string): WireJson | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Not JSON: the lossless parser gives its own error.
    return undefined;
  }
  // Only in a JSON text is every quote outside strings one that opens a string, so that one pass
  // of `STRINGS` takes them out.
  const bare = text.replace(STRINGS, '""');
  if (NOT_SHORT_INTEGER.test(bare)) return undefined;
  const counted = { members: 0 };
  let value: WireJson;
  try {
    value = withLosslessNumbers(parsed, counted);
  } catch {
    // Nested too deep for the walk.
    return undefined;
  }
  // Each key is followed by the only colon outside strings. Fewer members than keys: a key
  // repeated, which `JSON.parse` keeps once.
  return counted.members === colonsIn(bare) ? value : undefined;
}

/** `value` from `JSON.parse`, its numbers replaced in place; counts the objects' members. */
function withLosslessNumbers(value: unknown, counted: { members: number }): WireJson {
  if (typeof value === 'number') return new LosslessNumber(String(value));
  if (typeof value !== 'object' || value === null) return value as WireJson;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index += 1) {
      value[index] = withLosslessNumbers(value[index], counted);
    }
    return value;
  }
  const members = value as Record<string, unknown>;
  for (const key in members) {
    counted.members += 1;
    // An own "__proto__" made by `JSON.parse` is a plain member, so this sets its value.
    members[key] = withLosslessNumbers(members[key], counted);
  }
  return members as WireObject;
}

function colonsIn(text: string): number {
  let count = 0;
  for (let at = text.indexOf(':'); at !== -1; at = text.indexOf(':', at + 1)) count += 1;
  return count;
}

/**
 * The JSON text of a wire value, numbers written exactly as they arrived, as `stringify` of
 * lossless-json writes it: no spaces, members in their order, an undefined member left out.
 */
export function wireJsonToText(value: WireJson | undefined): string {
  return value === undefined ? 'null' : textOf(value);
}

function textOf(value: WireJson): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (isLosslessNumber(value)) return value.value;
  let text = '';
  if (Array.isArray(value)) {
    const items = value as readonly WireJson[];
    for (let index = 0; index < items.length; index += 1) {
      const item = items[index];
      text += `${index === 0 ? '' : ','}${item === undefined ? 'null' : textOf(item)}`;
    }
    return `[${text}]`;
  }
  const members = value as WireObject;
  for (const key of Object.keys(members)) {
    const member = members[key];
    if (member === undefined) continue;
    text += `${text === '' ? '' : ','}${JSON.stringify(key)}:${textOf(member)}`;
  }
  return `{${text}}`;
}

export function isWireObject(value: WireJson | undefined): value is WireObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/** True for a JSON number written without fraction or exponent. */
export function isWireInteger(value: WireJson | undefined): value is LosslessNumber {
  return isLosslessNumber(value) && /^-?\d+$/.test(value.value);
}
