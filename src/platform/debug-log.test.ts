import { afterEach, describe, expect, it } from 'vitest';
import { captureDebugLog, debugLog, isDebugLogOn, setDebugLogSink } from './debug-log';

describe('debugLog', () => {
  let restore: () => void = () => {};
  afterEach(() => restore());

  it('writes lines and built lines to the sink while it is on', () => {
    const log = captureDebugLog();
    restore = log.stop;
    debugLog('Query result: one');
    debugLog(() => 'Query result: two');
    expect(isDebugLogOn()).toBe(true);
    expect(log.lines).toEqual(['Query result: one', 'Query result: two']);
  });

  it('builds no line while it is off', () => {
    restore = setDebugLogSink(undefined);
    let built = 0;
    debugLog(() => `Query result: ${++built}`);
    expect(isDebugLogOn()).toBe(false);
    expect(built).toBe(0);
  });

  it('restores the previous sink', () => {
    const outer = captureDebugLog();
    restore = outer.stop;
    setDebugLogSink(undefined)();
    debugLog('Navigate to: /amenityDetails');
    expect(outer.lines).toEqual(['Navigate to: /amenityDetails']);
  });
});
