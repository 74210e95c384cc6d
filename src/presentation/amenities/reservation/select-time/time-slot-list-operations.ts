import type { ReservableTimeSlotItemState } from './reservable-time-slot-item-state';

type Items = readonly ReservableTimeSlotItemState[];

/*
 * The selection rules, applied after every change in the order filterSelectableItems,
 * fillGapsIfNeeded, filterErrorItems. Each takes a list and gives a new one.
 */

export const TimeSlotListOperations = {
  /** The selected items, in list order. */
  getSelected(items: Items): Items {
    return items.filter((item) => item.isSelected);
  },
};

function selectedIndices(items: Items): readonly number[] {
  return items.flatMap((item, index) => (item.isSelected ? [index] : []));
}

/**
 * Enables only the items that could still belong to one block with the selection: available, no
 * unavailable slot between the item and the far end of the selection, and at most `count` slots
 * from that far end to the item. With nothing selected every available item is enabled.
 */
export function filterSelectableItems(items: Items, count: number): Items {
  const selected = selectedIndices(items);
  const first = selected[0];
  const last = selected[selected.length - 1];
  if (first === undefined || last === undefined) {
    return items.map((item) =>
      !item.isEnabled && item.timeslot.available ? item.copyWith({ isEnabled: true }) : item,
    );
  }
  const result = [...items];
  const pass = (from: number, step: 1 | -1): void => {
    let blocked = false;
    for (let i = from; i >= 0 && i < result.length; i += step) {
      const item = result[i]!;
      if (!item.timeslot.available) {
        blocked = true;
        continue;
      }
      result[i] = item.copyWith({ isEnabled: !blocked && Math.abs(i - from) < count });
    }
  };
  pass(first, 1);
  // Between the first and the last selected item this pass has the last word.
  pass(last, -1);
  return result;
}

/**
 * Selects every item between the first and the last selected one, but only when the change added
 * a selection, at least two items are selected and the step was not showing an error before.
 */
export function fillGapsIfNeeded(
  items: Items,
  previousSelectedCount: number,
  wasError: boolean,
): Items {
  const selected = selectedIndices(items);
  const first = selected[0];
  const last = selected[selected.length - 1];
  if (
    first === undefined ||
    last === undefined ||
    selected.length <= previousSelectedCount ||
    selected.length < 2 ||
    wasError
  ) {
    return items;
  }
  return items.map((item, index) =>
    index > first && index < last ? item.copyWith({ isSelected: true }) : item,
  );
}

/**
 * A selection with a hole marks every item from its first to its last selected item; items
 * outside that range keep their mark. An unbroken selection clears every mark.
 */
export function filterErrorItems(items: Items): Items {
  const selected = selectedIndices(items);
  const hasHole = selected.some((index, k) => k > 0 && index - selected[k - 1]! > 1);
  if (!hasHole) return items.map((item) => item.copyWith({ isError: false }));
  const first = selected[0]!;
  const last = selected[selected.length - 1]!;
  return items.map((item, index) =>
    index >= first && index <= last ? item.copyWith({ isError: true }) : item,
  );
}
