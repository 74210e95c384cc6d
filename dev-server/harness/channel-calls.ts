/**
 * The host's side of the iframe channel protocol: the module posts `{ channel, id, method,
 * argument }` to its parent, the host answers `{ channel, id, result }` or `{ channel, id, error:
 * { code, message } }`. Pure, so the page's wiring stays small.
 */
export interface ChannelCall {
  readonly channel: string;
  readonly id: number | string;
  readonly method: string;
  /** Undefined when the call has no argument. */
  readonly argument: unknown;
}

export type ChannelReply =
  | { readonly channel: string; readonly id: number | string; readonly result: null }
  | {
      readonly channel: string;
      readonly id: number | string;
      readonly error: { readonly code: string; readonly message: string };
    };

/** What the host does after answering. */
export type HostAction =
  | { readonly kind: 'none' }
  | { readonly kind: 'home' }
  | { readonly kind: 'reservationDetails'; readonly reservationId: string | null }
  | { readonly kind: 'closed'; readonly animated: boolean };

export interface Answer {
  readonly reply: ChannelReply;
  readonly action: HostAction;
}

export const AMENITIES_CHANNEL = 'amenities_channel';
export const PLATFORM_CHANNEL = 'platform';

type Members = { readonly [key: string]: unknown };

function isMembers(value: unknown): value is Members {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A channel call, or undefined for any other message (replies, other scripts' messages). */
export function decodeChannelCall(data: unknown): ChannelCall | undefined {
  if (!isMembers(data)) return undefined;
  const { channel, id, method } = data;
  if (typeof channel !== 'string' || typeof method !== 'string') return undefined;
  if (typeof id !== 'string' && !(typeof id === 'number' && Number.isFinite(id))) return undefined;
  if ('result' in data || 'error' in data) return undefined;
  return { channel, id, method, argument: data.argument };
}

function failure(call: ChannelCall, code: string, message: string): Answer {
  return {
    reply: { channel: call.channel, id: call.id, error: { code, message } },
    action: { kind: 'none' },
  };
}

function success(call: ChannelCall, action: HostAction = { kind: 'none' }): Answer {
  return { reply: { channel: call.channel, id: call.id, result: null }, action };
}

/** The "reservationId" of a goToReservationDetails argument: a JSON text of an object. */
function reservationIdOf(argument: unknown): string | null | undefined {
  if (typeof argument !== 'string') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(argument);
  } catch {
    return undefined;
  }
  if (!isMembers(json)) return undefined;
  const { reservationId } = json;
  return typeof reservationId === 'string' || reservationId === null ? reservationId : undefined;
}

/**
 * The host's answer to a call. With `answerWithErrors` every call fails, as with a host that has
 * no handler, and the host does nothing.
 */
export function answerCall(call: ChannelCall, answerWithErrors: boolean): Answer {
  if (answerWithErrors) {
    return failure(call, 'error', `The host refused ${call.method} on ${call.channel}`);
  }
  const unknown = () =>
    failure(
      call,
      'unimplemented',
      `No implementation found for method ${call.method} on channel ${call.channel}`,
    );
  if (call.channel === PLATFORM_CHANNEL) {
    if (call.method !== 'closeModule') return unknown();
    const animated = isMembers(call.argument) && call.argument.animated === true;
    return success(call, { kind: 'closed', animated });
  }
  if (call.channel !== AMENITIES_CHANNEL) return unknown();
  switch (call.method) {
    case 'logScreenViewAnalytics':
    case 'logFirebaseEvent':
      return success(call);
    case 'goToHome':
      return success(call, { kind: 'home' });
    case 'goToReservationDetails': {
      const reservationId = reservationIdOf(call.argument);
      if (reservationId === undefined) {
        return failure(
          call,
          'invalid_argument',
          'goToReservationDetails needs the JSON text {"reservationId": text or null}',
        );
      }
      return success(call, { kind: 'reservationDetails', reservationId });
    }
    default:
      return unknown();
  }
}

/** The argument as the module sent it: a text as it is, anything else as JSON. */
export function argumentText(argument: unknown): string {
  if (argument === undefined) return '(no argument)';
  return typeof argument === 'string' ? argument : (JSON.stringify(argument) ?? String(argument));
}
