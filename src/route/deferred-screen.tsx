import type { ComponentChild } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { debugLog } from '#/platform/debug-log';
import type { Chunk } from '#/platform/navigator/chunk';
import { FullScreenLoadingWidget } from '#/presentation/common-widgets/full-screen-loading-widget';
import { GeneralErrorWidget } from '#/presentation/common-widgets/general-error-widget';
import './deferred-screen.css';

export interface DeferredScreenProps<M> {
  readonly chunk: Chunk<M>;
  /** The screen, once its code is here. */
  readonly ready: (module: M) => ComponentChild;
  /** The screen's top bar, shown above the progress and the error, so neither is a dead end. */
  readonly appBar?: ComponentChild;
}

/**
 * A screen whose code is still loading shows its top bar and progress, and a way to try again if
 * it fails.
 */
export function DeferredScreen<M>({ chunk, ready, appBar }: DeferredScreenProps<M>) {
  const [module, setModule] = useState(() => chunk.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (module !== undefined) return;
    let live = true;
    chunk.load().then(
      (loaded) => {
        if (live) setModule(() => loaded);
      },
      (failure: unknown) => {
        debugLog(`Can't load screen: ${String(failure)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  if (module !== undefined) return <>{ready(module)}</>;
  if (failed) {
    return (
      <div class="deferred-screen">
        {appBar}
        <GeneralErrorWidget
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      </div>
    );
  }
  return (
    <div class="deferred-screen">
      {appBar}
      <div class="deferred-screen" role="status">
        <FullScreenLoadingWidget backgroundColor="--amenities-background" />
      </div>
    </div>
  );
}
