const MS_PER_SECOND = 1_000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

/**
 * A length of elapsed time in whole milliseconds. Durations arrive from the backend in whole
 * seconds, so milliseconds hold them exactly and compare as plain integers, which
 * `Temporal.Duration` does not offer.
 */
export class Duration {
  static readonly zero: Duration = new Duration(0);

  private constructor(readonly milliseconds: number) {
    Object.freeze(this);
  }

  /** @throws RangeError unless `milliseconds` is a safe integer. */
  static fromMilliseconds(milliseconds: number): Duration {
    if (!Number.isSafeInteger(milliseconds)) {
      throw new RangeError('A duration holds a whole number of milliseconds');
    }
    return milliseconds === 0 ? Duration.zero : new Duration(milliseconds);
  }

  /** Whole days, truncated toward zero. */
  get inDays(): number {
    return truncate(this.milliseconds / MS_PER_DAY);
  }

  /** Whole hours, truncated toward zero. */
  get inHours(): number {
    return truncate(this.milliseconds / MS_PER_HOUR);
  }

  /** Whole minutes, truncated toward zero. */
  get inMinutes(): number {
    return truncate(this.milliseconds / MS_PER_MINUTE);
  }

  /** Whole seconds, truncated toward zero. */
  get inSeconds(): number {
    return truncate(this.milliseconds / MS_PER_SECOND);
  }

  equals(other: Duration): boolean {
    return this.milliseconds === other.milliseconds;
  }

  /** Hours, then two-digit minutes and seconds and six fraction digits: 1:00:00.000000. */
  toString(): string {
    const sign = this.milliseconds < 0 ? '-' : '';
    const ms = Math.abs(this.milliseconds);
    const hours = Math.floor(ms / MS_PER_HOUR);
    const minutes = Math.floor((ms % MS_PER_HOUR) / MS_PER_MINUTE);
    const seconds = Math.floor((ms % MS_PER_MINUTE) / MS_PER_SECOND);
    const micros = (ms % MS_PER_SECOND) * 1_000;
    return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros, 6)}`;
  }
}

export interface DurationParts {
  readonly days?: number;
  readonly hours?: number;
  readonly minutes?: number;
  readonly seconds?: number;
  readonly milliseconds?: number;
}

/** The duration of a wire value in whole seconds. */
export function durationFromSeconds(seconds: number): Duration {
  return Duration.fromMilliseconds(seconds * MS_PER_SECOND);
}

export function durationFromMilliseconds(milliseconds: number): Duration {
  return Duration.fromMilliseconds(milliseconds);
}

/** The sum of the given parts: `durationOf({ hours: 1, minutes: 30 })`. */
export function durationOf(parts: DurationParts): Duration {
  return Duration.fromMilliseconds(
    (parts.days ?? 0) * MS_PER_DAY +
      (parts.hours ?? 0) * MS_PER_HOUR +
      (parts.minutes ?? 0) * MS_PER_MINUTE +
      (parts.seconds ?? 0) * MS_PER_SECOND +
      (parts.milliseconds ?? 0),
  );
}

function truncate(value: number): number {
  // `+ 0` turns the -0 of a small negative duration into 0.
  return Math.trunc(value) + 0;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
