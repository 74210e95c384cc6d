/*
 * Calls the answering and decoding functions directly with plain objects, without a page or an
 * iframe. The tables cover calls that succeed and lead to an action, calls that fail and lead to
 * none, and messages that are not calls at all.
 */
import { describe, expect, it } from 'vitest';
import { answerCall, decodeChannelCall } from './channel-calls';

/**
 * The fixed id 7 lets the tests check that a reply carries the id of its call.
 */
const call = (channel: string, method: string, argument?: unknown) => ({
  channel,
  id: 7,
  method,
  argument,
});

describe("the harness's answers to channel calls", () => {
  it.each([
    [
      call('amenities_channel', 'logScreenViewAnalytics', '{"screenClass":"A","screenName":"B"}'),
      { kind: 'none' },
    ],
    [call('amenities_channel', 'logFirebaseEvent', '{"event":"e","data":{}}'), { kind: 'none' }],
    [call('amenities_channel', 'goToHome'), { kind: 'home' }],
    [
      call('amenities_channel', 'goToReservationDetails', '{"reservationId":"r-1"}'),
      { kind: 'reservationDetails', reservationId: 'r-1' },
    ],
    [
      call('amenities_channel', 'goToReservationDetails', '{"reservationId":null}'),
      { kind: 'reservationDetails', reservationId: null },
    ],
    [call('platform', 'closeModule', { animated: true }), { kind: 'closed', animated: true }],
  ])('answers %o with a result and acts', (received, action) => {
    // The exact comparison also rules out an error member next to the null result.
    expect(answerCall(received, false)).toEqual({
      reply: { channel: received.channel, id: 7, result: null },
      action,
    });
  });

  // The two rows with the switch on would succeed with it off. The row with {"id":"r-1"} lacks
  // reservationId, which counts as invalid, unlike an explicit null.
  it.each([
    [call('amenities_channel', 'goToHome'), true, 'error'],
    [call('amenities_channel', 'openSettings'), false, 'unimplemented'],
    [call('other_channel', 'goToHome'), false, 'unimplemented'],
    [
      call('amenities_channel', 'goToReservationDetails', '{"id":"r-1"}'),
      false,
      'invalid_argument',
    ],
    [call('amenities_channel', 'logScreenViewAnalytics', '{}'), true, 'error'],
  ])('answers %o with an error (errors switch %s) and does nothing', (received, errors, code) => {
    const answer = answerCall(received, errors);
    expect(answer.reply).toMatchObject({ channel: received.channel, id: 7, error: { code } });
    expect(answer.action).toEqual({ kind: 'none' });
  });

  // The last row has a proper channel and method, so only its id can be the reason.
  it.each([
    ['a reply', { channel: 'amenities_channel', id: 1, result: null }],
    ['a message without a channel', { id: 1, method: 'goToHome' }],
    ['a text', 'goToHome'],
    ['an id that is no number or text', { channel: 'platform', id: {}, method: 'closeModule' }],
  ])('ignores %s', (_case, data) => {
    expect(decodeChannelCall(data)).toBeUndefined();
  });
});
