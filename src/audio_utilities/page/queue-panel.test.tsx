import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaItem } from '../media-item';
import { ROWS_PER_STEP, TrackRows } from './queue-panel';

/** Stands in for the browser's observer; a test says when the watched mark is in view. */
class FakeIntersectionObserver {
  static watching: FakeIntersectionObserver[] = [];
  readonly #callback: IntersectionObserverCallback;
  #targets: Element[] = [];

  constructor(callback: IntersectionObserverCallback) {
    this.#callback = callback;
  }

  observe(target: Element): void {
    this.#targets.push(target);
    FakeIntersectionObserver.watching.push(this);
  }

  disconnect(): void {
    this.#targets = [];
    FakeIntersectionObserver.watching = FakeIntersectionObserver.watching.filter((o) => o !== this);
  }

  /** Reports every watched target as in view (or not). */
  report(isIntersecting: boolean): void {
    const entries = this.#targets.map(
      (target) => ({ target, isIntersecting }) as unknown as IntersectionObserverEntry,
    );
    this.#callback(entries, this as unknown as IntersectionObserver);
  }
}

const items = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new MediaItem({ id: `https://audio.test/${i}.mp3`, title: `Track ${i}` }),
  );

// Counted by selector: a role query over hundreds of rows is slow in the test DOM.
const rowCount = () => document.querySelectorAll('[role="button"]').length;
const row = (title: string) => screen.getByText(title, { exact: true }).closest('[role="button"]');

/** Tells the one mark being watched whether it is in view. */
function markInView(isIntersecting = true): void {
  const [observer, ...others] = FakeIntersectionObserver.watching;
  expect(others).toEqual([]);
  act(() => observer!.report(isIntersecting));
}

describe('TrackRows with a long list', () => {
  beforeEach(() => {
    FakeIntersectionObserver.watching = [];
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('draws a first step of rows, and more each time the end comes into view', () => {
    const onTap = vi.fn();
    render(<TrackRows list={items(ROWS_PER_STEP * 2 + 30)} highlighted={null} onTap={onTap} />);
    expect(rowCount()).toBe(ROWS_PER_STEP);

    markInView(false);
    expect(rowCount()).toBe(ROWS_PER_STEP);
    markInView();
    expect(rowCount()).toBe(ROWS_PER_STEP * 2);
    markInView();
    expect(rowCount()).toBe(ROWS_PER_STEP * 2 + 30);
    // Everything is drawn: nothing is watched any more.
    expect(FakeIntersectionObserver.watching).toEqual([]);

    // The rows added later answer taps with their own index.
    act(() => (row(`Track ${ROWS_PER_STEP * 2 + 29}`) as HTMLElement).click());
    expect(onTap).toHaveBeenCalledWith(ROWS_PER_STEP * 2 + 29);
  });

  it('always draws the marked row, however far down it is', () => {
    const marked = ROWS_PER_STEP + 57;
    render(<TrackRows list={items(ROWS_PER_STEP * 3)} highlighted={marked} onTap={() => {}} />);
    expect(rowCount()).toBe(marked + 1);
    expect(row(`Track ${marked}`)?.getAttribute('aria-current')).toBe('true');
  });

  it('draws a short list whole and watches nothing', () => {
    render(<TrackRows list={items(ROWS_PER_STEP)} highlighted={null} onTap={() => {}} />);
    expect(rowCount()).toBe(ROWS_PER_STEP);
    expect(FakeIntersectionObserver.watching).toEqual([]);
  });
});

describe('TrackRows where the end of the rows cannot be watched', () => {
  it('draws every row', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    try {
      render(<TrackRows list={items(ROWS_PER_STEP + 5)} highlighted={null} onTap={() => {}} />);
      expect(rowCount()).toBe(ROWS_PER_STEP + 5);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
