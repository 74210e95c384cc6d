import { decodeReply, nextCallId, PendingReplies } from './host-bridge-replies';
import { namedHostOrigin } from './host-origin';

/**
 * The three ways to reach the host, each found by looking at the page. A transport is only used
 * when it exists for the channel; the message transports (Android, parent window) wait for a reply
 * with their call's id and give up after the call's time-out.
 */
export type JsonValue =
  string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };

export interface HostCall {
  readonly channel: string;
  readonly method: string;
  readonly argument: JsonValue | undefined;
  readonly replyTimeoutMs: number;
}

export type HostTransport = (call: HostCall) => Promise<unknown>;

/** Reads a property of page-provided objects without trusting their shape. */
function member(value: unknown, key: string): unknown {
  if ((typeof value !== 'object' && typeof value !== 'function') || value === null)
    return undefined;
  try {
    return Reflect.get(value, key);
  } catch {
    return undefined;
  }
}

function asError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason));
}

/** The message without an `argument` member when the call has none. */
function withArgument<T extends object>(message: T, argument: JsonValue | undefined) {
  return argument === undefined ? message : { ...message, argument };
}

/**
 * WebKit script message handler with reply: the promise `postMessage` returns is the reply; the
 * host's error text arrives as the rejection's message and is passed on unchanged.
 */
export function webKitTransport(channel: string): HostTransport | undefined {
  const handler = member(member(member(globalThis, 'webkit'), 'messageHandlers'), channel);
  const postMessage = member(handler, 'postMessage');
  if (typeof postMessage !== 'function') return undefined;
  return async ({ method, argument }) => {
    try {
      const reply: unknown = await Reflect.apply(postMessage, handler, [
        withArgument({ method }, argument),
      ]);
      return reply;
    } catch (reason) {
      throw asError(reason);
    }
  };
}

const androidReplies = new WeakMap<object, PendingReplies>();

/**
 * Android web-message listener object `window[channel]`. Calls go out as JSON texts; replies are
 * the object's message events, whose `data` is a JSON text. They are read through the object's
 * `addEventListener('message')`, or through its `onmessage` (keeping a handler already set) when
 * it has no `addEventListener`.
 */
export function androidTransport(channel: string): HostTransport | undefined {
  const target = member(globalThis, channel);
  // A frame or element named like the channel is not a host object.
  if (typeof target !== 'object' || target === null || member(target, 'window') === target) {
    return undefined;
  }
  const postMessage = member(target, 'postMessage');
  if (typeof postMessage !== 'function') return undefined;
  const replies = androidRepliesOf(target);
  return async ({ method, argument, replyTimeoutMs }) => {
    const id = nextCallId();
    const reply = replies.wait(id, channel, method, replyTimeoutMs);
    try {
      Reflect.apply(postMessage, target, [JSON.stringify({ id, method, argument })]);
    } catch (reason) {
      replies.fail(id, asError(reason));
    }
    return reply;
  };
}

function androidRepliesOf(target: object): PendingReplies {
  const known = androidReplies.get(target);
  if (known !== undefined) return known;
  const replies = new PendingReplies();
  listenForMessages(target, (event) => {
    const data = member(event, 'data');
    if (typeof data !== 'string') return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(data);
    } catch {
      return;
    }
    const reply = decodeReply(parsed);
    if (reply !== undefined) replies.deliver(reply);
  });
  androidReplies.set(target, replies);
  return replies;
}

function listenForMessages(target: object, onMessage: (event: unknown) => void): void {
  const addEventListener = member(target, 'addEventListener');
  if (typeof addEventListener === 'function') {
    Reflect.apply(addEventListener, target, ['message', onMessage]);
    return;
  }
  const previous = member(target, 'onmessage');
  Reflect.set(target, 'onmessage', (event: unknown) => {
    if (typeof previous === 'function') Reflect.apply(previous, target, [event]);
    onMessage(event);
  });
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * The origin of the embedding page: the one the frame's URL names (`?hostOrigin=`), else
 * `location.ancestorOrigins[0]` where the browser keeps it, else the referrer's origin. Undefined
 * at the top level, for a malformed `hostOrigin`, or when it cannot be known (an opaque origin
 * included), so nothing is ever posted to an unknown origin. A named origin that is not the
 * parent's reaches nothing: the browser delivers only to the origin addressed.
 */
export function parentOrigin(): string | undefined {
  if (typeof window === 'undefined' || window.parent === window) return undefined;
  const named = namedHostOrigin(window.location.search);
  if (named.kind === 'origin') return named.origin;
  if (named.kind === 'malformed') return undefined;
  const ancestors: DOMStringList | undefined = window.location.ancestorOrigins;
  const origin = ancestors?.[0] ?? originOf(window.document.referrer);
  return origin === undefined || origin === 'null' ? undefined : origin;
}

const parentReplies = new Map<string, PendingReplies>();
let listeningToParent = false;

function onParentMessage(event: MessageEvent): void {
  if (event.source !== window.parent || event.origin !== parentOrigin()) return;
  const data: unknown = event.data;
  const channel = member(data, 'channel');
  if (typeof channel !== 'string') return;
  const reply = decodeReply(data);
  if (reply !== undefined) parentReplies.get(channel)?.deliver(reply);
}

function parentRepliesOf(channel: string): PendingReplies {
  if (!listeningToParent) {
    window.addEventListener('message', onParentMessage);
    listeningToParent = true;
  }
  const known = parentReplies.get(channel);
  if (known !== undefined) return known;
  const replies = new PendingReplies();
  parentReplies.set(channel, replies);
  return replies;
}

/**
 * The embedding page of an iframe: calls are posted to the parent addressed to its origin, and
 * replies are accepted only from the parent window with that origin.
 */
export function parentWindowTransport(channel: string): HostTransport | undefined {
  const origin = parentOrigin();
  if (origin === undefined) return undefined;
  const replies = parentRepliesOf(channel);
  return async ({ method, argument, replyTimeoutMs }) => {
    const id = nextCallId();
    const reply = replies.wait(id, channel, method, replyTimeoutMs);
    try {
      window.parent.postMessage(withArgument({ channel, id, method }, argument), origin);
    } catch (reason) {
      replies.fail(id, asError(reason));
    }
    return reply;
  };
}

/** The first transport that exists for the channel, in the order WebKit, Android, parent. */
export function findTransport(channel: string): HostTransport | undefined {
  return webKitTransport(channel) ?? androidTransport(channel) ?? parentWindowTransport(channel);
}
