import type { ComponentChild } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { debugLog } from '#/platform/debug-log';
import type { Chunk } from '#/platform/navigator/chunk';
import { FullScreenLoadingWidget } from '#/presentation/common-widgets/full-screen-loading-widget';
import { GeneralErrorWidget } from '#/presentation/common-widgets/general-error-widget';

export interface DeferredScreenProps<M> {
  readonly chunk: Chunk<M>;
  /** The screen, once its code is here. */
  readonly ready: (module: M) => ComponentChild;
}

/** A screen whose code is still loading shows progress, and a way to try again if it fails. */
export function DeferredScreen<M>({ chunk, ready }: DeferredScreenProps<M>) {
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
      <GeneralErrorWidget
        onRetry={() => {
          setFailed(false);
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  return (
    <div class="deferred-screen" role="status">
      <FullScreenLoadingWidget backgroundColor="--amenities-background" />
    </div>
  );
}
