import * as lossless from 'lossless-json';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LosslessNumber,
  parseWireJson,
  readWireJson,
  type WireJson,
  wireJsonToText,
} from './wire-json';

vi.mock('lossless-json', async (importOriginal) => {
  const actual = await importOriginal<typeof import('lossless-json')>();
  return { ...actual, parse: vi.fn(actual.parse) };
});

const losslessParse = vi.mocked(lossless.parse);
const nested = (depth: number, open: string, inner: string, close: string) =>
  `${open.repeat(depth)}${inner}${close.repeat(depth)}`;

/** The lossless parser's outcome for `text`, read before the parser's calls are counted. */
function expectedOutcome(text: string): { value?: unknown; error?: unknown } {
  try {
    return { value: losslessParse(text) };
  } catch (error) {
    return { error };
  }
}

beforeEach(() => {
  losslessParse.mockClear();
});

describe('parseWireJson and readWireJson', () => {
  it.each([
    // Read by JSON.parse: short integers only, no key repeated.
    ['short integers', '{"a":1,"b":[0,-7,123456789012345,-123456789012345]}', false],
    ['no numbers at all', '{"a":"x","b":[true,false,null],"c":{}}', false],
    ['number-like text in strings', '{"t":"2027-01-04T14:00:00Z","u":"1.5e10 -0 a:b"}', false],
    ['escaped quotes in strings', '{"a":"say \\"1.5\\": -0","b\\"":2}', false],
    ['JSON whitespace', ' \t\n\r{ "a" : [ 1 , 2 ] }\r\n', false],
    ['escapes and surrogates', '["\\u00e9\\ud83d\\ude00","\\ud800","\\/\\b\\f\\n\\r\\t"]', false],
    ['a "__proto__" member', '{"__proto__":{"a":1},"b":{"__proto__":2}}', false],
    ['arrays nested 1000 deep', nested(1000, '[', '1', ']'), false],
    ['objects nested 500 deep', nested(500, '{"a":', '1', '}'), false],
    ['a bare integer', '42', false],
    // Read by the lossless parser: numbers JSON.parse would change.
    ['an integer beyond 2^53', '{"id":9007199254740993}', true],
    ['a negative one beyond -2^53', '[-9007199254740993]', true],
    ['a 16-digit safe integer', '[1234567890123456]', true],
    ['an integer written with a fraction', '{"capacity":1800.0}', true],
    ['exponents', '[1e3,1E+3,2.5e-3,1e400,-1e-400]', true],
    ['a fraction', '[0.1,-0.5]', true],
    ['negative zero', '[0,-0]', true],
    // Read by the lossless parser: a key repeated, with the same value or another.
    ['a key repeated with the same value', '{"a":{"b":1},"a":{"b":1}}', true],
    ['a key repeated with another value', '{"a":1,"b":{"c":2,"c":3}}', true],
    // Not JSON: the lossless parser's own error.
    ['an empty text', '', true],
    ['an unclosed object', '{"a":1', true],
    ['a trailing comma', '[1,]', true],
    ['a leading zero', '[01]', true],
    ['a control character in a string', '["a\u0001b"]', true],
    ['NaN', '[NaN]', true],
    ['two values', '1 2', true],
    ['a byte order mark', '\ufeff{}', true],
    ['an unclosed string of escaped quotes', `"${'\\"'.repeat(20_000)}`, true],
  ])('reads %s as the lossless parser does', async (_case, text, throughLossless) => {
    const expected = expectedOutcome(text);
    losslessParse.mockClear();

    if (expected.error === undefined) {
      expect(parseWireJson(text)).toStrictEqual(expected.value);
      await expect(readWireJson(text)).resolves.toStrictEqual(expected.value);
    } else {
      expect(() => parseWireJson(text)).toThrow(expected.error as Error);
      await expect(readWireJson(text)).rejects.toThrow(expected.error as Error);
    }
    expect(losslessParse).toHaveBeenCalledTimes(throughLossless ? 2 : 0);
  });

  it('keeps every number as written, whichever parser read it', () => {
    const text = '{"a":[1800,-5,0,123456789012345],"b":[1800.0,-0,9007199254740993,1e3]}';
    expect(wireJsonToText(parseWireJson(text))).toBe(text);
    expect(wireJsonToText(parseWireJson('[1800,-5,0,123456789012345]'))).toBe(
      '[1800,-5,0,123456789012345]',
    );
  });

  it.each([
    ['{"a":[1800,-5,0,123456789012345],"b":[1800.0,-0,9007199254740993,1e3]}'],
    ['{"s":"q\\"u\\u00e9\\n","t":true,"f":false,"n":null,"e":{},"l":[],"k":[[],{}]}'],
    ['{"__proto__":{"a":1},"":"empty","\\u2028":[null,1.5e-7]}'],
    ['"only a string"'],
    ['-12.50'],
    ['null'],
  ])('writes %s as lossless-json writes it', (text) => {
    const value = parseWireJson(text);
    expect(wireJsonToText(value)).toBe(lossless.stringify(value));
  });

  it('reads arrays nested 4000 deep down to their innermost number', () => {
    let value = parseWireJson(nested(4000, '[', '1', ']'));
    for (let depth = 0; depth < 4000; depth += 1) {
      expect(value).toHaveLength(1);
      value = (value as readonly WireJson[])[0] ?? null;
    }
    expect(value).toStrictEqual(new LosslessNumber('1'));
  });

  it('keeps a "__proto__" member as a member, the prototype untouched', () => {
    const value = parseWireJson('{"__proto__":{"a":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
  });
});
