/*
 * Checks the header geometry as a pure function of its input, with a 24 px status bar and a 56 px
 * toolbar.
 */
import { collapsingHeaderState } from './collapsing-header';

const base = { topPadding: 24, expandedHeight: 56, forceElevated: false, overlapsContent: false };

describe('collapsingHeaderState', () => {
  // Scrolled by 28, the opacity is (80 - 28 - 24) / 56 = 0.5; at 200 the negative result is
  // clamped to 0.
  it.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
    [200, 0],
  ])('scrolled by %d the toolbar opacity is %d', (shrinkOffset, opacity) => {
    expect(collapsingHeaderState({ ...base, shrinkOffset }).toolbarOpacity).toBeCloseTo(opacity);
  });

  // An explicit 0 is kept, since only an absent elevation falls back to 4.
  it.each([
    ['forced, no explicit elevation', { forceElevated: true }, 4],
    ['forced, elevation 0', { forceElevated: true, elevation: 0 }, 0],
    ['overlapping content', { overlapsContent: true }, 4],
    ['neither', {}, 0],
    ['neither, elevation 8', { elevation: 8 }, 0],
  ])('%s gives elevation %d', (_case, input, elevation) => {
    expect(collapsingHeaderState({ ...base, shrinkOffset: 0, ...input }).elevation).toBe(elevation);
  });

  it('has the same extent collapsed and expanded, so it only scrolls away', () => {
    const state = collapsingHeaderState({ ...base, shrinkOffset: 30 });
    expect(state.minExtent).toBe(80);
    expect(state.maxExtent).toBe(80);
    expect(state.currentExtent).toBe(80);
  });
});
