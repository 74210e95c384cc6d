import { failureText } from '#/platform/bridge/host-bridge-errors';
import { isMembers } from '#/platform/bridge/host-bridge-replies';
import type { NamedHostOrigin } from '#/platform/bridge/host-origin';
import { debugLog } from '#/platform/debug-log';

/**
 * The start of the module by a web host of another origin, which cannot reach `moduleAmenity`
 * across the frame's boundary. The host posts `{ type: "moduleAmenity.start", launchTexts }` to
 * the frame; the module answers `{ type: "moduleAmenity.started" }` once the start is under way,
 * or `{ type: "moduleAmenity.refused", message }` with `moduleAmenity`'s rejection, which names
 * the member at fault and never a token. Only the parent window may start it, and only from the
 * origin the frame's URL names (`?hostOrigin=`); answers go to that origin alone. Without a
 * well-formed named origin no message is taken. A later start message restarts the module as a
 * later `moduleAmenity` call does.
 */
export const START_MESSAGE = 'moduleAmenity.start';
export const STARTED_MESSAGE = 'moduleAmenity.started';
export const REFUSED_MESSAGE = 'moduleAmenity.refused';

export type StartAnswer =
  | { readonly type: typeof STARTED_MESSAGE }
  | { readonly type: typeof REFUSED_MESSAGE; readonly message: string };

/** The part of a message event the rules read. */
export interface StartMessageEvent {
  readonly source: unknown;
  readonly origin: string;
  readonly data: unknown;
}

/** The module's window as far as start messages go. */
export interface StartMessageWindow {
  readonly parent: { postMessage(message: StartAnswer, targetOrigin: string): void };
  addEventListener(type: 'message', listener: (event: StartMessageEvent) => void): void;
}

export type StartModule = (launchTexts: readonly unknown[]) => Promise<void>;

const NOT_A_LIST = 'The start message needs "launchTexts", a list of launch texts';

/** Listens for start messages on `frame` when it is embedded and its URL names the host's origin. */
export function acceptStartMessages(
  frame: StartMessageWindow,
  hostOrigin: NamedHostOrigin,
  start: StartModule,
): void {
  if (Object.is(frame.parent, frame) || hostOrigin.kind === 'absent') return;
  if (hostOrigin.kind === 'malformed') {
    debugLog(
      `Can't take start messages: the hostOrigin parameter ${JSON.stringify(hostOrigin.text.slice(0, 100))} is not an origin such as https://host.example`,
    );
    return;
  }
  const { origin } = hostOrigin;
  const answer = (message: StartAnswer) => frame.parent.postMessage(message, origin);
  frame.addEventListener('message', (event) => {
    const { data } = event;
    if (!isMembers(data) || data.type !== START_MESSAGE) return;
    if (event.source !== frame.parent || event.origin !== origin) {
      debugLog(
        `Can't take a start message from ${event.source === frame.parent ? 'the parent' : 'another window'} at ${event.origin}: only the parent at ${origin} may start the module`,
      );
      return;
    }
    const { launchTexts } = data;
    if (!Array.isArray(launchTexts)) {
      debugLog(`Can't start the module: ${NOT_A_LIST}`);
      answer({ type: REFUSED_MESSAGE, message: NOT_A_LIST });
      return;
    }
    start(launchTexts).then(
      () => answer({ type: STARTED_MESSAGE }),
      (failure: unknown) => {
        const message = failureText(failure);
        debugLog(`Can't start the module: ${message}`);
        answer({ type: REFUSED_MESSAGE, message });
      },
    );
  });
}
