/** Where long work gives the browser a turn, and where work waits for the page to be idle. */
interface YieldingScheduler {
  readonly yield: () => Promise<void>;
}

function browserScheduler(): YieldingScheduler | undefined {
  const scheduler = (globalThis as { readonly scheduler?: Partial<YieldingScheduler> }).scheduler;
  return typeof scheduler?.yield === 'function' ? (scheduler as YieldingScheduler) : undefined;
}

/**
 * Ends the current task and resumes in a new one, so the browser can draw and handle input in
 * between: `scheduler.yield()` where the browser has it (the continuation keeps its priority),
 * else a message-channel task, which unlike a timer is not clamped to 4 ms.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = browserScheduler();
  if (scheduler !== undefined) return scheduler.yield();
  return new Promise((resume) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resume();
    };
    channel.port2.postMessage(undefined);
  });
}

/** How long an idle callback may wait before it runs anyway, so no work is left undone. */
const IDLE_TIMEOUT_MS = 2000;
/** Without idle callbacks (WebKit), work waits this long: past the frames that follow an answer. */
const IDLE_FALLBACK_MS = 100;

/** Runs `task` when the page is idle: `requestIdleCallback`, or a timer where there is none. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(task, IDLE_FALLBACK_MS);
  }
}
