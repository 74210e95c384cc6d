// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostCallError, invokeMethod, MissingHostImplementationError } from './host-bridge';

/**
 * A call as parsed from the JSON text. `argument` is optional because `JSON.stringify` leaves out
 * an undefined member.
 */
interface SentCall {
  readonly id: number;
  readonly method: string;
  readonly argument?: unknown;
}

/** The object an Android web-message listener puts on the page, with a scripted host behind. */
class FakeAndroidChannel extends EventTarget {
  readonly sent: SentCall[] = [];

  /**
   * By default the host stays silent, which is how the time-out test gets a call without a reply.
   */
  constructor(private readonly answer: (call: SentCall) => unknown = () => undefined) {
    super();
  }

  /**
   * The answer is dispatched before `postMessage` returns, so a reply arrives during the send. The
   * call settles only because the transport registers its id before sending.
   */
  postMessage(text: string): void {
    const call = JSON.parse(text) as SentCall;
    this.sent.push(call);
    const reply = this.answer(call);
    if (reply !== undefined) this.reply(reply);
  }

  /**
   * Dispatches any data as a message event, so a test can also send what a proper host would not.
   */
  reply(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

// Transports are looked up on the global object at each call, so a stub left behind would give the
// next test a host.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('invokeMethod', () => {
  // Nothing is stubbed and the page is its own parent, so all three lookups come back empty and no
  // time-out is involved.
  it('rejects at once when the page has no transport', async () => {
    await expect(invokeMethod('amenities_channel', 'goToHome')).rejects.toThrow(
      new MissingHostImplementationError('amenities_channel', 'goToHome'),
    );
    await expect(invokeMethod('amenities_channel', 'goToHome')).rejects.toThrow(
      'No implementation found for method goToHome on channel amenities_channel',
    );
  });

  it('prefers the WebKit handler and sends the argument as it is', async () => {
    const webKitPost = vi.fn(async () => 'from webkit');
    const android = new FakeAndroidChannel(({ id }) => JSON.stringify({ id, result: 'x' }));
    vi.stubGlobal('webkit', { messageHandlers: { platform: { postMessage: webKitPost } } });
    // Both hosts exist for the same channel, so the empty `sent` list below shows that the lookup
    // stops at WebKit.
    vi.stubGlobal('platform', android);
    await expect(invokeMethod('platform', 'closeModule', { animated: true })).resolves.toBe(
      'from webkit',
    );
    expect(webKitPost).toHaveBeenCalledWith({
      method: 'closeModule',
      argument: { animated: true },
    });
    expect(android.sent).toEqual([]);
  });

  it('passes on the WebKit handler rejection', async () => {
    const postMessage = vi.fn(() => Promise.reject(new Error('NO_HOME: no home tab')));
    vi.stubGlobal('webkit', { messageHandlers: { amenities_channel: { postMessage } } });
    await expect(invokeMethod('amenities_channel', 'goToHome')).rejects.toThrow(
      'NO_HOME: no home tab',
    );
    // The message has no `argument` member at all when the call gives none.
    expect(postMessage).toHaveBeenCalledWith({ method: 'goToHome' });
  });
});

describe('the Android transport', () => {
  it('sends JSON texts with ids and settles each call by its reply', async () => {
    const android = new FakeAndroidChannel(({ id, method }) =>
      method === 'goToHome'
        ? JSON.stringify({ id, error: { code: 'DENIED', message: 'not now' } })
        : JSON.stringify({ id, result: `ok ${id}` }),
    );
    vi.stubGlobal('amenities_channel', android);
    // Neither call is awaited yet. Each one runs up to its send synchronously, so both are already
    // in `android.sent` on the next lines, in the order they were made.
    const logged = invokeMethod('amenities_channel', 'logFirebaseEvent', '{"event":"e","data":{}}');
    const home = invokeMethod('amenities_channel', 'goToHome');
    const [first] = android.sent;
    // Ids come from one counter shared by the whole module, so the test reads the first one and
    // expects the next to be one higher, for example 4 and then 5.
    expect(android.sent).toEqual([
      { id: first?.id, method: 'logFirebaseEvent', argument: '{"event":"e","data":{}}' },
      { id: Number(first?.id) + 1, method: 'goToHome' },
    ]);
    await expect(logged).resolves.toBe(`ok ${first?.id}`);
    await expect(home).rejects.toThrow(new HostCallError('DENIED', 'not now'));
  });

  it('ignores malformed and foreign messages, then times out', async () => {
    // Fake timers must be in place before the call, since the time-out is set while it is being
    // sent.
    vi.useFakeTimers();
    const android = new FakeAndroidChannel();
    vi.stubGlobal('amenities_channel', android);
    const outcome = invokeMethod('amenities_channel', 'goToHome', undefined, {
      replyTimeoutMs: 500,
    }).catch((error: unknown) => error);
    const id = Number(android.sent[0]?.id);
    // Four messages that must not settle the call: data that is not a text, broken JSON, a valid
    // reply to an id nobody waits for, and an error without its message. If one got through, the
    // outcome would not be the time-out error.
    for (const data of [
      { id, result: 'not a text' },
      `{"id":${id},`,
      JSON.stringify({ id: id + 1000, result: 'another call' }),
      JSON.stringify({ id, error: { code: 'E' } }),
    ]) {
      android.reply(data);
    }
    // The async variant also lets pending promise callbacks run while the clock advances.
    await vi.advanceTimersByTimeAsync(500);
    expect(await outcome).toHaveProperty(
      'message',
      'No reply for method goToHome on channel amenities_channel within 500 ms',
    );
  });

  it('reads replies through onmessage when the object has no addEventListener', async () => {
    const earlier = vi.fn();
    const channel = {
      onmessage: earlier as unknown,
      postMessage(text: string) {
        const { id } = JSON.parse(text) as { id: number };
        // The reply is delayed to a microtask and `onmessage` is read only then, when the
        // transport has already put its own handler in place of `earlier`.
        queueMicrotask(() => {
          if (typeof channel.onmessage === 'function') {
            channel.onmessage({ data: JSON.stringify({ id, result: 'via onmessage' }) });
          }
        });
      },
    };
    vi.stubGlobal('amenities_channel', channel);
    await expect(invokeMethod('amenities_channel', 'goToHome')).resolves.toBe('via onmessage');
    // The replacement handler calls the one it found first, so the page's own listener still sees
    // the message.
    expect(earlier).toHaveBeenCalledOnce();
  });

  it('does not take a frame named like the channel for the host', async () => {
    // A window has a `postMessage` function too, so that test alone would accept it. It is refused
    // because its `window` property refers to itself, as a frame's does.
    vi.stubGlobal('amenities_channel', window);
    await expect(invokeMethod('amenities_channel', 'goToHome')).rejects.toThrow(
      MissingHostImplementationError,
    );
  });
});
