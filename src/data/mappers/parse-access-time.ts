import { AccessTime } from '#/domain/entities/access-time';

/** An opening-hours time that is not hours and minutes as decimal integers. */
export class AccessTimeFormatError extends Error {
  override readonly name = 'AccessTimeFormatError';
}

/** An optional sign and decimal digits, nothing else (no blanks, fractions or exponents). */
const decimalInteger = /^[+-]?[0-9]+$/;

/**
 * "08:30" as 8 h 30 min. The text is split at every ":"; the first two pieces are the hour and the
 * minute and further pieces are ignored, so "8:05:59" is 8 h 5 min. There is no range check:
 * "25:99" is hour 25, minute 99.
 * @throws AccessTimeFormatError without a minute piece or with a piece that is no decimal integer.
 */
export function parseAccessTime(text: string): AccessTime {
  const [hour, minute] = text.split(':');
  if (minute === undefined) {
    throw new AccessTimeFormatError(
      `Invalid time "${text}": hours and minutes must be separated by ":"`,
    );
  }
  return new AccessTime({ hour: integerOf(hour ?? '', text), minute: integerOf(minute, text) });
}

function integerOf(piece: string, text: string): number {
  if (!decimalInteger.test(piece)) {
    throw new AccessTimeFormatError(`Invalid time "${text}": "${piece}" is not a decimal integer`);
  }
  const value = Number.parseInt(piece, 10);
  if (!Number.isSafeInteger(value)) {
    throw new RangeError(`Invalid time "${text}": "${piece}" is out of range`);
  }
  // `+ 0` turns the -0 of "-0" into 0.
  return value + 0;
}
