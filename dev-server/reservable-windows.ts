import { Temporal } from 'temporal-polyfill';
import type { OpeningRule } from './seed';
import { type Span, spanOnDay, weekdayOf } from './wall-clock';

export interface WindowQuery {
  readonly openHours: readonly OpeningRule[];
  readonly timeZone: string;
  /** Seconds. */
  readonly minimumLeadTime: number;
  readonly maximumLeadTime: number;
  /** Times already held by reservations of the amenity. */
  readonly busy: readonly Span[];
  readonly now: Temporal.Instant;
  /** Calendar days in the building's zone, both included. */
  readonly firstDay: Temporal.PlainDate;
  readonly lastDay: Temporal.PlainDate;
}

const SECOND = 1000;
const WHOLE_DAY = { from: { hour: 0, minute: 0 }, to: { hour: 0, minute: 0 } } as const;

/** Opening spans of one day, merged where they touch or overlap; the whole day without a rule. */
function openingSpans(
  day: Temporal.PlainDate,
  openHours: readonly OpeningRule[],
  timeZone: string,
): Span[] {
  const weekday = weekdayOf(day);
  const rules = openHours.filter((rule) => rule.days.includes(weekday));
  const ranges = rules.length === 0 ? [WHOLE_DAY] : rules;
  const spans = ranges
    .map((range) => spanOnDay(day, range.from, range.to, timeZone))
    .filter((span) => span.start < span.end)
    .sort((a, b) => a.start - b.start);
  const merged: Span[] = [];
  for (const span of spans) {
    const last = merged.at(-1);
    if (last !== undefined && span.start <= last.end) {
      merged[merged.length - 1] = { start: last.start, end: Math.max(last.end, span.end) };
    } else {
      merged.push(span);
    }
  }
  return merged;
}

function subtract(spans: readonly Span[], busy: readonly Span[]): Span[] {
  let free = [...spans];
  for (const taken of busy) {
    free = free.flatMap((span) => {
      if (taken.end <= span.start || taken.start >= span.end) return [span];
      const pieces: Span[] = [];
      if (taken.start > span.start) pieces.push({ start: span.start, end: taken.start });
      if (taken.end < span.end) pieces.push({ start: taken.end, end: span.end });
      return pieces;
    });
  }
  return free;
}

/**
 * The reservable windows of an amenity for a range of days, in start order: day by day in the
 * building's zone, the weekday's opening spans minus every reservation, clipped to
 * [now + minimum lead time, now + maximum lead time] (in whole seconds inside that range).
 * Windows never cross midnight, so a reservation lies within one day.
 */
export function reservableWindows(query: WindowQuery): readonly Span[] {
  const { timeZone, now } = query;
  const earliest = Math.ceil((now.epochMilliseconds + query.minimumLeadTime * SECOND) / SECOND);
  const latest = Math.floor((now.epochMilliseconds + query.maximumLeadTime * SECOND) / SECOND);
  const lowest = earliest * SECOND;
  const highest = latest * SECOND;
  if (lowest >= highest) return [];

  const dayOf = (epochMilliseconds: number) =>
    Temporal.Instant.fromEpochMilliseconds(epochMilliseconds)
      .toZonedDateTimeISO(timeZone)
      .toPlainDate();
  const later = (a: Temporal.PlainDate, b: Temporal.PlainDate) =>
    Temporal.PlainDate.compare(a, b) >= 0 ? a : b;
  const earlier = (a: Temporal.PlainDate, b: Temporal.PlainDate) =>
    Temporal.PlainDate.compare(a, b) <= 0 ? a : b;
  const first = later(query.firstDay, dayOf(lowest));
  const last = earlier(query.lastDay, dayOf(highest));

  const windows: Span[] = [];
  for (let day = first; Temporal.PlainDate.compare(day, last) <= 0; day = day.add({ days: 1 })) {
    for (const span of subtract(openingSpans(day, query.openHours, timeZone), query.busy)) {
      const start = Math.max(span.start, lowest);
      const end = Math.min(span.end, highest);
      if (start < end) windows.push({ start, end });
    }
  }
  return windows;
}
