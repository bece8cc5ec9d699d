import type { DashboardLayoutEntry, DashboardWidgetConfig, PageConfig, PageEntry } from '../config';
import { AppContent } from './app-content';

/** Helpers for the content's tests: lookups the way the dashboards and the route table do them. */

export function entries(): readonly PageEntry[] {
  return AppContent.pageEntries;
}

/** The first entry whose page has `route`, as every lookup of a page by route finds it. */
export function entryOf(route: string): PageEntry {
  const entry = entries().find((e) => e.page.route === route);
  if (!entry) throw new Error(`no entry has the route ${route}`);
  return entry;
}

export function pageOf(route: string): PageConfig {
  return entryOf(route).page;
}

/** The tile a layout entry names, or undefined when it names none. */
export function resolve(entry: DashboardLayoutEntry): DashboardWidgetConfig | undefined {
  return entries()
    .find((e) => e.page.route === entry.targetRoute)
    ?.widgets.get(entry.widgetId);
}

/** Every tile record of the content, with the key and entry that hold it. */
export function allTiles(): { key: string; entry: PageEntry; tile: DashboardWidgetConfig }[] {
  return entries().flatMap((entry) =>
    [...entry.widgets].map(([key, tile]) => ({ key, entry, tile })),
  );
}

/** The only tile of a child page's entry. */
export function tileOf(route: string): DashboardWidgetConfig {
  const tiles = [...entryOf(route).widgets.values()];
  if (tiles.length !== 1) throw new Error(`${route} holds ${tiles.length} tiles`);
  return tiles[0]!;
}

export const ROUTE_PATTERN =
  /^\/(dashboard|audioplayeronline|audioplayer|custompage|htmlarchive)_(\d{10})_[0-9a-f]{10}$/;
