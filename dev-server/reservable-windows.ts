import { Temporal } from 'temporal-polyfill';
import type { OpeningRule } from './seed';
import { atWallTime, isMidnight, type Span, spanOnDay, weekdayOf } from './wall-clock';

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
  /**
   * Epoch milliseconds before now + minimum lead time where the windows are clipped instead; see
   * `leadEdgeSlotStart`. Without it they are clipped at now + minimum lead time.
   */
  readonly earliestStart?: number;
}

const SECOND = 1000;

/** now + minimum lead time, rounded up to a whole second, in epoch milliseconds. */
function leadEdge(now: Temporal.Instant, minimumLeadTime: number): number {
  return Math.ceil((now.epochMilliseconds + minimumLeadTime * SECOND) / SECOND) * SECOND;
}

function dayOf(epochMilliseconds: number, timeZone: string): Temporal.PlainDate {
  return Temporal.Instant.fromEpochMilliseconds(epochMilliseconds)
    .toZonedDateTimeISO(timeZone)
    .toPlainDate();
}

/**
 * Opening spans of one day in start order, merged where they touch or overlap; none when no rule
 * names its weekday, as the amenity's details then list no hours for it.
 */
export function openingSpans(
  day: Temporal.PlainDate,
  openHours: readonly OpeningRule[],
  timeZone: string,
): Span[] {
  const weekday = weekdayOf(day);
  const spans = openHours
    .filter((rule) => rule.days.includes(weekday))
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
 * building's zone, the weekday's opening spans (none on a weekday without opening hours) minus
 * every reservation, clipped to
 * [now + minimum lead time, now + maximum lead time] (in whole seconds inside that range), or
 * from `earliestStart` when that is earlier. Windows never cross midnight, so a reservation lies
 * within one day.
 */
export function reservableWindows(query: WindowQuery): readonly Span[] {
  const { timeZone, now } = query;
  const lowest = leadEdge(now, query.minimumLeadTime);
  const highest =
    Math.floor((now.epochMilliseconds + query.maximumLeadTime * SECOND) / SECOND) * SECOND;
  if (lowest >= highest) return [];
  const clip = Math.min(lowest, query.earliestStart ?? lowest);

  const later = (a: Temporal.PlainDate, b: Temporal.PlainDate) =>
    Temporal.PlainDate.compare(a, b) >= 0 ? a : b;
  const earlier = (a: Temporal.PlainDate, b: Temporal.PlainDate) =>
    Temporal.PlainDate.compare(a, b) <= 0 ? a : b;
  const first = later(query.firstDay, dayOf(clip, timeZone));
  const last = earlier(query.lastDay, dayOf(highest, timeZone));

  const windows: Span[] = [];
  for (let day = first; Temporal.PlainDate.compare(day, last) <= 0; day = day.add({ days: 1 })) {
    for (const span of subtract(openingSpans(day, query.openHours, timeZone), query.busy)) {
      const start = Math.max(span.start, clip);
      const end = Math.min(span.end, highest);
      if (start < end) windows.push({ start, end });
    }
  }
  return windows;
}

export interface SlotGridQuery {
  readonly openHours: readonly OpeningRule[];
  readonly timeZone: string;
  /** Seconds. */
  readonly minimumLeadTime: number;
  /** Seconds: the length of one slot. */
  readonly schedulingIncrement: number;
  readonly now: Temporal.Instant;
}

/**
 * Where the module's calendar cuts a day into slots: at the start of the weekday's first opening
 * rule, or at midnight when no rule names the weekday or one of its rules opens the whole day.
 */
function slotGridStart(
  day: Temporal.PlainDate,
  openHours: readonly OpeningRule[],
  timeZone: string,
): number {
  const rules = openHours.filter((rule) => rule.days.includes(weekdayOf(day)));
  const first = rules[0];
  const wholeDay = rules.some((rule) => isMidnight(rule.from) && isMidnight(rule.to));
  return first === undefined || wholeDay
    ? day.toZonedDateTime(timeZone).epochMilliseconds
    : atWallTime(day, first.from, timeZone).epochMilliseconds;
}

/**
 * The start of the slot that holds now + minimum lead time, when the slot starts before that
 * instant and its midpoint (start + half an increment) does not: the calendar offers such a slot,
 * so a reservation may start there. Undefined otherwise. Slots are whole increments of elapsed
 * time from the start of that instant's day (`slotGridStart`).
 */
export function leadEdgeSlotStart(query: SlotGridQuery): number | undefined {
  const edge = leadEdge(query.now, query.minimumLeadTime);
  const dayStart = slotGridStart(dayOf(edge, query.timeZone), query.openHours, query.timeZone);
  if (edge <= dayStart) return undefined;
  const increment = query.schedulingIncrement * SECOND;
  const slotStart = edge - ((edge - dayStart) % increment);
  const midpoint = slotStart + Math.trunc(increment / 2);
  return slotStart < edge && midpoint >= edge ? slotStart : undefined;
}
