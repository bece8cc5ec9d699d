/*
 * Exercises the toolkit records with literal inputs: colour conversion, insets, shapes, icon
 * equality and the scroll offset. Plain records are compared by structure with toEqual, icons
 * through their own equals and hashCode.
 */
import { describe, expect, it } from 'vitest';
import { EdgeInsets, IconData, ScrollController, ShapeBorder, argbToCss } from './toolkit-types';

describe('argbToCss', () => {
  // Alpha is the top byte divided by 255, to three decimals: 0x6e is 110, and 110 / 255 = 0.4314
  // gives 0.431; 0x80 is 128 and gives 0.502.
  it.each([
    [0xffb5daea, 'rgba(181, 218, 234, 1)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x6eb5daea, 'rgba(181, 218, 234, 0.431)'],
    [0xff000000, 'rgba(0, 0, 0, 1)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  ])('%i is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('EdgeInsets', () => {
  // The expected arrays run left, top, right, bottom; sides not given to only are 0.
  it.each([
    [EdgeInsets.all(5), [5, 5, 5, 5]],
    [EdgeInsets.symmetric({ horizontal: 2, vertical: 3 }), [2, 3, 2, 3]],
    [EdgeInsets.only({ left: 2, top: 2, right: 2 }), [2, 2, 2, 0]],
    [EdgeInsets.zero, [0, 0, 0, 0]],
  ])('%o is left, top, right, bottom %o', (insets, [left, top, right, bottom]) => {
    expect(insets).toEqual({ left, top, right, bottom });
  });
});

describe('ShapeBorder', () => {
  it('has no side unless given', () => {
    expect(ShapeBorder.roundedRectangle(5)).toEqual({ kind: 'roundedRectangle', borderRadius: 5 });
  });
});

describe('IconData', () => {
  const icon = new IconData(0xf00a, 'FontAwesome5_Solid');

  it('is a value of code point, family and package', () => {
    expect(icon.equals(new IconData(0xf00a, 'FontAwesome5_Solid'))).toBe(true);
    expect(icon.hashCode()).toBe(new IconData(0xf00a, 'FontAwesome5_Solid').hashCode());
    // Each unequal icon differs in a single field, so dropping that field from the comparison
    // fails its own line.
    expect(icon.equals(new IconData(0xf001, 'FontAwesome5_Solid'))).toBe(false);
    expect(icon.equals(new IconData(0xf00a, 'FontAwesome5'))).toBe(false);
    expect(icon.equals(new IconData(0xf00a, 'FontAwesome5_Solid', 'pkg'))).toBe(false);
  });
});

describe('ScrollController', () => {
  it('holds one offset for every list that shares it', () => {
    const controller = new ScrollController();
    expect(controller.offset).toBe(0);
    controller.jumpTo(120);
    expect(controller.offset).toBe(120);
  });
});
