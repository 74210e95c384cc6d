import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '#/platform/debug-log';
import { ApiResponse } from './api-response';
import { operationResultText } from './graphql/graphql-client';
import { RecordRegistry, recordType, registryEntry } from './record-registry';
import { parseWireJson, type WireJson, type WireObject } from './wire-json';

const logState = vi.hoisted(() => ({ on: true }));

vi.mock('#/platform/debug-log', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/platform/debug-log')>()),
  isDebugLogOn: () => logState.on,
}));

vi.mock('./graphql/graphql-client', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./graphql/graphql-client')>();
  return { ...actual, operationResultText: vi.fn(actual.operationResultText) };
});

const DATA = recordType<WireObject>('ApiResponseTestData');
const wire = (text: string) => parseWireJson(text) as WireObject;

const records = new RecordRegistry();
records.replaceAll([registryEntry(DATA, (json) => json as WireObject)]);

let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  log = captureDebugLog();
});

afterEach(() => {
  log.stop();
  logState.on = true;
});

describe('ApiResponse.from and the debug log', () => {
  it('builds no "Query result: " text while the log is off', () => {
    logState.on = false;

    const response = ApiResponse.from(DATA, { data: wire('{"a":1}') }, records);

    expect(response.data).toEqual(wire('{"a":1}'));
    expect(operationResultText).not.toHaveBeenCalled();
    expect(log.lines).toEqual([]);
  });

  it('logs the whole result while the log is on', () => {
    ApiResponse.from(DATA, { data: wire('{"a":1}') }, records);

    expect(operationResultText).toHaveBeenCalledTimes(1);
    expect(log.lines).toEqual(['Query result: OperationResult(data: {"a":1}, exception: null)']);
  });

  it('logs a result too deep to print as such, and still decodes it', () => {
    let deep: WireJson = null;
    for (let level = 0; level < 20_000; level += 1) deep = [deep];
    const data: WireObject = { a: deep };

    const response = ApiResponse.from(DATA, { data }, records);

    expect(response.data).toBe(data);
    expect(log.lines).toEqual([
      'Query result: <not printable: RangeError: Maximum call stack size exceeded>',
    ]);
  });
});
