/*
 * Drives `deadline` with a wait the test ends by hand, so no real three seconds pass.
 */
import { describe, expect, it } from 'vitest';
import { deadline } from './deadline';

describe('deadline', () => {
  it('fails with a TimeoutError naming the time once its wait has passed, not before', async () => {
    const asked: number[] = [];
    let pass = () => {};
    const limit = deadline(3000, (ms) => {
      asked.push(ms);
      return new Promise<void>((resolve) => {
        pass = resolve;
      });
    });
    // The second promise never settles, like a load without an answer, so only the deadline can
    // end this race.
    const outcome = Promise.race([limit, new Promise<string>(() => {})]).catch((failure: unknown) =>
      String(failure),
    );
    const before = await Promise.race([outcome, Promise.resolve('pending')]);

    pass();

    expect(asked).toEqual([3000]);
    expect(before).toBe('pending');
    expect(await outcome).toBe('TimeoutError: No answer within 3000 ms');
  });
});
