// The month benchmark's computation in a page: the same windows and mapper call as in Node,
// timed in the browser by the same loop.
import { isDebugLogOn } from '#/platform/debug-log';
import { measure, type Timings } from '../measure';
import { monthOf, windowsOf } from '../month';

interface MonthRun extends Timings {
  readonly slots: number;
}

function benchMonth(count: number, warmups: number, calls: number): MonthRun {
  const dto = windowsOf(count);
  const slots = monthOf(dto).days.reduce((sum, day) => sum + day.timeslots.length, 0);
  return { ...measure(() => monthOf(dto), { warmups, calls }), slots };
}

Object.assign(globalThis, { benchMonth, benchDebugLogOn: isDebugLogOn });
