// The browser tests' slow-phone mode, read where the test config and the browser launch both need
// it (plain JavaScript, so the config loads it as it is).

/**
 * Reads `E2E_CPU_SLOWDOWN`, how many times slower the pages' CPU runs: unset, empty or 1 is full
 * speed; anything but a number of at least 1 fails the run.
 */
export function cpuSlowdownOf(text) {
  if (text === undefined || text.trim() === '') return 1;
  const rate = Number(text);
  if (!Number.isFinite(rate) || rate < 1) {
    throw new Error(
      `E2E_CPU_SLOWDOWN must be a number of at least 1 (how many times slower the pages run), not "${text}"`,
    );
  }
  return rate;
}
