import { parse } from 'lossless-json';
import type { WireJson } from './wire-json';

/** Parses a JSON text, every number kept as written; fails with a `SyntaxError` for no JSON. */
export function parseLosslessly(text: string): WireJson {
  return parse(text) as WireJson;
}
