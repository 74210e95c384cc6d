/**
 * Reads `E2E_CPU_SLOWDOWN`, how many times slower the pages' CPU runs: unset, empty or 1 is full
 * speed; anything but a number of at least 1 fails the run.
 */
export function cpuSlowdownOf(text: string | undefined): number;
