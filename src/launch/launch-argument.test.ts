/*
 * Exercises `decodeLaunchArgument`, which takes a list whose first element is a JSON text, with
 * `environmentData` and `authTokens` as JSON texts nested inside it. The helpers build a valid
 * launch and change one member at a time, so each case fails or falls back for a single reason.
 * Besides the decoded values, the tests hold the decoder to one rule: no token value may appear in
 * an error message or a debug log line.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../platform/debug-log';
import { decodeLaunchArgument } from './launch-argument';

/**
 * Both values are distinctive enough that finding one in a message or a log line can only mean the
 * token was written there.
 */
const ACCESS = 'access-7f3c9e';
const REFRESH = 'refresh-2b8d41';

const environmentJson = {
  environmentUrl: 'https://api.test/denizens/v1/graphql',
  accountsUrl: 'https://accounts.test',
  clientId: 'client-1',
};

function launchText(overrides: Record<string, unknown> = {}, omit: readonly string[] = []): string {
  const launch: Record<string, unknown> = {
    environmentData: JSON.stringify(environmentJson),
    authTokens: JSON.stringify({ accessToken: ACCESS, refreshToken: REFRESH }),
    themeMode: 'dark',
    amenityId: 'amenity-1',
    tenantId: 'tenant-1',
    ...overrides,
  };
  // Removal comes after the overrides are spread, so a key given in both is left out.
  for (const key of omit) delete launch[key];
  return JSON.stringify(launch);
}

/** The launch texts with one token of the pair replaced. */
function withToken(key: 'accessToken' | 'refreshToken', value: string): string[] {
  // The computed key comes last and so replaces the default of the same name, while the other
  // token stays valid.
  const tokens = { accessToken: ACCESS, refreshToken: REFRESH, [key]: value };
  return [launchText({ authTokens: JSON.stringify(tokens) })];
}

/**
 * Anchored at both ends, so a message that added the refused value would not match.
 */
const notPrintable = (key: string) =>
  new RegExp(`^authTokens: "${key}" must be printable ASCII without spaces$`);

let log: ReturnType<typeof captureDebugLog>;
// Ends the capture even when an assertion failed; `log` is still undefined after tests that ran
// before the first capture.
afterEach(() => log?.stop());

describe('decodeLaunchArgument', () => {
  it('decodes every member, the inner JSON texts included', () => {
    // The unknown `extra` member shows that additional members do not make the decoding fail.
    const config = decodeLaunchArgument([launchText({ extra: { anything: [1, 2] } })]);
    expect(config.environmentData).toEqual(environmentJson);
    expect(config.authTokens.accessToken).toBe(ACCESS);
    expect(config.authTokens.refreshToken).toBe(REFRESH);
    expect(config).toMatchObject({
      themeMode: 'dark',
      amenityId: 'amenity-1',
      tenantId: 'tenant-1',
    });
  });

  // The match is exact: another letter case or a leading space gives "system", just as an absent,
  // null or empty value does.
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['', 'system'],
    [null, 'system'],
    [undefined, 'system'],
    ['system', 'system'],
    ['Light', 'system'],
    ['DARK', 'system'],
    [' dark', 'system'],
  ])('reads themeMode %j as %s', (themeMode, expected) => {
    // JSON has no undefined, so that row stands for a launch without the member.
    const text =
      themeMode === undefined ? launchText({}, ['themeMode']) : launchText({ themeMode });
    expect(decodeLaunchArgument([text]).themeMode).toBe(expected);
  });

  // Unlike `tenantId`, which is refused below when it is absent or null, `amenityId` may be left
  // out.
  it.each([
    ['absent', launchText({}, ['amenityId'])],
    ['null', launchText({ amenityId: null })],
  ])('reads an %s amenityId as the empty identifier', (_case, text) => {
    expect(decodeLaunchArgument([text]).amenityId).toBe('');
  });

  // The messages tell an absent member ("got nothing") from a null one, and name the inner text a
  // bad member sits in. `clientId: undefined` works as a missing member because `JSON.stringify`
  // drops it. The `authTokens` text that is not JSON contains a token on purpose: a JSON parser's
  // own error may quote its input, so that wording must not reach the message.
  it.each([
    ['an empty argument list', [], /list is empty/],
    ['a first element that is not text', [42], /must be a JSON text/],
    ['a first element that is not JSON', ['{"tenantId":'], /not valid JSON/],
    ['a first element that is a JSON array', ['[1]'], /must be a JSON object, got an array/],
    ['a first element that is a JSON string', ['"text"'], /must be a JSON object, got a string/],
    [
      'a missing tenantId',
      [launchText({}, ['tenantId'])],
      /"tenantId" must be a string, got nothing/,
    ],
    ['a null tenantId', [launchText({ tenantId: null })], /"tenantId" must be a string, got null/],
    [
      'environmentData as an inner object',
      [launchText({ environmentData: environmentJson })],
      /"environmentData" must be a string, got an object/,
    ],
    ['authTokens missing', [launchText({}, ['authTokens'])], /"authTokens" must be a string/],
    ['a numeric themeMode', [launchText({ themeMode: 1 })], /"themeMode" must be a string/],
    ['a numeric amenityId', [launchText({ amenityId: 7 })], /"amenityId" must be a string/],
    [
      'environmentData without clientId',
      [
        launchText({
          environmentData: JSON.stringify({ ...environmentJson, clientId: undefined }),
        }),
      ],
      /environmentData: "clientId"/,
    ],
    [
      'authTokens that is not JSON',
      [launchText({ authTokens: `{${ACCESS}` })],
      /authTokens is not valid JSON/,
    ],
    [
      'authTokens without refreshToken',
      [launchText({ authTokens: JSON.stringify({ accessToken: ACCESS }) })],
      /authTokens: "refreshToken"/,
    ],
    [
      'an accessToken holding a CR',
      withToken('accessToken', `${ACCESS}\r`),
      notPrintable('accessToken'),
    ],
    [
      'an accessToken holding a CR LF and a header',
      withToken('accessToken', `${ACCESS}\r\nX-Injected: 1`),
      notPrintable('accessToken'),
    ],
    [
      'an accessToken holding a space',
      withToken('accessToken', `${ACCESS} x`),
      notPrintable('accessToken'),
    ],
    [
      'a refreshToken holding a LF',
      withToken('refreshToken', `${REFRESH}\n`),
      notPrintable('refreshToken'),
    ],
    [
      'a refreshToken holding a NUL',
      withToken('refreshToken', `${REFRESH}\u0000`),
      notPrintable('refreshToken'),
    ],
    [
      'a refreshToken holding a non-ASCII letter',
      withToken('refreshToken', `${REFRESH}é`),
      notPrintable('refreshToken'),
    ],
  ])('fails on %s, without quoting a token', (_case, texts, message) => {
    // The error is caught by hand because one message has to pass several checks; if nothing is
    // thrown, `thrown` stays undefined and the first check fails.
    let thrown: unknown;
    try {
      decodeLaunchArgument(texts);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(Error);
    const text = String((thrown as Error).message);
    expect(text).toMatch(message);
    // The malformed tokens begin with the usual values, so a message quoting the refused text
    // would be caught here.
    expect(text).not.toContain(ACCESS);
    expect(text).not.toContain(REFRESH);
  });

  const pair = JSON.stringify({ accessToken: ACCESS, refreshToken: REFRESH });
  // The "__proto__" row goes through `JSON.parse` because that makes it an own member, which the
  // spreads and `JSON.stringify` keep; written in an object literal, it would set the prototype
  // and vanish from the text.
  it.each([
    ['under another name', launchText({ AuthTokens: pair }, ['authTokens'])],
    ['around the whole launch', JSON.stringify({ launch: JSON.parse(launchText()) })],
    [
      'in a "__proto__" member',
      launchText({ ...JSON.parse(`{"__proto__":${JSON.stringify({ authTokens: pair })}}`) }, [
        'authTokens',
      ]),
    ],
  ])('logs a member that holds tokens %s by its name only', (_case, text) => {
    // The capture has to begin before the decoding, which writes the line under test.
    log = captureDebugLog();
    try {
      decodeLaunchArgument([text]);
    } catch {
      // Refused or not, the log line is written first.
    }
    const line = log.lines.find((l) => l.startsWith('Argument data: '));
    // Picks the one member outside the known names: "AuthTokens", "launch" or "__proto__".
    const name = Object.keys(JSON.parse(text)).find(
      (key) => !['environmentData', 'themeMode', 'amenityId', 'tenantId'].includes(key),
    );
    expect(line).toMatch(/, other members: /);
    expect(line).toContain(JSON.stringify(name));
    // Searches all captured lines, not just the argument line, so a token logged anywhere during
    // decoding fails the test.
    expect(log.lines.join('\n')).not.toMatch(new RegExp(`${ACCESS}|${REFRESH}`));
  });

  it('logs the argument data without the token pair', () => {
    log = captureDebugLog();
    decodeLaunchArgument([launchText()]);
    const line = log.lines.find((l) => l.startsWith('Argument data: '));
    expect(line).toBeDefined();
    expect(line).toContain('"tenantId":"tenant-1"');
    // Under its proper name the pair is left out altogether, name included, whereas an unknown
    // member is still listed by name.
    expect(line).not.toContain('authTokens');
    expect(log.lines.join('\n')).not.toMatch(new RegExp(`${ACCESS}|${REFRESH}`));
  });
});
