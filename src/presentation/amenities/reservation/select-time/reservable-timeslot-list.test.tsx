// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { minutes, slots } from '#/domain/entities/testing/amenity-fixtures';
import { renderInShell } from '#/testing/render-in-shell';
import { ReservableTimeSlotItemState } from './reservable-time-slot-item-state';
import { ReservableTimeslotList } from './reservable-timeslot-list';

// Unmounts what a test rendered, so its rows are not found by the checkbox queries of the next
// one.
afterEach(cleanup);

/** A whole day of 15-minute slots, the first `past` of them gone. */
function day(past: number): readonly ReservableTimeSlotItemState[] {
  // 96 slots of 15 minutes fill 24 hours. With `past` = 60 the pattern is 60 "-" and 36 "A", so
  // the first free slot starts at 3:00 PM.
  const pattern = '-'.repeat(past) + 'A'.repeat(96 - past);
  return slots('2024-01-08T00:00', minutes(15), pattern).map(
    (slot) => new ReservableTimeSlotItemState(slot, false, false, slot.available),
  );
}

const rows = () =>
  screen.queryAllByRole('checkbox').map((box) => box.closest('label')!.textContent);

describe('ReservableTimeslotList', () => {
  it.each([
    ['from the start of the day', 0, '12:00 AM - 12:15 AM', '2:45 AM - 3:00 AM'],
    ['from the first slot that can be chosen', 60, '12:00 AM - 12:15 AM', '5:45 PM - 6:00 PM'],
  ])('draws a screenful %s at once, then the rest in order', async (_, past, first, last) => {
    const items = day(past);
    renderInShell(<ReservableTimeslotList timeslots={items} onTap={() => {}} />);
    // Read before anything is awaited, so it holds the first frame's rows. With 60 slots gone that
    // is 60 + 12 = 72 rows, and the last starts 71 × 15 = 1065 minutes into the day, at 5:45 PM.
    const atOnce = rows();
    // A slot that is gone carries this suffix, which the table's expected times leave out.
    const times = (text: string | null | undefined) => text?.replace(' (Unavailable)', '');
    expect([times(atOnce[0]), times(atOnce.at(-1))]).toEqual([first, last]);
    await waitFor(() => expect(rows()).toHaveLength(96));
    expect(rows()).toEqual(
      items.map((item) =>
        item.getItemText({ localeName: 'en', generalUnavailable: 'Unavailable' }),
      ),
    );
  });

  it('hands over the item of the row tapped', () => {
    const items = day(0);
    const onTap = vi.fn();
    renderInShell(<ReservableTimeslotList timeslots={items} onTap={onTap} />);
    fireEvent.click(screen.getByRole('checkbox', { name: '12:15 AM - 12:30 AM' }));
    expect(onTap.mock.calls).toEqual([[items[1]]]);
  });
});
