/*
 * Checks that a plugin whose registration throws is reported and left out of the result without
 * stopping those after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerPlatformPlugins } from './plugin-registrant';

describe('registerPlatformPlugins', () => {
  it('prints a failed registration and goes on with the next plugin', () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const registered = registerPlatformPlugins([
      {
        name: 'broken',
        register: () => {
          throw new Error('no backing');
        },
      },
      { name: 'fine', register: () => {} },
    ]);
    // The broken plugin comes first, so this fails if its error ends the loop.
    expect(registered).toEqual(['fine']);
    expect(printed).toHaveBeenCalledWith(
      "Can't register platform plugin broken: Error: no backing",
    );
  });
});
