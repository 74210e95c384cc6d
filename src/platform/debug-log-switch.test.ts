import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

/** The module as a production build loads it: its default sink is the silent one. */
async function productionDebugLog(): Promise<typeof import('./debug-log')> {
  vi.stubEnv('DEV', false);
  vi.resetModules();
  return import('./debug-log');
}

describe('isDebugLogOn', () => {
  it('is off with the silent default sink and on while another sink is installed', async () => {
    const { isDebugLogOn, setDebugLogSink } = await productionDebugLog();
    expect(isDebugLogOn()).toBe(false);

    const restore = setDebugLogSink(() => {});
    expect(isDebugLogOn()).toBe(true);

    restore();
    expect(isDebugLogOn()).toBe(false);
  });
});
