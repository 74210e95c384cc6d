import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { ReservableTimesMapper } from '#/data/mappers/reservable-times-mapper';
import { ReservableTimeDto, ReservableTimesDto } from '#/data/models/reservable-times-dto';
import { fixedClock } from '#/domain/entities/device-clock';
import { Directory } from './directory';
import { reservableWindows } from './reservable-windows';
import { ReservationsStore } from './reservations-store';
import type { OpeningRule, SeedAmenity } from './seed';
import { ALL_WEEK, anAmenity, moduleAmenityOf, SEED } from './test-fixture';
import { atWallTime } from './wall-clock';

// The module's calendar and the backend's reservation check, side by side at now + minimum lead
// time: every slot near that instant that the calendar offers is accepted as a one-slot
// reservation, and every slot it does not offer is refused.

const TIME_ZONE = 'America/New_York';
const MINUTE = 60_000;
const WEEKDAYS_8_20: readonly OpeningRule[] = [
  {
    days: ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'],
    from: { hour: 8, minute: 20 },
    to: { hour: 20, minute: 0 },
  },
];

/** Where, after a slot start, now + minimum lead time falls; `half` is half an increment. */
const EDGES: readonly (readonly [string, (half: number) => number])[] = [
  ['at the slot start', () => 0],
  ['1 s after it', () => 1000],
  ['0.5 s before the midpoint', (half) => half - 500],
  ['at the midpoint', (half) => half],
  ['0.5 s after the midpoint', (half) => half + 500],
  ['1 s after the midpoint', (half) => half + 1000],
  ['1 s before the next slot', (half) => 2 * half - 1000],
];

/** Whether the backend's check takes the reservation, in a store of no other reservation. */
function accepts(amenity: SeedAmenity, now: Temporal.Instant, startMs: number, endMs: number) {
  const directory = new Directory({ ...SEED, amenities: [amenity], reservations: [] });
  const outcome = new ReservationsStore(directory, now).reserve(
    {
      amenity,
      tenant: directory.tenant('tenant-1')!,
      startsAt: Temporal.Instant.fromEpochMilliseconds(startMs),
      duration: (endMs - startMs) / 1000,
      clientMutationId: null,
      visitorInstructions: null,
    },
    now,
  );
  return outcome.kind === 'created';
}

/** Slots from two before the edge's slot to two after it, "A" for offered or accepted, "-" not. */
const NEAR = 2;

function judge(amenity: SeedAmenity, now: Temporal.Instant, day: Temporal.PlainDate, from: number) {
  const increment = amenity.schedulingIncrement * 1000;
  const windows = reservableWindows({
    openHours: amenity.openHours,
    timeZone: TIME_ZONE,
    minimumLeadTime: amenity.minimumLeadTime,
    maximumLeadTime: amenity.maximumLeadTime,
    busy: [],
    now,
    firstDay: day,
    lastDay: day,
  });
  const month = ReservableTimesMapper.fromReservableTimesDto(
    new ReservableTimesDto({
      reservableTimes: windows.map(
        (window) =>
          new ReservableTimeDto({
            startsAt: Temporal.Instant.fromEpochMilliseconds(window.start),
            endsAt: Temporal.Instant.fromEpochMilliseconds(window.end),
          }),
      ),
    }),
    moduleAmenityOf(amenity, TIME_ZONE),
    fixedClock(now, 'Pacific/Honolulu'),
  );
  const slots = (
    month.days.find((candidate) => candidate.date.toPlainDate().equals(day))?.timeslots ?? []
  ).filter(
    (slot) => slot.startMs >= from - NEAR * increment && slot.startMs <= from + NEAR * increment,
  );
  expect(slots).toHaveLength(2 * NEAR + 1);

  return {
    offered: slots.map((slot) => (slot.available ? 'A' : '-')).join(''),
    accepted: slots
      .map((slot) => (accepts(amenity, now, slot.startMs, slot.endMs) ? 'A' : '-'))
      .join(''),
  };
}

describe('the slot that holds now + minimum lead time', () => {
  it.each([
    // The day's start, and how long after it (elapsed) lies the slot that holds the edge.
    ['open all day', ALL_WEEK, '2027-03-03', { hour: 0, minute: 0 }, 13 * 60],
    ['open from 08:20', WEEKDAYS_8_20, '2027-03-03', { hour: 8, minute: 20 }, 4 * 60 + 40],
    // 14 March 2027 loses an hour at 02:00, so 45-minute slots from midnight start at 13:00.
    ['a day 23 hours long', ALL_WEEK, '2027-03-14', { hour: 0, minute: 0 }, 12 * 60 + 15],
  ] as const)(
    '%s: the calendar and the reservation check agree, for every increment and lead time',
    (_case, openHours, date, dayStart, minutesAfterStart) => {
      const day = Temporal.PlainDate.from(date);
      const dayStartMs = atWallTime(day, dayStart, TIME_ZONE).epochMilliseconds;
      for (const minutes of [15, 30, 45]) {
        for (const minimumLeadTime of [0, 5400, 86_400]) {
          const amenity = anAmenity({
            id: 'amenity-edge',
            openHours,
            schedulingIncrement: minutes * 60,
            minimumLeadTime,
          });
          const increment = minutes * MINUTE;
          const slotStart =
            dayStartMs + Math.floor((minutesAfterStart * MINUTE) / increment) * increment;
          const judged = Object.fromEntries(
            EDGES.map(([edge, after]) => {
              const now = Temporal.Instant.fromEpochMilliseconds(
                slotStart + after(increment / 2) - minimumLeadTime * 1000,
              );
              return [edge, judge(amenity, now, day, slotStart)];
            }),
          );
          const where = `${minutes}-minute slots, lead ${minimumLeadTime} s`;
          for (const [edge, { offered, accepted }] of Object.entries(judged)) {
            expect(accepted, `${where}, edge ${edge}`).toBe(offered);
          }
          // The calendar offers the edge's slot while its midpoint is ahead, and not after.
          expect(judged['1 s after it']?.offered, where).toBe('--AAA');
          expect(judged['1 s after the midpoint']?.offered, where).toBe('---AA');
        }
      }
    },
  );

  it.each([
    ['the slot start', '13:00', true],
    ['a minute later, still before the edge', '13:01', false],
    ['the edge itself', '13:10', true],
  ])('at 13:10, takes a 30-minute reservation from %s (%s): %s', (_case, start, taken) => {
    const amenity = anAmenity({ id: 'amenity-edge', schedulingIncrement: 1800 });
    const day = Temporal.PlainDate.from('2027-03-03');
    const at = (time: string) =>
      Temporal.PlainDateTime.from(`${day}T${time}`).toZonedDateTime(TIME_ZONE).epochMilliseconds;
    const now = Temporal.Instant.fromEpochMilliseconds(at('13:10'));
    expect(accepts(amenity, now, at(start), at(start) + 30 * MINUTE)).toBe(taken);
  });
});
