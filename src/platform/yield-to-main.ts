interface Scheduler {
  readonly yield: () => Promise<void>;
}

/**
 * Resolves in a later task, so that the browser may handle input and draw a frame before the work
 * goes on: `scheduler.yield()` where the browser has it (the work then goes on before other
 * queued tasks), else a message-channel task (a timer would wait at least its clamp).
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { readonly scheduler?: Partial<Scheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
