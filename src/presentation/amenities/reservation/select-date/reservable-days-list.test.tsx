// @vitest-environment happy-dom
import { cleanup, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { ReservableMonth } from '#/domain/entities/reservable-month';
import { aDay, minutes, slots } from '#/domain/entities/testing/amenity-fixtures';
import { renderInShell } from '#/testing/render-in-shell';
import { ReservableDaysList } from './reservable-days-list';

afterEach(cleanup);

/**
 * Indexes 0 to 30 give 1 to 31 January 2024, padded to two digits as an ISO date needs, so
 * days[11] is the 12th.
 */
const january = new ReservableMonth({
  days: Array.from({ length: 31 }, (_, index) =>
    aDay({
      timeslots: slots(`2024-01-${String(index + 1).padStart(2, '0')}T09:00`, minutes(30), 'AA'),
    }),
  ),
});

/**
 * The first span of a row's button holds the day text; the duration is in the second.
 */
const dayTexts = () =>
  screen.queryAllByRole('button').map((row) => row.querySelector('span')?.textContent);

describe('ReservableDaysList', () => {
  // The first draw reaches ten rows past the chosen index, which counts as 0 when no day is
  // chosen: 0 + 10 ends at the 10th, 11 + 10 at the 21st.
  it.each([
    ['no day chosen', undefined, 'We, Jan 10'],
    ['the 12th chosen', january.days[11], 'Su, Jan 21'],
  ])('draws the rows in sight at once with %s, then the rest in order', async (_, chosen, last) => {
    renderInShell(
      <ReservableDaysList
        reservableMonth={january}
        selectedDay={chosen}
        onDaySelected={() => {}}
      />,
    );
    // Read with no await after rendering, before the later rows can be added.
    expect(dayTexts().at(-1)).toBe(last);
    await waitFor(() => expect(dayTexts()).toHaveLength(31));
    expect(dayTexts().slice(0, 2)).toEqual(['Mo, Jan 1', 'Tu, Jan 2']);
    expect(dayTexts().at(-1)).toBe('We, Jan 31');
  });
});
