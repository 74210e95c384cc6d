import { describe, expect, it, vi } from 'vitest';
import { fixedClock } from '#/domain/entities/device-clock';
import { anAmenity, zoned } from '#/domain/entities/testing/amenity-fixtures';
import { captureDebugLog, setDebugLogSink } from '#/platform/debug-log';
import { toIsoText } from '#/utils/zoned-date-time';
import { ReservableTimeDto, ReservableTimesDto } from '../models/reservable-times-dto';
import { ReservableTimesMapper } from './reservable-times-mapper';

vi.mock('#/utils/zoned-date-time', async (importOriginal) => {
  const original = await importOriginal<typeof import('#/utils/zoned-date-time')>();
  return { ...original, toIsoText: vi.fn(original.toIsoText) };
});

describe('ReservableTimesMapper with the debug log off', () => {
  it('formats no date-time for debug lines', () => {
    const dto = new ReservableTimesDto({
      reservableTimes: Array.from(
        { length: 20 },
        (_, day) =>
          new ReservableTimeDto({
            startsAt: zoned(`2024-05-${String(day + 1).padStart(2, '0')}T09:00`).toInstant(),
            endsAt: zoned(`2024-05-${String(day + 1).padStart(2, '0')}T17:00`).toInstant(),
          }),
      ),
    });
    const amenity = anAmenity({ openHours: [] });
    const clock = fixedClock(zoned('2024-04-01T00:00').toInstant(), 'Asia/Kathmandu');
    const restore = setDebugLogSink(undefined);
    try {
      expect(ReservableTimesMapper.fromReservableTimesDto(dto, amenity, clock).days).toHaveLength(
        20,
      );
    } finally {
      restore();
    }
    expect(toIsoText).not.toHaveBeenCalled();
    // With the log on, the same month formats both ends of each window and three times a day.
    const log = captureDebugLog();
    try {
      ReservableTimesMapper.fromReservableTimesDto(dto, amenity, clock);
    } finally {
      log.stop();
    }
    expect(log.lines).toHaveLength(2 + 2 + 3 * 20);
    expect(toIsoText).toHaveBeenCalledTimes(2 * 20 + 2 + 3 * 20);
  });
});
