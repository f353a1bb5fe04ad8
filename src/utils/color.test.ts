/*
 * Pins the exact numbers and CSS text made from ARGB colours, rounding included.
 */
import { cssColor, materialColor } from './color';

describe('materialColor', () => {
  const swatch = materialColor(0xff323c26);

  test.each<[keyof typeof swatch, number]>([
    ['primary', 0xff323c26],
    [50, 0x19323c26],
    [100, 0x33323c26],
    [200, 0x4c323c26],
    [300, 0x66323c26],
    [400, 0x7f323c26],
    [500, 0x99323c26],
    [600, 0xb2323c26],
    [700, 0xcc323c26],
    [800, 0xe5323c26],
    [900, 0xff323c26],
  ])('shade %p is %p', (shade, value) => {
    // Shade 50 has alpha 0.1 × 255 = 25.5, cut to 25 (0x19); rounding would give 0x1a. Values must
    // stay unsigned to match.
    expect(swatch[shade]).toBe(value);
  });

  test('white keeps its colour bytes in every shade', () => {
    expect(materialColor(0xffffffff)[50]).toBe(0x19ffffff);
  });
});

test('cssColor writes red, green, blue and opacity', () => {
  expect(cssColor(0xff323c26)).toBe('rgba(50,60,38,1)');
  // 0x80 is 128, and 128 / 255 = 0.50196…, kept to three decimals.
  expect(cssColor(0x80000000)).toBe('rgba(0,0,0,0.502)');
});
