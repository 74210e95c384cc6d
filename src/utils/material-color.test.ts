import { describe, expect, it } from 'vitest';
import { material } from './material-color';

describe('material', () => {
  it('keeps the colour as primary and derives ten shades of 0xFF070708', () => {
    const swatch = material(0xff070708);
    expect(swatch.primary).toBe(0xff070708);
    // Worked by hand: c + round((d < 0 ? c : 255 - c) * d) with d = 0.5 - strength.
    expect(swatch.shades).toEqual({
      50: 0xff777777, // 7 + round(111.6), 8 + round(111.15)
      100: 0xff6a6a6b, // 7 + round(99.2), 8 + round(98.8)
      200: 0xff515152, // 7 + round(74.4), 8 + round(74.1)
      300: 0xff393939, // d = 0.19999999999999996: 7 + round(49.6), 8 + round(49.4)
      400: 0xff202021, // 7 + round(24.8), 8 + round(24.7)
      500: 0xff070708,
      600: 0xff060607, // 7 + round(-0.7), 8 + round(-0.8)
      700: 0xff060606, // 7 + round(-1.4), 8 + round(-1.6)
      800: 0xff050506, // 7 + round(-2.1), 8 + round(-2.4)
      900: 0xff040405, // 7 + round(-2.8), 8 + round(-3.2)
    });
  });

  it('rounds halves up and makes every shade opaque', () => {
    const swatch = material(0x40050005);
    expect(swatch.primary).toBe(0x40050005);
    // 50: 5 + round(112.5) = 118 and 0 + round(114.75) = 115; 200: 5 + 75 and 0 + round(76.5).
    expect(swatch.shades[50]).toBe(0xff767376);
    expect(swatch.shades[200]).toBe(0xff504d50);
    expect(swatch.shades[500]).toBe(0xff050005);
  });
});
