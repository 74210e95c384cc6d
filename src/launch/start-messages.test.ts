/*
 * Checks how a framed module is started by messages from its parent window: which origin may be
 * named, which messages count, and what is answered or logged. `aFrame` fakes the window and its
 * parent, so a test delivers an event and then reads the recorded starts and answers. The last
 * group puts the real `moduleAmenity` behind the listener, to show that a refusal names the member
 * at fault without giving away a token.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { namedHostOrigin } from '#/platform/bridge/host-origin';
import { captureDebugLog } from '#/platform/debug-log';
import { settle } from '#/testing/settle';
import { LatestStart } from './latest-start';
import { moduleAmenity } from './module-entry';
import {
  acceptStartMessages,
  type StartAnswer,
  type StartMessageEvent,
  type StartModule,
} from './start-messages';

const HOST = 'https://host.example';
/**
 * Distinctive texts, so that a search through the answers and the log can't match by chance.
 */
const ACCESS_TOKEN = 'access-secret-7f3a';
const REFRESH_TOKEN = 'refresh-secret-91bc';

let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  log = captureDebugLog();
});

afterEach(() => {
  log.stop();
});

/** A module frame whose parent records what it is posted; `deliver` plays the browser. */
function aFrame(search = `?hostOrigin=${encodeURIComponent(HOST)}`, start?: StartModule) {
  const answers: [StartAnswer, string][] = [];
  const parent = { postMessage: (message: StartAnswer, to: string) => answers.push([message, to]) };
  const starts: (readonly unknown[])[] = [];
  // Stays undefined when `acceptStartMessages` declines to listen. `listening()` reports exactly
  // this, and `deliver` then does nothing.
  let listener: ((event: StartMessageEvent) => void) | undefined;
  acceptStartMessages(
    {
      parent,
      addEventListener: (_type, added) => {
        listener = added;
      },
    },
    namedHostOrigin(search),
    start ??
      (async (launchTexts) => {
        starts.push(launchTexts);
      }),
  );
  return {
    parent,
    answers,
    starts,
    listening: () => listener !== undefined,
    async deliver(event: Partial<StartMessageEvent>) {
      // A valid sender by default: the parent window at the named origin. The event is spread
      // last, so a test can spoil one field and leave the rest right.
      listener?.({ source: parent, origin: HOST, data: undefined, ...event });
      // The start is asynchronous and is answered after its promise settles, so the test must let
      // that happen before it looks at the answers.
      await settle();
    },
  };
}

const start = (launchTexts: unknown = ['{}']) => ({ type: 'moduleAmenity.start', launchTexts });

describe('the named host origin', () => {
  // Names are compared in normal form. In the second row the host is lower-cased, and the port
  // 443, the default for https, is dropped together with the closing slash.
  it.each([
    ['?hostOrigin=https://host.example', 'https://host.example'],
    ['?hostOrigin=https://HOST.example:443/', 'https://host.example'],
    ['?debug&hostOrigin=http://127.0.0.1:5500', 'http://127.0.0.1:5500'],
  ])('%s names %s', (search, origin) => {
    expect(namedHostOrigin(search)).toEqual({ kind: 'origin', origin });
  });

  it.each([
    '*',
    'null',
    '',
    'host.example',
    'https://host.example/page',
    'https://host.example?x=1',
    'https://host.example/#top',
    'https://user@host.example',
    'javascript:alert(1)',
    'data:text/html,x',
    'file:///etc',
  ])('"%s" is malformed', (text) => {
    // Encoded so that characters such as "?" and "#" arrive as part of the value; the result gives
    // the text back decoded.
    expect(namedHostOrigin(`?hostOrigin=${encodeURIComponent(text)}`)).toEqual({
      kind: 'malformed',
      text,
    });
  });

  it('is absent without the parameter', () => {
    expect(namedHostOrigin('?debug')).toEqual({ kind: 'absent' });
  });
});

describe('start messages', () => {
  it('start the module from the parent at the named origin, and answer that origin only', async () => {
    const frame = aFrame();
    await frame.deliver({ data: start(['launch text']) });
    expect(frame.starts).toEqual([['launch text']]);
    expect(frame.answers).toEqual([[{ type: 'moduleAmenity.started' }, HOST]]);
  });

  it('start it again for a second message, each answered in turn', async () => {
    const frame = aFrame();
    await frame.deliver({ data: start(['first']) });
    await frame.deliver({ data: start(['second']) });
    expect(frame.starts).toEqual([['first'], ['second']]);
    expect(frame.answers.map(([answer]) => answer.type)).toEqual([
      'moduleAmenity.started',
      'moduleAmenity.started',
    ]);
  });

  // Each row spoils one field of an otherwise valid event, so the source and the origin are each
  // shown to matter alone. The look-alike row would get through a comparison by prefix.
  it.each([
    ['another window', { source: {} }],
    ['another origin', { origin: 'https://evil.example' }],
    ['a look-alike origin', { origin: 'https://host.example.evil.example' }],
    ['an opaque origin', { origin: 'null' }],
  ])('are ignored from %s', async (_case, event) => {
    const frame = aFrame();
    await frame.deliver({ data: start(), ...event });
    expect(frame.starts).toEqual([]);
    expect(frame.answers).toEqual([]);
    // Noted in the log but not answered, so the sender learns nothing.
    expect(log.lines).toEqual([expect.stringMatching(/^Can't take a start message from /)]);
  });

  it.each([
    ['no hostOrigin', '?debug'],
    ['a hostOrigin of *', '?hostOrigin=*'],
    ['a malformed hostOrigin', '?hostOrigin=https://host.example/page'],
  ])('are never listened for with %s', async (_case, search) => {
    const frame = aFrame(search);
    expect(frame.listening()).toBe(false);
  });

  it('are not listened for at the top level', () => {
    let listening = false;
    const top = {
      // A top-level window is its own parent. A getter is needed because `top` can't be read while
      // its own initializer is still running.
      get parent() {
        return top;
      },
      postMessage: () => {},
      addEventListener: () => {
        listening = true;
      },
    };
    // The origin is well formed here, so being at the top level is the only reason left not to
    // listen.
    acceptStartMessages(top, namedHostOrigin(`?hostOrigin=${HOST}`), async () => {});
    expect(listening).toBe(false);
  });

  it.each([
    [undefined],
    [{ type: 'moduleAmenity.started' }],
    [{ channel: 'amenities_channel', id: 1, result: null }],
    ['moduleAmenity.start'],
  ])('leave other messages alone: %o', async (data) => {
    const frame = aFrame();
    await frame.deliver({ data });
    // Unlike a start message from the wrong sender, these leave no log line either: a page's other
    // message traffic is not an error.
    expect([frame.starts, frame.answers, log.lines]).toEqual([[], [], []]);
  });
});

describe('a refused start', () => {
  // Stringified here and once more inside `launch`, because the launch argument carries these
  // members as JSON texts and not as objects.
  const tokens = JSON.stringify({ accessToken: ACCESS_TOKEN, refreshToken: REFRESH_TOKEN });
  const environment = JSON.stringify({
    environmentUrl: 'https://api.example/graphql',
    accountsUrl: 'https://accounts.example',
    clientId: 'client',
  });
  const launch = (members: Readonly<Record<string, unknown>>) => [JSON.stringify(members)];

  it.each([
    ['launchTexts is not a list', 'texts', 'The start message needs "launchTexts"'],
    ['the list is empty', [], 'The launch argument list is empty'],
    ['the launch text is not JSON', [`{"authTokens":"${ACCESS_TOKEN}`], 'is not valid JSON'],
    [
      'tenantId is missing',
      launch({ environmentData: environment, authTokens: tokens }),
      '"tenantId" must be a string',
    ],
    [
      'authTokens lacks its refresh token',
      launch({
        environmentData: environment,
        authTokens: JSON.stringify({ accessToken: ACCESS_TOKEN }),
        tenantId: 't',
      }),
      '"refreshToken"',
    ],
    [
      'environmentData is an object',
      launch({ environmentData: {}, authTokens: tokens, tenantId: 't' }),
      '"environmentData" must be a string',
    ],
  ])('names the member at fault when %s, never a token', async (_case, launchTexts, named) => {
    // The real entry point: its rejection is the refusal.
    const services = { container: null, wait: async () => {}, starts: new LatestStart() };
    // No container is needed: decoding fails before `run` is called, so the services go unused.
    const frame = aFrame(undefined, (texts) => moduleAmenity(texts, services));
    await frame.deliver({ data: start(launchTexts) });
    expect(frame.answers).toEqual([
      [{ type: 'moduleAmenity.refused', message: expect.stringContaining(named) }, HOST],
    ]);
    // Answers and log are searched as one text. The row with broken JSON matters most, since the
    // runtime's own syntax error may quote the input, token included.
    const said = JSON.stringify([frame.answers, log.lines]);
    expect(said).not.toContain(ACCESS_TOKEN);
    expect(said).not.toContain(REFRESH_TOKEN);
  });
});
