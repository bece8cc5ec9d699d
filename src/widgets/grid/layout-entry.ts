import type { AppConfig } from '../../config/app-config';
import type { DashboardLayoutEntry, DashboardWidgetConfig } from '../../config/dashboard-widgets';

/** A layout entry that names no tile: the generated content is broken, and no tile can stand in. */
export class UnresolvedLayoutEntryError extends Error {
  constructor(
    readonly targetRoute: string,
    readonly widgetId: string,
    reason: string,
  ) {
    super(`The layout entry (${targetRoute}, ${widgetId}) does not resolve: ${reason}`);
    this.name = 'UnresolvedLayoutEntryError';
  }
}

/**
 * The tile a layout entry names: the widget under `widgetId` in the first page entry whose page
 * has the route `targetRoute`. Only the first entry of a route is looked at, as for the route
 * table.
 */
export function resolveLayoutEntry(
  entry: DashboardLayoutEntry,
  appConfig: AppConfig,
): DashboardWidgetConfig {
  const pageEntry = appConfig.pageEntries.find((e) => e.page.route === entry.targetRoute);
  if (!pageEntry) {
    throw new UnresolvedLayoutEntryError(
      entry.targetRoute,
      entry.widgetId,
      'no page has that route',
    );
  }
  const widget = pageEntry.widgets.get(entry.widgetId);
  if (!widget) {
    throw new UnresolvedLayoutEntryError(
      entry.targetRoute,
      entry.widgetId,
      'the page entry of that route holds no widget under that id',
    );
  }
  return widget;
}
