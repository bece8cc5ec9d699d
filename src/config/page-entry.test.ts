/*
 * Checks how pages are wrapped into entries, how drawers hold their scroll state, and what the
 * fixture builders promise. The builders supply the pages for the first two suites and are then
 * tested themselves in the last one, so a broken builder can show up as a failure in any suite.
 * Most checks compare by identity with toBe, because entries must carry the very page and widget
 * map they were given.
 */
import { describe, expect, it } from 'vitest';
import { AppDrawer, DrawerDivider, DrawerPageItem } from './drawer';
import {
  AboutPageEntry,
  AudioPlayerPageEntry,
  DashboardPageEntry,
  WebViewPageEntry,
  pageEntryFor,
} from './page-entry';
import { aboutPage, appConfig, audioPage, dashboardPage, pageButton, webViewPage } from './testing';

describe('pageEntryFor', () => {
  // The const assertion keeps each row a pair of page and class; without it the rows would widen
  // to arrays mixing both.
  it.each([
    [dashboardPage(), DashboardPageEntry],
    [audioPage(), AudioPlayerPageEntry],
    [webViewPage(), WebViewPageEntry],
    [aboutPage(), AboutPageEntry],
  ] as const)('%#: makes the entry of the page kind', (page, Entry) => {
    const entry = pageEntryFor(page);
    expect(entry).toBeInstanceOf(Entry);
    expect(entry.kind).toBe(page.kind);
    expect(entry.page).toBe(page);
    expect(entry.widgets.size).toBe(0);
  });

  it('keeps the widgets it is given', () => {
    const parent = dashboardPage();
    const page = audioPage();
    const widgets = new Map([[parent.route, pageButton(page)]]);
    expect(pageEntryFor(page, widgets).widgets).toBe(widgets);
  });
});

describe('AppDrawer', () => {
  it('makes one scroll controller of its own', () => {
    const items = [
      new DrawerPageItem(dashboardPage()),
      new DrawerDivider({ height: 10, thickness: 1, indent: 15 }),
    ];
    const drawer = new AppDrawer({ items, headerTitle: 'Header Title', headerSubtitle: '' });
    const other = new AppDrawer({ items, headerTitle: 'Header Title', headerSubtitle: '' });
    // Reading twice catches a getter that builds a new controller on each access.
    expect(drawer.scrollController).toBe(drawer.scrollController);
    // Both drawers get the same items array, so the controller can't be tied to the items.
    expect(drawer.scrollController).not.toBe(other.scrollController);
    expect(drawer.items.map((item) => item.kind)).toEqual(['pageItem', 'divider']);
  });
});

describe('testing builders', () => {
  it('make distinct routes of the generated form', () => {
    const routes = [dashboardPage(), audioPage(), webViewPage()].map((p) => p.route);
    for (const route of routes) expect(route).toMatch(/^\/[a-z]+_\d{10}_[0-9a-f]{10}$/);
    expect(new Set(routes).size).toBe(routes.length);
    expect(aboutPage().route).toBe('/about');
  });

  it('place a web page file in the folder of its route', () => {
    expect(webViewPage({ route: '/custompage_1665575351_81868eb4f9' }).htmlFilePath).toBe(
      'downloaded_assets/custompage_1665575351_81868eb4f9/index.html',
    );
  });

  it('start an app config at its first dashboard, without a preview session', () => {
    const web = pageEntryFor(webViewPage());
    const start = pageEntryFor(dashboardPage());
    // The web page comes first on purpose: simply taking the first entry's route would fail here.
    const config = appConfig({ pageEntries: [web, start] });
    expect(config.initialRoute).toBe(start.page.route);
    expect(config.previewSession).toBeUndefined();
    expect(config.rateApp.applicationId).toBe(config.applicationId);
  });
});
