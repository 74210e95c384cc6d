/*
 * Pins the seeded generator's exact output and the bounds of the helpers built on it. Fixed seeds
 * make every run repeat the same draws, so a failure means the arithmetic or a range changed, not
 * bad luck.
 */
import { describe, expect, it } from 'vitest';
import { Random } from './random';

const draws = (random: Random, count: number) => Array.from({ length: count }, () => random.next());

describe('Random', () => {
  it.each([
    [0, [1_144_304_738, 1_416_247, 958_946_056]],
    [1, [2_693_262_067, 11_749_833, 2_265_367_787]],
    [42, [2_581_720_956, 1_925_393_290, 3_661_312_704]],
    [2 ** 32 - 1, [3_850_105_811, 813_802_916, 3_073_704_848]],
  ])('gives seed %i the sequence recorded seeds were drawn from', (seed, words) => {
    // Dividing a 32-bit word by a power of two is exact in a double, so strict equality holds
    // without a tolerance.
    expect(draws(new Random(seed), 3)).toEqual(words.map((word) => word / 2 ** 32));
  });

  it('reads a seed as its low 32 bits', () => {
    // `-1 >>> 0` is 4294967295, the largest state; below, 2 ** 32 + 7 wraps to 7.
    expect(draws(new Random(-1), 5)).toEqual(draws(new Random(2 ** 32 - 1), 5));
    expect(draws(new Random(2 ** 32 + 7), 5)).toEqual(draws(new Random(7), 5));
  });

  it('keeps every draw in range and reaches both ends of a small one', () => {
    const random = new Random(2024);
    const ints = new Set<number>();
    const betweens = new Set<number>();
    const picks = new Set<string>();
    for (let i = 0; i < 500; i++) {
      const value = random.next();
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(1);
      ints.add(random.int(4));
      betweens.add(random.between(-2, 2));
      picks.add(random.pick(['a', 'b', 'c']));
    }
    // The default sort compares as strings and would put -1 before -2.
    const ascending = (values: Set<number>) => [...values].sort((a, b) => a - b);
    expect(ascending(ints)).toEqual([0, 1, 2, 3]);
    expect(ascending(betweens)).toEqual([-2, -1, 0, 1, 2]);
    expect([...picks].sort()).toEqual(['a', 'b', 'c']);
  });

  it('takes a chance of 0 never and of 1 always', () => {
    const random = new Random(9);
    // Draws lie in [0, 1), so `next() < 0` cannot hold and `next() < 1` must.
    const never = Array.from({ length: 100 }, () => random.chance(0));
    const always = Array.from({ length: 100 }, () => random.chance(1));
    expect(never.includes(true)).toBe(false);
    expect(always.includes(false)).toBe(false);
  });

  it('writes words of letters and digits of the length asked', () => {
    const random = new Random(7);
    // Also pins the alphabet's order and the one draw per character.
    expect(random.word(12)).toBe('ad8RGzCoITpj');
    expect(random.word(40)).toMatch(/^[a-zA-Z0-9]{40}$/);
  });
});
