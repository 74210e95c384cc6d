import { HostCallError, HostReplyTimeoutError } from './host-bridge-errors';

/**
 * Replies of the message transports: the strict shape of a reply and the table of calls waiting
 * for one. A reply settles only the call with its id, at most once; a call without a reply in
 * time fails with `HostReplyTimeoutError` and a later reply to it is ignored.
 */
export type HostReply =
  | { readonly id: number; readonly kind: 'result'; readonly value: unknown }
  | {
      readonly id: number;
      readonly kind: 'error';
      readonly code: string;
      readonly message: string;
    };

type Members = { readonly [key: string]: unknown };

export function isMembers(value: unknown): value is Members {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads `{ id, result }` or `{ id, error: { code, message } }` (other members are left to the
 * caller); anything else gives undefined.
 */
export function decodeReply(data: unknown): HostReply | undefined {
  if (!isMembers(data)) return undefined;
  const { id } = data;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return undefined;
  const hasResult = 'result' in data;
  const hasError = 'error' in data;
  if (hasResult === hasError) return undefined;
  if (hasResult) return { id, kind: 'result', value: data.result };
  const { error } = data;
  if (!isMembers(error)) return undefined;
  const { code, message } = error;
  if (typeof code !== 'string' || typeof message !== 'string') return undefined;
  return { id, kind: 'error', code, message };
}

let lastCallId = 0;

/** Ids are unique across channels and transports for the module's life. */
export function nextCallId(): number {
  lastCallId += 1;
  return lastCallId;
}

interface Waiting {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: Error) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

export class PendingReplies {
  private readonly waiting = new Map<number, Waiting>();

  /** Registers call `id`; register before sending, since a reply may come during the send. */
  wait(id: number, channel: string, method: string, timeoutMs: number): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        reject(new HostReplyTimeoutError(channel, method, timeoutMs));
      }, timeoutMs);
      this.waiting.set(id, { resolve, reject, timer });
    });
  }

  /** Settles the waiting call; a reply for an id nobody waits for is dropped. */
  deliver(reply: HostReply): void {
    const waiting = this.waiting.get(reply.id);
    if (waiting === undefined) return;
    this.waiting.delete(reply.id);
    clearTimeout(waiting.timer);
    if (reply.kind === 'result') waiting.resolve(reply.value);
    else waiting.reject(new HostCallError(reply.code, reply.message));
  }

  /** Fails a call whose message could not be sent. */
  fail(id: number, error: Error): void {
    const waiting = this.waiting.get(id);
    if (waiting === undefined) return;
    this.waiting.delete(id);
    clearTimeout(waiting.timer);
    waiting.reject(error);
  }
}
