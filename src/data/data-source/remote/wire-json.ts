import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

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

/** Parses a JSON text; fails with a `SyntaxError` when it is not JSON. */
export function parseWireJson(text: string): WireJson {
  return parse(text) as WireJson;
}

/** The JSON text of a wire value, numbers written exactly as they arrived. */
export function wireJsonToText(value: WireJson | undefined): string {
  return stringify(value) ?? 'null';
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
