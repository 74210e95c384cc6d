import type { Page } from 'playwright-core';

/** One message the module posted to the host, as the host received it. */
export interface RecordedHostCall {
  readonly channel: string;
  readonly message: unknown;
}

// A text, not a function: the page runs it as written, whatever the test's transpiler adds.
const RECORDING_HOST = `(() => {
  const calls = [];
  const handler = (channel) => ({
    postMessage(message) {
      calls.push({ channel, message: JSON.parse(JSON.stringify(message)) });
      return Promise.resolve(null);
    },
  });
  window.recordedHostCalls = calls;
  window.webkit = {
    messageHandlers: { amenities_channel: handler('amenities_channel'), platform: handler('platform') },
  };
})();`;

/**
 * Plays a WebKit host before any script of the page runs: a message handler for each of the
 * module's channels ("amenities_channel", "platform") that records every message and replies null.
 */
export async function installRecordingHost(page: Page): Promise<void> {
  await page.addInitScript({ content: RECORDING_HOST });
}

/** Every message the recording host received so far, in order. */
export function recordedHostCalls(page: Page): Promise<RecordedHostCall[]> {
  return page.evaluate(
    () => (window as unknown as { recordedHostCalls: RecordedHostCall[] }).recordedHostCalls,
  );
}
