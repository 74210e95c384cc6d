import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { OffsetSpan, offsetMsAt } from './zone-offsets';

const hour = 3_600_000;
const at = (instant: string) => Temporal.Instant.from(instant).epochMilliseconds;

describe('offsetMsAt', () => {
  it.each([
    ['America/New_York', '2027-01-15T12:00:00Z', -5 * hour],
    ['America/New_York', '2027-07-15T12:00:00Z', -4 * hour],
    ['Asia/Kolkata', '2027-07-15T12:00:00Z', 5.5 * hour],
    ['Asia/Kathmandu', '2027-07-15T12:00:00Z', 5.75 * hour],
    ['Australia/Lord_Howe', '2027-01-15T12:00:00Z', 11 * hour],
    ['Australia/Lord_Howe', '2027-07-15T12:00:00Z', 10.5 * hour],
    ['UTC', '1969-12-31T23:59:58.500Z', 0],
    ['Pacific/Honolulu', '1969-12-31T23:59:58.500Z', -10 * hour],
  ])('of %s at %s is %i ms', (zone, instant, offset) => {
    expect(offsetMsAt(zone, at(instant))).toBe(offset);
  });
});

describe('offsetMsNear', () => {
  it.each([
    // New York springs forward at 07:00 UTC and falls back at 06:00 UTC.
    ['2027-03-14T00:00[America/New_York]', '2027-03-14T06:59:59Z', -5 * hour],
    ['2027-03-14T00:00[America/New_York]', '2027-03-14T07:00:00Z', -4 * hour],
    ['2027-11-07T00:00[America/New_York]', '2027-11-07T05:59:59Z', -4 * hour],
    ['2027-11-07T00:00[America/New_York]', '2027-11-07T06:00:00Z', -5 * hour],
    // Lord Howe moves its clocks by half an hour, at 15:00 UTC.
    ['2027-04-04T00:00[Australia/Lord_Howe]', '2027-04-03T15:00:00Z', 10.5 * hour],
    ['2027-04-04T00:00[Australia/Lord_Howe]', '2027-04-03T14:59:00Z', 11 * hour],
    // Before the reference and past its span the offset is looked up on its own.
    ['2027-03-14T00:00[America/New_York]', '2027-03-13T12:00:00Z', -5 * hour],
    ['2027-03-13T00:00[America/New_York]', '2027-03-15T12:00:00Z', -4 * hour],
  ])('from %s at %s is %i ms', (reference, instant, offset) => {
    expect(new OffsetSpan(Temporal.ZonedDateTime.from(reference)).offsetMsNear(at(instant))).toBe(
      offset,
    );
  });

  it('takes a steady span as told, and looks past its end', () => {
    // Told steady on purpose across the change, to show the steady end is what answers.
    const reference = Temporal.ZonedDateTime.from('2027-03-14T00:00[America/New_York]');
    const span = new OffsetSpan(reference, at('2027-03-14T12:00:00Z'));
    expect(span.offsetMsNear(at('2027-03-14T12:00:00Z'))).toBe(-5 * hour);
    expect(span.offsetMsNear(at('2027-03-14T12:00:01Z'))).toBe(-4 * hour);
  });
});
