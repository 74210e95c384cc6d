/*
 * Exercises the strict readers of `RecordFields` on small JSON texts, parsed with `parseWireJson`
 * so that numbers keep their written form. Most cases wrap one value under the key "value", read
 * it with a single reader and check either the result or the error message. Date-times need a
 * parser set on the registry first, and lists of records need an entry for their type, so the
 * helpers and tests set up the registry that each case calls for.
 */
import { describe, expect, it } from 'vitest';
import { parseInstant } from './instant-parser';
import { RecordDecodingError, RecordFields } from './record-fields';
import { RecordRegistry, recordType, registryEntry } from './record-registry';
import { parseWireJson, wireJsonToText } from './wire-json';

const Probe = recordType<unknown>('Probe');

/** A registry without entries that reads date-times, as once the calendar code is here. */
function readingDateTimes(): RecordRegistry {
  const registry = new RecordRegistry();
  registry.readDateTimesWith(parseInstant);
  return registry;
}

/** The fields of a one-member object `{"value": <valueJson>}`, or of `{}` without a value. */
function fieldsOf(valueJson?: string, registry = readingDateTimes()): RecordFields {
  // Without a value the object is `{}`, which keeps a missing key apart from a key holding null:
  // the first fails as "is missing", the second as "got null".
  const text = valueJson === undefined ? '{}' : `{"value": ${valueJson}}`;
  return RecordFields.of(Probe, parseWireJson(text), registry);
}

describe('integer', () => {
  // `toBe` tells -0 from 0, so the '-0' case holds only because the reader turns a negative zero
  // into a plain one.
  it.each([
    ['1800', 1800],
    ['-5', -5],
    ['-0', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('reads %s', (json, expected) => {
    expect(fieldsOf(json).integer('value')).toBe(expected);
  });

  // The written form decides: 1800.0 and 1e3 are whole numbers but are refused for their notation.
  // 9007199254740993 is 2^53 + 1, which a double cannot hold, so it is refused rather than rounded
  // to a neighbour.
  it.each([
    ['1800.0', /"value" must be an integer, got a number with a fraction or exponent/],
    ['1e3', /got a number with a fraction or exponent/],
    ['"1800"', /must be an integer, got a string/],
    ['true', /got a boolean/],
    ['null', /got null/],
    [undefined, /"value" is missing/],
    ['9007199254740993', /"value" is beyond the safe integer range/],
  ])('refuses %s', (json, message) => {
    const read = () => fieldsOf(json).integer('value');
    expect(read).toThrow(RecordDecodingError);
    expect(read).toThrow(message);
  });

  it('reads an optional one as absent when null or missing, and still checks a present one', () => {
    expect(fieldsOf('null').optionalInteger('value')).toBeUndefined();
    expect(fieldsOf().optionalInteger('value')).toBeUndefined();
    // Optional covers absence only; a present value of the wrong kind throws instead of reading as
    // undefined.
    expect(() => fieldsOf('5400.5').optionalInteger('value')).toThrow(RecordDecodingError);
  });
});

describe('keys', () => {
  it('match exactly and case-sensitively; other keys are ignored', () => {
    const fields = RecordFields.of(
      Probe,
      parseWireJson('{"Name": "x", "name": "Gym", "extra": [1, {"a": null}]}'),
      new RecordRegistry(),
    );
    expect(fields.text('name')).toBe('Gym');
    expect(() => fields.text('NAME')).toThrow('Probe: "NAME" is missing');
  });

  it.each([['[]'], ['"text"'], ['null']])('refuse a record that is not an object: %s', (json) => {
    expect(() => RecordFields.of(Probe, parseWireJson(json), new RecordRegistry())).toThrow(
      /^Probe: must be a JSON object/,
    );
  });
});

describe('dateTime', () => {
  it('reads an offset and "Z" as the same instant', () => {
    const withOffset = fieldsOf('"2024-03-10T09:00:00-05:00"').dateTime('value');
    const inUtc = fieldsOf('"2024-03-10T14:00:00Z"').dateTime('value');
    // Months count from zero in `Date.UTC`, so 2 is March; 09:00 at -05:00 is 14:00 UTC.
    expect(withOffset.epochMilliseconds).toBe(Date.UTC(2024, 2, 10, 14));
    expect(withOffset.equals(inUtc)).toBe(true);
  });

  it.each(['"2024-03-10T09:30:00"', '"2024-03-10 09:30"', '"2024-03-10t09:30"'])(
    "reads %s, a time without offset, in the device's own zone",
    (json) => {
      const instant = fieldsOf(json).dateTime('value');
      // The `Date` constructor with separate parts also reads them in the device's zone, so the
      // expectation does not depend on where the tests run.
      expect(instant.epochMilliseconds).toBe(new Date(2024, 2, 10, 9, 30).getTime());
    },
  );

  // The texts fail at different steps: a date alone has no time separator, a bracketed zone
  // without an offset is turned away before the local reading, and 30 February is no calendar day.
  // A number or null is refused by its type before the parser is asked.
  it.each([
    ['"garbage"', /"value" is not a valid date-time/],
    ['""', /is not a valid date-time/],
    ['"2024-02-30T09:00:00Z"', /is not a valid date-time/],
    ['"2024-03-10T25:00:00Z"', /is not a valid date-time/],
    ['"2024-03-10T09:00:00[America/New_York]"', /is not a valid date-time/],
    ['"2027-01-04"', /is not a valid date-time/],
    ['"20270104"', /is not a valid date-time/],
    ['"+002027-01-04"', /is not a valid date-time/],
    ['1710079200000', /must be a date-time string, got an integer/],
    ['null', /got null/],
  ])('refuses %s', (json, message) => {
    expect(() => fieldsOf(json).dateTime('value')).toThrow(message);
  });

  it('is read only once the calendar code has given its date-time reader', () => {
    const registry = new RecordRegistry();
    expect(() => fieldsOf('"2024-03-10T14:00:00Z"', registry).dateTime('value')).toThrow(
      /"value" cannot be read: date-times come with the calendar code/,
    );
    // The parser is looked up when a date-time is read, so setting it on the existing registry is
    // enough.
    registry.readDateTimesWith(parseInstant);
    expect(fieldsOf('"2024-03-10T14:00:00Z"', registry).dateTime('value').epochMilliseconds).toBe(
      Date.UTC(2024, 2, 10, 14),
    );
  });

  it('names the key but never the value', () => {
    // This text contains a "t" and so gets past the check for a time part, as far as Temporal's
    // own parser. `parseInstant` drops the error thrown there, and the message is built from the
    // record name and the key alone.
    expect(() => fieldsOf('"s3cr3t-not-a-date"').dateTime('value')).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('s3cr3t') }),
    );
  });
});

describe('lists', () => {
  it('reads texts in order and an empty list', () => {
    expect(fieldsOf('["MONDAY", "FRIDAY"]').textList('value')).toEqual(['MONDAY', 'FRIDAY']);
    expect(fieldsOf('[]').textList('value')).toEqual([]);
  });

  // One bad element fails the whole list, and the message gives its index from zero. A null list
  // is refused, not read as empty.
  it.each([
    ['["MONDAY", 1]', /"value"\[1\] must be a string, got an integer/],
    ['["MONDAY", null]', /"value"\[1\] must be a string, got null/],
    ['"MONDAY"', /"value" must be a list, got a string/],
    ['null', /"value" must be a list, got null/],
  ])('refuse %s', (json, message) => {
    expect(() => fieldsOf(json).textList('value')).toThrow(message);
  });

  it('decode record elements through the registry and refuse one that is not an object', () => {
    const registry = new RecordRegistry();
    // The decoder just writes its JSON back as text, so the result shows which element reached it
    // and in what order.
    registry.replaceAll([registryEntry(Probe, (json) => wireJsonToText(json))]);
    const fields = (json: string) =>
      RecordFields.of(Probe, parseWireJson(`{"value": ${json}}`), registry);
    expect(fields('[{"a": 1}, {}]').recordList('value', Probe)).toEqual(['{"a":1}', '{}']);
    // The null element is refused before the registry is asked, so the error names the key and
    // index in the surrounding record.
    expect(() => fields('[{}, null]').recordList('value', Probe)).toThrow(
      'Probe: "value"[1] must be an object, got null',
    );
  });
});
