import type { ReservableTimeSlotItemState } from './reservable-time-slot-item-state';

type Items = readonly ReservableTimeSlotItemState[];

/*
 * The selection rules, applied after every change in the order filterSelectableItems,
 * fillGapsIfNeeded, filterErrorItems. Each takes a list and gives one in which only the items
 * that changed are new objects (the list itself when none did), so rows of unchanged items are
 * not drawn again.
 */

export const TimeSlotListOperations = {
  /** The selected items, in list order. */
  getSelected(items: Items): Items {
    return items.filter((item) => item.isSelected);
  },
};

/**
 * The unbroken runs of available slots of a day, found once when the day opens: one block can only
 * be chosen within a run.
 */
export class SelectableRuns {
  /** For each slot the number of its run, or -1 for an unavailable slot. */
  private readonly runOf: Int32Array;

  constructor(slots: readonly { readonly available: boolean }[]) {
    this.runOf = new Int32Array(slots.length);
    let run = 0;
    slots.forEach((slot, index) => {
      if (slot.available) this.runOf[index] = run;
      else {
        this.runOf[index] = -1;
        run += 1;
      }
    });
  }

  /** The slots at `from` and `to` and every slot between them are available. */
  joins(from: number, to: number): boolean {
    const run = this.runOf[from];
    return run !== undefined && run >= 0 && run === this.runOf[to];
  }
}

/** `items` with `change` applied: the same list when no item changed. */
function mapChanged(
  items: Items,
  change: (item: ReservableTimeSlotItemState, index: number) => ReservableTimeSlotItemState,
): Items {
  let result: ReservableTimeSlotItemState[] | undefined;
  items.forEach((item, index) => {
    const next = change(item, index);
    if (next === item) return;
    result ??= [...items];
    result[index] = next;
  });
  return result ?? items;
}

function selectedIndices(items: Items): readonly number[] {
  const indices: number[] = [];
  items.forEach((item, index) => {
    if (item.isSelected) indices.push(index);
  });
  return indices;
}

/**
 * Enables only the items that could still belong to one block with the selection: available, no
 * unavailable slot between the item and the far end of the selection, and at most `count` slots
 * from that far end to the item. With nothing selected every available item is enabled. An
 * unavailable item keeps its flags. `runs` are the runs of the items' slots.
 */
export function filterSelectableItems(items: Items, count: number, runs: SelectableRuns): Items {
  const selected = selectedIndices(items);
  const first = selected[0];
  const last = selected[selected.length - 1];
  if (first === undefined || last === undefined) {
    return mapChanged(items, (item) =>
      !item.isEnabled && item.timeslot.available ? item.copyWith({ isEnabled: true }) : item,
    );
  }
  return mapChanged(items, (item, index) => {
    if (!item.timeslot.available) return item;
    // Up to the last selected item the far end is the last one; after it, the first one.
    const isEnabled =
      index <= last
        ? last - index < count && runs.joins(index, last)
        : index - first < count && runs.joins(first, index);
    return item.copyWith({ isEnabled });
  });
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
  return mapChanged(items, (item, index) =>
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
  if (!hasHole) return mapChanged(items, (item) => item.copyWith({ isError: false }));
  const first = selected[0]!;
  const last = selected[selected.length - 1]!;
  return mapChanged(items, (item, index) =>
    index >= first && index <= last ? item.copyWith({ isError: true }) : item,
  );
}
