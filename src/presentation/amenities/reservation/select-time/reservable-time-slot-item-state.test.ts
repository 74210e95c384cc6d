/*
 * Pins down how a slot's item is labelled, copied, compared and written as text, and how the page
 * state holding such items compares and copies. Both groups build their items with one helper from
 * the same two half-hour slots. Equality matters most here: it goes by what the resident sees, so
 * equal times on another day count as equal.
 */
import { describe, expect, it } from 'vitest';
import { catalogOf, minutes, slots } from '#/domain/entities/testing/amenity-fixtures';
import { ReservableTimeSlotItemState } from './reservable-time-slot-item-state';
import { SelectTimePageState } from './select-time-page-state';

/**
 * `free` runs from 11:30 to 12:00 and `taken` from 12:00 to 12:30, so the English labels cross
 * from AM to PM.
 */
const [free, taken] = slots('2024-01-08T11:30', minutes(30), 'A-');
/**
 * The enabled flag follows the slot's availability, so an item of `taken` is never enabled.
 */
const item = (slot = free!, selected = false) =>
  new ReservableTimeSlotItemState(slot, selected, false, slot.available);

describe('ReservableTimeSlotItemState', () => {
  it.each([
    ['en', free!, '11:30 AM - 12:00 PM'],
    ['en', taken!, '12:00 PM - 12:30 PM (Unavailable)'],
    ['de', taken!, '12:00 – 12:30 (Nicht verfügbar)'],
    ['es', free!, '11:30 – 12:00'],
  ])('labels a slot in %s on the building clock', (language, slot, text) => {
    expect(item(slot).getItemText(catalogOf(language))).toBe(text);
  });

  it('keeps the slot and omitted flags in copyWith', () => {
    const copy = item().copyWith({ isError: true });
    expect([copy.timeslot, copy.isSelected, copy.isError, copy.isEnabled]).toEqual([
      free,
      false,
      true,
      true,
    ]);
  });

  it('writes its text form with the flags', () => {
    expect(item(free, true).toString()).toBe(
      `ReservableTimeSlotItemState{timeslot: ${free}, isSelected: true, isError: false, isEnabled: true}`,
    );
  });
});

describe('SelectTimePageState', () => {
  // Another date but the same wall-clock start and end, which is all that slots compare by.
  const sameTimesAnotherDay = slots('2024-02-05T11:30', minutes(30), 'A')[0]!;
  const state = new SelectTimePageState([item()], 4, false, false);

  it.each([
    [
      'an equal item of another day',
      new SelectTimePageState([item(sameTimesAnotherDay)], 4, false, false),
      true,
    ],
    ['a selected item', new SelectTimePageState([item(free, true)], 4, false, false), false],
    ['one item more', new SelectTimePageState([item(), item(taken)], 4, false, false), false],
    ['another count', new SelectTimePageState([item()], 3, false, false), false],
    ['the skip flag', state.copyWith({ skipScreen: true }), false],
  ])('compared with %s is equal: %s', (_, other, equal) => {
    expect(state.equals(other)).toBe(equal);
  });

  it('carries the count over in copyWith', () => {
    // An empty list is a given value, not an omitted one, so it replaces the items while the count
    // stays 4.
    const copy = state.copyWith({ timeslots: [], isError: true });
    expect([
      copy.timeslots,
      copy.countOfConsecutiveTimeSlots,
      copy.isError,
      copy.skipScreen,
    ]).toEqual([[], 4, true, false]);
  });
});
