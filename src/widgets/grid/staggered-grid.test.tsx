/*
 * Checks the staggered grid's placement in jsdom, which lays nothing out, so each test supplies
 * the sizes itself through a fake ResizeObserver. A test renders tiles, hands sizes to the
 * observed elements, and reads the resulting boxes back from the inline styles of the positioned
 * elements. The fake is installed anew for each test, but the grid module's remembered width is
 * not reset, so a self-measuring vertical grid starts at whatever an earlier test last reported.
 */
import { render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { TileSize } from '../../config/dashboard-widgets';
import { StaggeredGrid, useTileBox, type StaggeredTile } from './staggered-grid';
import { installFakeResizeObserver, tileRect, type FakeResizeObservers } from './testing';

/**
 * The key doubles as the rendered text, so a tile can be found again with `getByText(key)`.
 */
const tile = (key: string, size: TileSize): StaggeredTile => ({ key, size, element: <p>{key}</p> });
const { count, fit } = TileSize;

let observers: FakeResizeObservers;

// The fake has to be in place before `render`, because the grid looks up the global ResizeObserver
// when its refs attach.
beforeEach(() => {
  observers = installFakeResizeObserver();
});
afterEach(() => vi.unstubAllGlobals());

/** The grid's width probe: the one observed element with nothing inside. */
function probe(): Element {
  // A fit tile's observed element wraps the tile's paragraph and so has a child, while count tiles
  // are not observed at all. That leaves the empty probe as the only match.
  const found = observers.observed().find((element) => element.childElementCount === 0);
  if (!found) throw new Error('no probe observed');
  return found;
}

/**
 * For a fit tile the paragraph's parent is the element the grid measures. A count tile's parent is
 * its positioned box, which no observer watches, so a size given for it would be dropped.
 */
const content = (key: string) => screen.getByText(key).parentElement!;
const gridBox = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('StaggeredGrid', () => {
  it('places its tiles once it knows its width and takes their height', () => {
    const tiles = [tile('a', count(1, 1)), tile('b', count(1, 1)), tile('c', count(2, 1))];
    const { container } = render(<StaggeredGrid columns={2} tiles={tiles} />);
    // The zeros hold only while no vertical grid in this module has measured a width yet, so this
    // test has to run before the others.
    expect(tileRect(screen.getByText('c'))).toEqual({ x: 0, y: 0, width: 0, height: 0 });

    observers.resize([[probe(), { width: 360 }]]);
    // 360 px over 2 columns gives 180 px cells: a and b fill the first row, and c spans both
    // columns below them, ending at 360.
    expect(tileRect(screen.getByText('a'))).toEqual({ x: 0, y: 0, width: 180, height: 180 });
    expect(tileRect(screen.getByText('b'))).toEqual({ x: 180, y: 0, width: 180, height: 180 });
    expect(tileRect(screen.getByText('c'))).toEqual({ x: 0, y: 180, width: 360, height: 180 });
    expect(gridBox(container).style.height).toBe('360px');
  });

  it('gives fit tiles the height their content measures and moves the tiles below along', () => {
    const tiles = [tile('first', fit(2)), tile('second', fit(2)), tile('after', count(1, 1))];
    const { container } = render(<StaggeredGrid columns={2} tiles={tiles} />);
    observers.resize([
      [probe(), { width: 360 }],
      [content('first'), { width: 360, height: 50 }],
      [content('second'), { width: 360, height: 70 }],
    ]);
    const first = tileRect(screen.getByText('first'));
    expect(first).toMatchObject({ x: 0, y: 0, width: 360 });
    // A fit tile's height is its content's; the grid does not set it.
    expect(first.height).toBeNaN();
    // The fit heights stack: second starts at 50, after at 50 + 70 = 120, and its 180 px cell ends
    // the grid at 300.
    expect(tileRect(screen.getByText('second')).y).toBe(50);
    expect(tileRect(screen.getByText('after')).y).toBe(120);
    expect(gridBox(container).style.height).toBe('300px');

    // Only first is reported again; the 70 px known for second must survive the merge, which puts
    // after at 80 + 70 = 150.
    observers.resize([[content('first'), { width: 360, height: 80 }]]);
    expect(tileRect(screen.getByText('second')).y).toBe(80);
    expect(tileRect(screen.getByText('after')).y).toBe(150);
  });

  it('keeps each tile mounted by its key when others leave', () => {
    const tiles = [tile('a', count(1, 1)), tile('b', count(1, 1)), tile('c', count(1, 1))];
    const { rerender } = render(<StaggeredGrid columns={2} tiles={tiles} />);
    observers.resize([[probe(), { width: 200 }]]);
    const c = screen.getByText('c');
    expect(tileRect(c)).toMatchObject({ x: 0, y: 100 });

    rerender(<StaggeredGrid columns={2} tiles={tiles.slice(1)} />);
    // `toBe` compares the DOM node itself, so a remounted tile would fail here even with the same
    // text and position.
    expect(screen.getByText('c')).toBe(c);
    expect(tileRect(c)).toMatchObject({ x: 100, y: 0 });
  });

  it('remembers a fit tile measured before a tile above it left', () => {
    const tiles = [tile('top', count(2, 1)), tile('row', fit(2)), tile('last', count(1, 1))];
    const { rerender } = render(<StaggeredGrid columns={2} tiles={tiles} />);
    observers.resize([
      [probe(), { width: 200 }],
      [content('row'), { width: 200, height: 40 }],
    ]);
    // No size is delivered after this rerender. The row moves from index 1 to 0, yet its 40 px
    // still apply because measurements are stored by tile key, not by index.
    rerender(<StaggeredGrid columns={2} tiles={tiles.slice(1)} />);
    expect(tileRect(screen.getByText('last')).y).toBe(40);
  });

  it('tells each tile the box it was given, without the extent its content decides', () => {
    const seen: unknown[] = [];
    function Probe({ name }: { readonly name: string }) {
      seen.push([name, useTileBox()]);
      return null;
    }
    const tiles: StaggeredTile[] = [
      { key: 'count', size: count(1, 1), element: <Probe name="count" /> },
      { key: 'fit', size: fit(4), element: <Probe name="fit" /> },
    ];
    // With `crossAxisExtent` given there is no probe to wait for, so the boxes are final in the
    // first render. Cells are 150 px, and the fit tile asking for 4 columns is cut to the 2 that
    // exist, giving 300.
    render(<StaggeredGrid columns={2} tiles={tiles} crossAxisExtent={300} />);
    expect(seen).toEqual([
      ['count', { width: 150, height: 150 }],
      ['fit', { width: 300, height: undefined }],
    ]);
  });

  it('lays a horizontal grid out in rows of the given height and grows in width', () => {
    const tiles = [tile('a', count(1, 1)), tile('b', count(1, 1)), tile('c', count(2, 1))];
    const { container } = render(
      <div style={{ height: 200 }}>
        <StaggeredGrid direction="horizontal" columns={2} tiles={tiles} crossAxisExtent={200} />
      </div>,
    );
    // Two rows in 200 px make 100 px cells. The tiles fill the rows first, so b lands under a, and
    // c takes both rows in the next column.
    expect(tileRect(screen.getByText('b'))).toEqual({ x: 0, y: 100, width: 100, height: 100 });
    expect(tileRect(screen.getByText('c'))).toEqual({ x: 100, y: 0, width: 100, height: 200 });
    expect((container.firstElementChild!.firstElementChild as HTMLElement).style.width).toBe(
      '200px',
    );
  });

  it('starts at the width the grid before it measured, and still follows its own', () => {
    const tiles = [tile('a', count(1, 1)), tile('b', count(1, 1))];
    const first = render(<StaggeredGrid columns={2} tiles={tiles} />);
    observers.resize([[probe(), { width: 300 }]]);
    first.unmount();

    // Placed in its first render, before the browser has measured it.
    render(<StaggeredGrid columns={2} tiles={tiles} />);
    expect(tileRect(screen.getByText('b'))).toEqual({ x: 150, y: 0, width: 150, height: 150 });
    // Unmounting the first grid stopped the observation of its probe, so `probe()` now finds the
    // second grid's.
    observers.resize([[probe(), { width: 240 }]]);
    expect(tileRect(screen.getByText('b'))).toEqual({ x: 120, y: 0, width: 120, height: 120 });
  });

  it('renders where no ResizeObserver exists', () => {
    vi.unstubAllGlobals();
    vi.stubGlobal('ResizeObserver', undefined);
    render(<StaggeredGrid columns={2} tiles={[tile('a', fit(2))]} />);
    expect(screen.getByText('a')).toBeTruthy();
  });
});
