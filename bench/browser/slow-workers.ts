/**
 * The DevTools protocol's CPU throttle slows a page's main thread but not its workers (it refuses
 * `Emulation.setCPUThrottlingRate` for them). So that work moved into a worker is slowed as the
 * page's is, the bench's build of the bundle starts every worker script with `WORKER_PROLOGUE`,
 * and the phone pages' init script `slowWorkers` names each worker the page makes after the
 * slowdown. A worker so named spends (slowdown − 1) × its own run time, busy, before each message
 * it posts: its run time counts from its script's first statement, or from the last message it
 * got or posted, to the post. The thread's start and the script's fetch are not counted (the one
 * is the browser's, the other the network's). A worker made without the name (an unslowed page)
 * and a page that makes no worker see no change.
 */

const NAME_PREFIX = 'bench-slowdown:';

/** Written in front of each worker script of the bench's build; a plain script, no imports. */
export const WORKER_PROLOGUE = `{const m=/^${NAME_PREFIX}(\\d+(?:\\.\\d+)?)$/.exec(self.name);if(m&&Number(m[1])>1){const s=Number(m[1]);let from=performance.now();const post=self.postMessage.bind(self);self.postMessage=function(...a){const now=performance.now(),until=now+(now-from)*(s-1);while(performance.now()<until);from=performance.now();return post(...a);};self.addEventListener('message',()=>{from=performance.now();},{capture:true});}}\n`;

/** The phone pages' init script (handed to `addInitScript` with the slowdown: it holds no imports). */
export function slowWorkers(slowdown: number): void {
  const Native = globalThis.Worker;
  if (typeof Native !== 'function' || !(slowdown > 1)) return;
  class NamedWorker extends Native {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, { ...options, name: `bench-slowdown:${slowdown}` });
    }
  }
  Object.defineProperty(globalThis, 'Worker', {
    value: NamedWorker,
    writable: true,
    configurable: true,
  });
}
