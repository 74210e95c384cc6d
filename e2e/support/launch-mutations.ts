import { Random } from '#/testing/random';
import { buildLaunchText, type LaunchValues } from '../../dev-server/harness/launch-text';

// Launch arguments for the entry point, made from a valid one by a few random mutations, and an
// oracle that tells from the launch rules alone (not from the module's decoder) whether a launch
// must start and which member a rejection must name.

type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };
type JsonObject = { [key: string]: Json };

export interface LaunchCase {
  readonly index: number;
  /** What was done to the valid launch, in order; says how to read a failing case. */
  readonly steps: readonly string[];
  /** What the host hands to `moduleAmenity`; `undefined` for no argument at all. */
  readonly launchTexts: Json | undefined;
  /** Texts unique to this case's token values: none may show anywhere. */
  readonly secrets: readonly string[];
}

export type Verdict =
  | { readonly valid: true; readonly themeMode: 'light' | 'dark' | 'system' }
  | { readonly valid: false; readonly member: string };

const ENVIRONMENT_MEMBERS = ['environmentUrl', 'accountsUrl', 'clientId'] as const;
const TOKEN_MEMBERS = ['accessToken', 'refreshToken'] as const;
const TOP_MEMBERS = [
  'environmentData',
  'authTokens',
  'themeMode',
  'amenityId',
  'tenantId',
] as const;

// Relative or junk, never naming another host: a launch that goes ahead reaches only the test's
// own server.
const TRICKY_TEXTS: readonly string[] = [
  '',
  ' ',
  '\r\n',
  'line\nbreak',
  'nul\u0000',
  'tab\t',
  'é',
  'Ünïcødé',
  '😀',
  '\ud83d',
  '\u2028',
  '\ufeff',
  'null',
  'undefined',
  '{}',
  '{"a":1}',
  '[]',
  'true',
  '0',
  '__proto__',
  'constructor',
  '<script>alert(1)</script>',
  '../..',
  '%00',
  'x'.repeat(100_000),
];

const THEME_MODES: readonly (Json | undefined)[] = [
  'light',
  'dark',
  'Light',
  'DARK',
  ' dark',
  'light\n',
  'system',
  '',
  'dаrk', // with a Cyrillic "а"
  null,
  undefined,
];

const UNKNOWN_NAMES: readonly string[] = [
  'extra',
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  '',
  ' ',
  'Ümlaut',
  'x'.repeat(1_000),
];

const TOKEN_BREAKERS: readonly string[] = [
  '\r',
  '\n',
  '\r\nX-Injected: 1',
  '\u0000',
  ' ',
  '\t',
  'é',
  '€',
  '😀',
  '\u007f',
  '\u00a0',
  '\u2028',
];

/** A JSON value that is not a string, some of them large or deep. */
function otherJson(random: Random): Json {
  switch (random.int(9)) {
    case 0:
      return random.pick([0, -1, 1.5, 1e308, 2 ** 53]);
    case 1:
      return random.chance(0.5);
    case 2:
      return null;
    case 3:
      return [];
    case 4:
      return [random.word(8), 1, null];
    case 5:
      return {};
    case 6:
      return { nested: { deeper: random.word(4) } };
    case 7: {
      let deep: Json = random.word(3);
      for (let level = random.int(3_000) + 1; level > 0; level -= 1) deep = { level: deep };
      return deep;
    }
    default:
      return Array.from({ length: 5_000 }, (_, at) => at);
  }
}

function anyJson(random: Random): Json {
  return random.chance(0.4) ? random.pick(TRICKY_TEXTS) : otherJson(random);
}

function renamed(key: string, random: Random): string {
  const variants = [
    key.toUpperCase(),
    key.toLowerCase(),
    key[0]!.toUpperCase() + key.slice(1),
    `${key} `,
    ` ${key}`,
    key.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`),
    `${key}s`,
    key.slice(0, -1),
  ].filter((variant) => variant !== key);
  return random.pick(variants);
}

/** Sets an own member, also one named "__proto__" (as JSON text gives it), never the prototype. */
function setOwn(object: JsonObject, key: string, value: Json): void {
  Object.defineProperty(object, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/** The members of one level of the launch, mutated in place; each gives its step's text. */
type MemberMutation = (object: JsonObject, keys: readonly string[], random: Random) => string;

const MEMBER_MUTATIONS: readonly MemberMutation[] = [
  (object, keys, random) => {
    const key = random.pick(keys);
    delete object[key];
    return `drop ${key}`;
  },
  (object, keys, random) => {
    const key = random.pick(keys);
    const name = renamed(key, random);
    setOwn(object, name, object[key] ?? null);
    delete object[key];
    return `rename ${key} to ${JSON.stringify(name)}`;
  },
  (object, keys, random) => {
    const key = random.pick(keys);
    object[key] = otherJson(random);
    return `retype ${key}`;
  },
  (object, keys, random) => {
    const key = random.pick(keys);
    const text = random.pick(TRICKY_TEXTS);
    object[key] = text;
    return `set ${key} to ${JSON.stringify(text.slice(0, 30))}`;
  },
  (object, _keys, random) => {
    const name = random.pick(UNKNOWN_NAMES);
    setOwn(object, name, anyJson(random));
    return `add member ${JSON.stringify(name.slice(0, 30))}`;
  },
  (object, keys, random) => {
    const key = random.pick(keys);
    const inner: JsonObject = {};
    setOwn(inner, key, object[key] ?? null);
    delete object[key];
    setOwn(object, '__proto__', inner);
    return `move ${key} into a "__proto__" member`;
  },
];

const TOKEN_MUTATIONS: readonly MemberMutation[] = [
  (object, keys, random) => {
    const key = random.pick(keys);
    const breaker = random.pick(TOKEN_BREAKERS);
    object[key] = `${String(object[key])}${breaker}${random.word(4)}`;
    return `${key} with ${JSON.stringify(breaker)}`;
  },
  (object, keys, random) => {
    const key = random.pick(keys);
    object[key] = `${String(object[key])}${'A'.repeat(200_000)}`;
    return `${key} of 200,000 more characters`;
  },
  (object, keys, random) => {
    const key = random.pick(keys);
    object[key] = '';
    return `${key} empty`;
  },
];

/** How a member holding an inner JSON text is given instead. */
type InnerMutation = (
  text: string,
  random: Random,
) => { readonly value: Json; readonly step: string };

const INNER_MUTATIONS: readonly InnerMutation[] = [
  (text) => {
    try {
      return { value: JSON.parse(text) as Json, step: 'as an inner object' };
    } catch {
      // Broken by an earlier step: it stays the text it is.
      return { value: text, step: 'kept as broken text' };
    }
  },
  (text, random) => {
    const at = random.int(text.length);
    return { value: text.slice(0, at), step: `inner text cut at ${at}` };
  },
  (text, random) => {
    const tail = random.pick(['}', ',', 'x', ' "a"']);
    return { value: text + tail, step: `inner text followed by ${JSON.stringify(tail)}` };
  },
  (text) => ({ value: text.replaceAll('"', "'"), step: 'inner text with single quotes' }),
  (_text, random) => {
    const other = random.pick(['[]', '"text"', '42', 'null', 'true', '[{}]']);
    return { value: other, step: `inner JSON text ${other}` };
  },
  (text) => ({ value: `\ufeff${text}`, step: 'inner text after a byte order mark' }),
];

type TextMutation = (
  text: string,
  random: Random,
) => { readonly text: Json; readonly step: string };

const TEXT_MUTATIONS: readonly TextMutation[] = [
  (text, random) => {
    const at = random.int(text.length);
    return { text: text.slice(0, at), step: `text cut at ${at}` };
  },
  (text, random) => {
    const tail = random.pick(['}', ',', 'x', '\u0000']);
    return { text: text + tail, step: `text followed by ${JSON.stringify(tail)}` };
  },
  (text) => ({ text: ` \n\t${text}\r\n `, step: 'text in white space' }),
  (text) => ({ text: `\ufeff${text}`, step: 'text after a byte order mark' }),
  (text, random) => {
    const other = random.pick([`[${text}]`, JSON.stringify(text), '42', 'null', 'true', '[]']);
    return { text: other, step: `JSON text of another type: ${other.slice(0, 20)}` };
  },
  (text, random) => {
    const key = random.pick(TOP_MEMBERS);
    const value = random.chance(0.5) ? JSON.stringify(`again-${random.word(6)}`) : '7';
    return {
      text: `${text.slice(0, -1)},${JSON.stringify(key)}:${value}}`,
      step: `${key} twice, the last ${value}`,
    };
  },
  (text) => ({ text: text.replaceAll('"', "'"), step: 'text with single quotes' }),
];

type ListMutation = (
  text: Json,
  random: Random,
) => { readonly list: Json | undefined; readonly step: string };

const LIST_MUTATIONS: readonly ListMutation[] = [
  () => ({ list: [], step: 'empty list' }),
  (text, random) => {
    const extra = Array.from({ length: random.int(3) + 1 }, () => anyJson(random));
    return { list: [text, ...extra], step: `${extra.length} more list elements` };
  },
  (text) => ({ list: text, step: 'the text without a list' }),
  () => ({ list: undefined, step: 'no argument' }),
  (_text, random) => {
    const first = otherJson(random);
    return { list: [first], step: 'a first element that is not text' };
  },
  (text) => ({ list: [[text]], step: 'the list inside a list' }),
];

type Stage = 'environment' | 'tokens' | 'members' | 'inner' | 'theme' | 'text' | 'list';

const STAGES: readonly Stage[] = [
  'environment',
  'tokens',
  'tokens',
  'members',
  'members',
  'inner',
  'theme',
  'theme',
  'text',
  'list',
];

/**
 * Case `index` of the series of `seed`: the valid launch of `values` with fresh token values and a
 * fixed theme, after 0 to 3 mutations applied from the inner objects outwards.
 */
export function mutatedLaunch(seed: number, index: number, values: LaunchValues): LaunchCase {
  const random = new Random((seed ^ Math.imul(index + 1, 0x9e3779b1)) >>> 0);
  const access = random.word(24);
  const refresh = random.word(24);
  const valid = JSON.parse(
    buildLaunchText({
      ...values,
      accessToken: `at-${access}`,
      refreshToken: `rt-${refresh}`,
      themeMode: random.pick(['light', 'dark']),
    }),
  ) as JsonObject;
  const environment = JSON.parse(String(valid.environmentData)) as JsonObject;
  const tokens = JSON.parse(String(valid.authTokens)) as JsonObject;
  const top: JsonObject = { ...valid };
  delete top.environmentData;
  delete top.authTokens;

  const count = random.pick([0, 1, 1, 1, 2, 2, 3]);
  const chosen = Array.from({ length: count }, () => random.pick(STAGES));
  const has = (stage: Stage) => chosen.filter((each) => each === stage).length;
  const steps: string[] = [];

  for (let n = has('environment'); n > 0; n -= 1) {
    steps.push(
      `environmentData: ${random.pick(MEMBER_MUTATIONS)(environment, ENVIRONMENT_MEMBERS, random)}`,
    );
  }
  for (let n = has('tokens'); n > 0; n -= 1) {
    const mutation = random.pick([...TOKEN_MUTATIONS, ...MEMBER_MUTATIONS]);
    steps.push(`authTokens: ${mutation(tokens, TOKEN_MEMBERS, random)}`);
  }
  const launch: JsonObject = {
    environmentData: JSON.stringify(environment),
    authTokens: JSON.stringify(tokens),
    ...top,
  };
  for (let n = has('inner'); n > 0; n -= 1) {
    const key = random.pick(['environmentData', 'authTokens'] as const);
    const current = launch[key];
    const { value, step } = random.pick(INNER_MUTATIONS)(
      typeof current === 'string' ? current : JSON.stringify(current),
      random,
    );
    launch[key] = value;
    steps.push(`${key} ${step}`);
  }
  for (let n = has('theme'); n > 0; n -= 1) {
    const mode = random.pick(THEME_MODES);
    if (mode === undefined) delete launch.themeMode;
    else launch.themeMode = mode;
    steps.push(mode === undefined ? 'no themeMode' : `themeMode ${JSON.stringify(mode)}`);
  }
  let mutatedTop = launch;
  for (let n = has('members'); n > 0; n -= 1) {
    if (random.chance(0.1)) {
      mutatedTop = { launch: mutatedTop };
      steps.push('the launch nested in a member');
    } else {
      steps.push(random.pick(MEMBER_MUTATIONS)(mutatedTop, TOP_MEMBERS, random));
    }
  }
  let text: Json = JSON.stringify(mutatedTop);
  if (has('text') > 0) {
    const mutated = random.pick(TEXT_MUTATIONS)(text, random);
    text = mutated.text;
    steps.push(mutated.step);
  }
  let list: Json | undefined = [text];
  if (has('list') > 0) {
    const mutated = random.pick(LIST_MUTATIONS)(text, random);
    list = mutated.list;
    steps.push(mutated.step);
  }
  return { index, steps, launchTexts: list, secrets: [access, refresh] };
}

function own(object: { readonly [key: string]: unknown }, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

function isPlainObject(value: unknown): value is { readonly [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parsedObject(text: unknown): { readonly [key: string]: unknown } | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isPlainObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A token goes into a header as it is: printable ASCII without spaces. */
const TOKEN_TEXT = /^[!-~]*$/;

/**
 * The launch rules: a list whose first element is the JSON text of an object; "environmentData"
 * and "authTokens" JSON texts of objects with their string members (tokens printable ASCII
 * without spaces); "themeMode" and "amenityId" absent, null or strings; "tenantId" a string.
 * Anything else is ignored. A rejection names the first member at fault in that order.
 */
export function launchVerdict(launchTexts: unknown): Verdict {
  const invalid = (member: string): Verdict => ({ valid: false, member });
  if (!Array.isArray(launchTexts) || launchTexts.length === 0) return invalid('launch argument');
  const launch = parsedObject(launchTexts[0]);
  if (launch === undefined) return invalid('launch argument');

  const environment = parsedObject(own(launch, 'environmentData'));
  if (environment === undefined) return invalid('environmentData');
  for (const key of ENVIRONMENT_MEMBERS) {
    if (typeof own(environment, key) !== 'string') return invalid(key);
  }
  const tokens = parsedObject(own(launch, 'authTokens'));
  if (tokens === undefined) return invalid('authTokens');
  for (const key of TOKEN_MEMBERS) {
    const token = own(tokens, key);
    if (typeof token !== 'string' || !TOKEN_TEXT.test(token)) return invalid(key);
  }
  for (const key of ['themeMode', 'amenityId']) {
    const value = own(launch, key);
    if (value !== undefined && value !== null && typeof value !== 'string') return invalid(key);
  }
  if (typeof own(launch, 'tenantId') !== 'string') return invalid('tenantId');
  const mode = own(launch, 'themeMode');
  return { valid: true, themeMode: mode === 'light' || mode === 'dark' ? mode : 'system' };
}
