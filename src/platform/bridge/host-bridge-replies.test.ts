/*
 * Checks the two halves of reply handling without any transport: decoding untyped data into a
 * reply, and settling the waiting call with that reply. The decoding cases are tables, one of
 * accepted shapes and one of shapes that must give undefined. The settling cases register calls by
 * id first and then deliver replies out of order, twice, for a foreign id or too late, since a
 * reply only has an effect while its id is still in the table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostCallError, HostReplyTimeoutError } from './host-bridge-errors';
import { decodeReply, PendingReplies } from './host-bridge-replies';

describe('decodeReply', () => {
  // A null result still counts as a result, because the decoder tests for the member's presence,
  // not its value. The extra `channel` in the second row does not reach the decoded reply.
  it.each([
    [
      { id: 3, result: null },
      { id: 3, kind: 'result', value: null },
    ],
    [
      { id: 3, result: { a: 1 }, channel: 'c' },
      { id: 3, kind: 'result', value: { a: 1 } },
    ],
    [
      { id: 4, error: { code: 'E', message: 'no' } },
      { id: 4, kind: 'error', code: 'E', message: 'no' },
    ],
  ])('reads %j', (data, reply) => {
    expect(decodeReply(data)).toEqual(reply);
  });

  // Each row breaks one rule of the shape. The first is a JSON text: parsing is the transport's
  // job, so the decoder refuses strings.
  it.each([
    ['no object', '{"id":1,"result":1}'],
    ['an array', [1]],
    ['no id', { result: 1 }],
    ['a text id', { id: '1', result: 1 }],
    ['a fractional id', { id: 1.5, result: 1 }],
    ['neither result nor error', { id: 1 }],
    ['both result and error', { id: 1, result: 1, error: { code: 'E', message: 'm' } }],
    ['an error text', { id: 1, error: 'E' }],
    ['an error without message', { id: 1, error: { code: 'E' } }],
    ['a numeric error code', { id: 1, error: { code: 7, message: 'm' } }],
  ])('ignores %s', (_, data) => {
    expect(decodeReply(data)).toBeUndefined();
  });
});

describe('PendingReplies', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('settles only the call with the id, once', async () => {
    const replies = new PendingReplies();
    const first = replies.wait(1, 'c', 'm', 1000);
    const second = replies.wait(2, 'c', 'm', 1000);
    replies.deliver({ id: 2, kind: 'error', code: 'BUSY', message: 'try later' });
    replies.deliver({ id: 1, kind: 'result', value: 'one' });
    // Call 1 left the table at its first reply, so this one finds nothing to settle and `first`
    // keeps 'one'.
    replies.deliver({ id: 1, kind: 'result', value: 'again' });
    await expect(first).resolves.toBe('one');
    await expect(second).rejects.toThrow(new HostCallError('BUSY', 'try later'));
    await expect(second).rejects.toThrow('BUSY: try later');
  });

  it('fails a call without a reply in time and drops a late reply', async () => {
    vi.useFakeTimers();
    const replies = new PendingReplies();
    const call = replies.wait(5, 'amenities_channel', 'goToHome', 10_000);
    // The handler is attached before the clock moves, so the rejection is never unhandled and the
    // error can be inspected as a value.
    const outcome = call.catch((error: unknown) => error);
    vi.advanceTimersByTime(9_999);
    replies.deliver({ id: 6, kind: 'result', value: 'not mine' });
    // 9,999 + 1 reaches the 10,000 ms limit exactly, so the call has already failed when the reply
    // with its own id comes next.
    vi.advanceTimersByTime(1);
    replies.deliver({ id: 5, kind: 'result', value: 'late' });
    const error = await outcome;
    expect(error).toBeInstanceOf(HostReplyTimeoutError);
    expect(error).toHaveProperty(
      'message',
      'No reply for method goToHome on channel amenities_channel within 10000 ms',
    );
  });
});
