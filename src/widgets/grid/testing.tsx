/**
 * Helpers for tests of grids and tiles: a ResizeObserver for jsdom, small tile records and the
 * scopes a tile renders in.
 */
import type { ReactNode } from 'react';
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { AppConfig } from '../../config/app-config';
import { AppConfigContext } from '../../config/app-config-context';
import {
  DashboardButton,
  NativeAdCard,
  type DashboardButtonOptions,
} from '../../config/dashboard-widgets';
import type { DashboardPageConfig } from '../../config/page-config';
import { testTextStyle, testTheme } from '../../config/testing';
import { BorderSide, EdgeInsets, ShapeBorder } from '../../config/toolkit-types';
import { ThemeScope } from '../theme/theme-scope';

/**
 * A ResizeObserver for jsdom, which has none and lays nothing out: tests say which size an
 * observed element has, and the observers of that element hear of it as they would in a browser.
 */
class FakeResizeObserver implements ResizeObserver {
  static readonly live = new Set<FakeResizeObserver>();
  readonly targets = new Set<Element>();
  readonly #callback: ResizeObserverCallback;

  constructor(callback: ResizeObserverCallback) {
    this.#callback = callback;
    FakeResizeObserver.live.add(this);
  }

  observe(target: Element): void {
    this.targets.add(target);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
  }

  deliver(entries: ResizeObserverEntry[]): void {
    if (entries.length > 0) this.#callback(entries, this);
  }
}

function entry(target: Element, width: number, height: number): ResizeObserverEntry {
  const contentRect = {
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    width,
    height,
    right: width,
    bottom: height,
    toJSON: () => ({ width, height }),
  };
  const box = [{ inlineSize: width, blockSize: height }];
  return {
    target,
    contentRect,
    borderBoxSize: box,
    contentBoxSize: box,
    devicePixelContentBoxSize: box,
  };
}

export interface FakeResizeObservers {
  /** Every element some observer watches now, in the order they were observed. */
  observed(): Element[];
  /** Gives the elements these sizes and tells their observers, in one delivery per observer. */
  resize(sizes: ReadonlyArray<readonly [Element, { width?: number; height?: number }]>): void;
}

/** Installs the fake as the global ResizeObserver until `vi.unstubAllGlobals()`. */
export function installFakeResizeObserver(): FakeResizeObservers {
  FakeResizeObserver.live.clear();
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  return {
    observed: () => [...FakeResizeObserver.live].flatMap((observer) => [...observer.targets]),
    resize(sizes) {
      act(() => {
        for (const observer of FakeResizeObserver.live) {
          observer.deliver(
            sizes
              .filter(([element]) => observer.targets.has(element))
              .map(([element, { width = 0, height = 0 }]) => entry(element, width, height)),
          );
        }
      });
    },
  };
}

/** A plain picture button without a tap action, named by its title. */
export function button(
  title: string,
  overrides: Partial<DashboardButtonOptions> = {},
): DashboardButton {
  return new DashboardButton({
    title,
    backgroundColor: 0xffb5daea,
    crossAxisCells: 1,
    mainAxisCells: 1,
    margin: EdgeInsets.all(5),
    shape: ShapeBorder.roundedRectangle(10, BorderSide.solid(0xffec15a8)),
    titleStyle: testTextStyle,
    subtitleStyle: testTextStyle,
    ...overrides,
  });
}

/** A native-ad card as wide and high as its dashboard's columns. */
export function adCard(page: DashboardPageConfig): NativeAdCard {
  return new NativeAdCard({
    page,
    backgroundColor: 0x6eb5daea,
    shape: ShapeBorder.roundedRectangle(0, BorderSide.solid(0x00ff0856)),
    margin: EdgeInsets.all(5),
    crossAxisCells: page.columns,
    mainAxisCells: page.columns,
  });
}

/** The scopes every tile needs: the configuration and a theme. */
export function TileScope({
  appConfig,
  children,
}: {
  readonly appConfig: AppConfig;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <AppConfigContext.Provider value={appConfig}>
      <ThemeScope theme={testTheme}>{children}</ThemeScope>
    </AppConfigContext.Provider>
  );
}

/** The positioned box a staggered grid put this element's tile in. */
export function placedTile(element: Element): HTMLElement {
  let node: HTMLElement | null = element as HTMLElement;
  while (node && node.style.insetInlineStart === '') node = node.parentElement;
  if (!node) throw new Error('The element is not inside a placed tile');
  return node;
}

/** A placed tile's box as numbers, from its inline style. */
export function tileRect(element: Element): {
  x: number;
  y: number;
  width: number;
  height: number;
} {
  const style = placedTile(element).style;
  const px = (value: string) => (value === '' ? NaN : Number.parseFloat(value));
  return {
    x: px(style.insetInlineStart),
    y: px(style.top),
    width: px(style.width),
    height: px(style.height),
  };
}
