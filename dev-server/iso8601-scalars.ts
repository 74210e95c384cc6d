import { GraphQLError, GraphQLScalarType } from 'graphql';
import { Temporal } from 'temporal-polyfill';

/** "yyyy-MM-dd", a real calendar date; read into a `Temporal.PlainDate`. */
export const iso8601Date = new GraphQLScalarType<Temporal.PlainDate, string>({
  name: 'ISO8601Date',
  parseValue(value) {
    if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)) {
      try {
        return Temporal.PlainDate.from(value, { overflow: 'reject' });
      } catch {
        // answered below
      }
    }
    throw new GraphQLError('ISO8601Date must be a date text in the form yyyy-MM-dd');
  },
  serialize(value) {
    if (value instanceof Temporal.PlainDate) return value.toString();
    throw new GraphQLError('ISO8601Date cannot represent this value');
  },
});

const WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

/**
 * A date-time with a UTC offset or "Z", read into a `Temporal.Instant`. Answers are written with
 * the offset of the zone they are given in, e.g. "2027-01-04T09:00:00-05:00".
 */
export const iso8601DateTime = new GraphQLScalarType<Temporal.Instant, string>({
  name: 'ISO8601DateTime',
  parseValue(value) {
    if (typeof value === 'string' && WITH_OFFSET.test(value)) {
      try {
        return Temporal.Instant.from(value);
      } catch {
        // answered below
      }
    }
    throw new GraphQLError(
      'ISO8601DateTime must be an ISO 8601 date-time with a UTC offset or Z, such as 2027-01-04T14:00:00Z',
    );
  },
  serialize(value) {
    if (value instanceof Temporal.ZonedDateTime) return value.toString({ timeZoneName: 'never' });
    if (value instanceof Temporal.Instant) return value.toString();
    throw new GraphQLError('ISO8601DateTime cannot represent this value');
  },
});
