// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../debug-log';
import { leaveModule } from './module-exit';

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  vi.unstubAllGlobals();
});

describe('leaveModule', () => {
  it.each([true, false])('asks the platform to close, animated %s', async (animated) => {
    // The host replies with null, yet the result is true: a reply of any value counts as taken,
    // and only a rejection gives false.
    const postMessage = vi.fn(async () => null);
    vi.stubGlobal('webkit', { messageHandlers: { platform: { postMessage } } });
    await expect(leaveModule({ animated })).resolves.toBe(true);
    expect(postMessage).toHaveBeenCalledWith({ method: 'closeModule', argument: { animated } });
    expect(log.lines).toEqual([]);
  });

  it('logs a failure instead of throwing', async () => {
    // No host is stubbed here, so the call is rejected for want of a transport, and that error's
    // message follows the prefix in the log.
    await expect(leaveModule({ animated: false })).resolves.toBe(false);
    expect(log.lines).toEqual([
      "Can't close module: No implementation found for method closeModule on channel platform",
    ]);
  });
});
