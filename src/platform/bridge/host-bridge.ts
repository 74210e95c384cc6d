/**
 * Method channels to the host. A call resolves with the host's reply or rejects with an `Error`:
 * `MissingHostImplementationError` at once when no transport exists for the channel,
 * `HostCallError` (carrying the host's code and message) for an error reply, and
 * `HostReplyTimeoutError` when a message transport gets no answer in time. Replies are decoded
 * strictly; a malformed message, or one from anywhere but the host, is ignored. Calls are sent in
 * the order they are made.
 */
import { MissingHostImplementationError } from './host-bridge-errors';
import { findTransport, type JsonValue } from './host-bridge-transports';

export {
  failureText,
  HostCallError,
  HostReplyTimeoutError,
  MissingHostImplementationError,
} from './host-bridge-errors';
export type { JsonValue } from './host-bridge-transports';

export const DEFAULT_REPLY_TIMEOUT_MS = 10_000;

export interface InvokeOptions {
  /** How long the Android and parent-window transports wait for a reply. */
  readonly replyTimeoutMs?: number;
}

export async function invokeMethod(
  channel: string,
  method: string,
  argument?: JsonValue,
  options: InvokeOptions = {},
): Promise<unknown> {
  const transport = findTransport(channel);
  if (transport === undefined) throw new MissingHostImplementationError(channel, method);
  return transport({
    channel,
    method,
    argument,
    replyTimeoutMs: options.replyTimeoutMs ?? DEFAULT_REPLY_TIMEOUT_MS,
  });
}
