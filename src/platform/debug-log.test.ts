/*
 * Checks where log lines go as sinks are installed, removed and restored. The sink is state of the
 * module, so the tests that replace it in the shared copy leave its restore function to
 * `afterEach`, while the default sink is examined in a freshly loaded copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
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
    // Turns the log off and at once calls the returned restore function, which must bring back the
    // outer collector.
    setDebugLogSink(undefined)();
    debugLog('Navigate to: /amenityDetails');
    expect(outer.lines).toEqual(['Navigate to: /amenityDetails']);
  });
});

describe('the default sink', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('is off in a production build until a sink is installed', async () => {
    // The default sink is chosen once, while the module loads, so the stub has to come before the
    // import.
    vi.stubEnv('DEV', false);
    vi.resetModules();
    const production: typeof import('./debug-log') = await import('./debug-log');
    expect(production.isDebugLogOn()).toBe(false);
    const restoreSink = production.setDebugLogSink(() => {});
    expect(production.isDebugLogOn()).toBe(true);
    restoreSink();
    expect(production.isDebugLogOn()).toBe(false);
  });
});
