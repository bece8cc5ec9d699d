import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

// Accessibility of the app's own UI on the fixture app (src/content/fixture-content.ts): an
// automated audit of every page kind and dialog, the page regions' labels, the buttons' names
// and the player by keyboard. Packaged pages are the publisher's documents and are not audited.
// The player over the shipped content's own background pictures is audited in looks.spec.ts,
// which runs on the shipped app.

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type AxeNode = AxeResults['violations'][number]['nodes'][number];

/**
 * Contrast failures whose colours are the theme's, which the content sets: each is the
 * publisher's to fix. Matched by the element and its exact colours, so that any other failure
 * there, or the same element in a colour of the app's choosing, is still reported.
 */
const PUBLISHER_COLOURS: readonly { html: RegExp; foreground: string; why: string }[] = [
  {
    html: /DEVELOPER'S PAGE \(AD\)/,
    // The fixture theme's secondary colour (src/config/testing.ts) on its background.
    foreground: '#ff9800',
    why: "the About page's developer-page button is drawn in the theme's secondary colour",
  },
];

/** Whether the failure is a known one of the publisher's colours; noted on the test if so. */
function publisherColour(rule: string, node: AxeNode): boolean {
  if (rule !== 'color-contrast') return false;
  const colours = node.any[0]?.data as { fgColor?: string } | undefined;
  const known = PUBLISHER_COLOURS.find(
    (entry) => entry.html.test(node.html) && colours?.fgColor === entry.foreground,
  );
  if (known) test.info().annotations.push({ type: 'publisher colours', description: known.why });
  return known !== undefined;
}

/** Waits for transitions to end, so colours are read as they settle; endless spinners aside. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * No serious or critical violation in the app's own UI. Axe goes into the packaged page's frame
 * too; what it finds there (targets that run through the frame) is the publisher's document,
 * while the frame element itself is the app's and stays checked.
 */
async function expectNoSeriousViolations(page: Page, what: string): Promise<void> {
  await settled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const found = results.violations.flatMap((rule) =>
    rule.nodes
      .filter((node) => {
        const impact = node.impact ?? rule.impact;
        return impact === 'serious' || impact === 'critical';
      })
      .filter((node) => node.target.length === 1 && !publisherColour(rule.id, node))
      .map(
        (node) =>
          `${rule.id} (${node.impact ?? rule.impact}) at ${JSON.stringify(node.target)}: ` +
          (node.failureSummary ?? '').replace(/\s+/g, ' '),
      ),
  );
  expect(found, `serious or critical violations on ${what}`).toEqual([]);
}

/** The one page region exposed (covered pages are hidden) carries the label of its kind. */
async function expectRegion(page: Page, kindName: string): Promise<void> {
  const region = page.getByRole('region');
  await expect(region).toHaveCount(1);
  await expect(region).toHaveAccessibleName(kindName);
}

/**
 * Every button exposed has a name; icon buttons, which show no text, are the ones at risk.
 * `atLeast` keeps the check from passing on a page that has not drawn its buttons yet.
 */
async function expectButtonsNamed(page: Page, atLeast: number): Promise<void> {
  const buttons = await page.getByRole('button').all();
  expect(buttons.length).toBeGreaterThanOrEqual(atLeast);
  for (const button of buttons) await expect(button).toHaveAccessibleName(/\S/);
}

async function startHome(page: Page): Promise<void> {
  // No interstitial stands between a tap and its page.
  await page.goto('/?ads=interstitial:fail');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
}

const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

async function openTones(page: Page): Promise<void> {
  await startHome(page);
  await tile(page, 'Second dashboard Open the second dashboard').tap();
  await tile(page, 'Tones').tap();
  await expect(page.getByRole('heading', { name: 'Tones' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
}

function playbackState(page: Page): Promise<string> {
  return page.evaluate(() => navigator.mediaSession.playbackState);
}

test.describe('pages', () => {
  test('the home dashboard', async ({ page }) => {
    await startHome(page);
    await expectRegion(page, 'Dashboard page');
    // A tile with a subtitle is named by both, as it shows both.
    await expect(tile(page, 'Second dashboard Open the second dashboard')).toBeVisible();
    await expect(tile(page, 'Article A short read')).toBeVisible();
    await expectButtonsNamed(page, 10);
    await expectNoSeriousViolations(page, 'the home dashboard');
  });

  test('a dashboard without an app bar', async ({ page }) => {
    await startHome(page);
    await tile(page, 'Second dashboard Open the second dashboard').tap();
    await expect(tile(page, 'Tones')).toBeVisible();
    await expectRegion(page, 'Dashboard page');
    await expectButtonsNamed(page, 6);
    await expectNoSeriousViolations(page, 'the second dashboard');
  });

  test('a dashboard with its search open, then showing results', async ({ page }) => {
    await startHome(page);
    const search = await openSearch(page);
    await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused();
    await expectButtonsNamed(page, 10);
    await expect(page.getByRole('button', { name: 'Close search' })).toBeVisible();
    await expectNoSeriousViolations(page, 'the open search');

    await search.showResults(['Article', 'Recitations'], { loading: true });
    await expect(page.getByTestId('search-results').getByRole('button')).toHaveText([
      'Article',
      'Recitations',
    ]);
    await expect(page.getByRole('progressbar', { name: 'Searching' })).toBeVisible();
    await expectRegion(page, 'Dashboard page');
    await expectNoSeriousViolations(page, 'the search results');
  });

  test('the web-view page, its frame named by the page title', async ({ page }) => {
    await startHome(page);
    await tile(page, 'Article A short read').tap();
    const frame = page.locator('iframe');
    await expect(frame.contentFrame().locator('h1')).toBeVisible();
    await expect(frame).toHaveAccessibleName('Article');
    await expectRegion(page, 'Web view page');
    await expectButtonsNamed(page, 2);
    await expectNoSeriousViolations(page, 'the web-view page');
  });

  test('the About page, its buttons reached by Tab with their focus shown', async ({ page }) => {
    await startHome(page);
    await tile(page, 'About').tap();
    await expect(page.getByRole('heading', { name: 'Velkaro' })).toBeVisible();
    await expectRegion(page, 'About page');
    await expectButtonsNamed(page, 3);
    await expectNoSeriousViolations(page, 'the About page');
    expect(await tabOrder(page, 10)).toEqual([
      'Back',
      "DEVELOPER'S PAGE (AD)",
      'Contact Developer',
    ]);
  });

  test('the audio player page, before and while it plays', async ({ page }) => {
    await openTones(page);
    await expectRegion(page, 'Audio player page');
    await expectButtonsNamed(page, 7);
    await expectNoSeriousViolations(page, 'the audio player');

    await page.getByRole('button', { name: 'Play', exact: true }).tap();
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect.poll(() => playbackState(page)).toBe('playing');
    await expectButtonsNamed(page, 7);
    await expectNoSeriousViolations(page, 'the playing audio player');
  });
});

test.describe('dialogs', () => {
  test('the navigation drawer, open', async ({ page }) => {
    await startHome(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer.getByRole('heading', { name: 'Header Title' })).toBeVisible();
    // The entries are buttons, not headings: the header is the drawer's only heading.
    await expect(drawer.getByRole('heading')).toHaveCount(1);
    await expectButtonsNamed(page, 5);
    await expectNoSeriousViolations(page, 'the open drawer');
  });

  test('the overflow menu', async ({ page }) => {
    await startHome(page);
    await page.getByRole('button', { name: 'More options' }).tap();
    await expect(page.getByRole('menu').getByRole('menuitem')).toHaveText(['Share', 'About']);
    await expectNoSeriousViolations(page, 'the overflow menu');
  });

  test('the error panel of an empty playlist', async ({ page }) => {
    await startHome(page);
    await tile(page, 'Second dashboard Open the second dashboard').tap();
    await tile(page, 'Empty playlist').tap();
    const panel = page.getByRole('alertdialog', { name: 'No audio tracks found' });
    await expect(panel).toHaveAccessibleDescription(/No audio tracks have been added yet/);
    await expectRegion(page, 'Audio player page');
    await expectNoSeriousViolations(page, 'the error panel');
  });

  test('the rate prompt', async ({ page }) => {
    const installed = new Date('2025-03-10T09:30:00Z');
    await page.clock.install({ time: installed });
    await page.goto('/');
    // The first launch counts itself; a day later the next one asks.
    await expect.poll(() => stored(page, 'rateApp_launches')).toBe(1);
    await page.clock.setSystemTime(installed.getTime() + 24 * 60 * 60 * 1000 + 60_000);
    await page.goto('/');
    const prompt = page.getByRole('dialog', { name: 'Rate app' });
    await expect(prompt.getByText('Rate us')).toBeVisible();
    await expectButtonsNamed(page, 3);
    await expectNoSeriousViolations(page, 'the rate prompt');
  });

  test.describe('on a first launch', () => {
    test.use({ storageState: { cookies: [], origins: [] } });

    test('the launch announcement', async ({ page }) => {
      await page.goto('/');
      const announcement = page.getByRole('dialog', { name: 'Notice' });
      await expect(announcement.getByText('Welcome')).toBeVisible();
      await expect(announcement.getByRole('button', { name: 'OK' })).toBeVisible();
      await expectNoSeriousViolations(page, 'the launch announcement');
    });
  });
});

test('the home dashboard by keyboard: Tab reaches the header and every tile in order', async ({
  page,
}) => {
  await startHome(page);
  expect(await tabOrder(page, 30)).toEqual([
    'Open navigation menu',
    'Find',
    'Refresh',
    'More options',
    'Second dashboard Open the second dashboard',
    'Recitations',
    'About',
    'Article A short read',
    'Link Card',
    // The carousel's tiles.
    'Second dashboard',
    'Recitations',
    'Article',
  ]);
});

test.describe('the player by keyboard', () => {
  test.describe.configure({ timeout: 60_000 });

  test('Tab reaches each control in order, Enter and Space play and pause, focus shows', async ({
    page,
  }) => {
    // Tones of half a minute instead of two seconds: the first plays on through the key
    // presses, so which controls are on does not depend on the machine's speed.
    await page.route('**/playlists/tones.m3u', async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replaceAll('seconds=2', 'seconds=30');
      await route.fulfill({ response, body });
    });
    await openTones(page);
    const play = page.getByRole('button', { name: 'Play', exact: true });
    const pause = page.getByRole('button', { name: 'Pause', exact: true });

    // Not yet the active player: repeat, previous and next are off and out of the tab order.
    expect(await tabOrder(page, 6)).toEqual([
      'Back',
      'About',
      'Seek',
      'Play',
      'Queue',
      'Change playback speed',
    ]);

    await play.focus();
    await page.keyboard.press('Enter');
    await expect(pause).toBeFocused();
    await expect.poll(() => playbackState(page)).toBe('playing');
    await page.keyboard.press('Space');
    await expect(play).toBeFocused();
    await expect.poll(() => playbackState(page)).toBe('paused');
    await page.keyboard.press('Enter');
    await expect.poll(() => playbackState(page)).toBe('playing');
    await page.keyboard.press('Space');
    await expect.poll(() => playbackState(page)).toBe('paused');

    // The active player on its first track: repeat and next come in; previous is still off.
    await page.getByRole('button', { name: 'Back' }).focus();
    expect(await tabOrder(page, 7)).toEqual([
      'About',
      'Seek',
      'Repeat',
      'Play',
      'Next',
      'Queue',
      'Change playback speed',
    ]);

    // An arrow key seeks by five seconds, and the bar tells its place as time.
    const seek = page.getByRole('slider', { name: 'Seek' });
    await seek.focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.locator('[data-seek-elapsed]')).toHaveText('00:05');
    await expect(seek).toHaveAttribute('aria-valuetext', '00:05');

    await page.getByRole('button', { name: 'Repeat' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Repeat' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('button', { name: 'Next' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-track-title]')).toHaveText('Nada 660');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: 'Previous' })).toBeFocused();

    const queue = page.getByRole('button', { name: 'Queue' });
    await queue.focus();
    await page.keyboard.press('Enter');
    await expect(queue).toHaveAttribute('aria-expanded', 'true');
  });
});

// ---------------------------------------------------------------------------------------------

/** The test ad's own view stands in for what an ad network draws; it is not the app's. */
const AD_CONTENT = '[data-testid="test-native-ad"]';

/**
 * Presses Tab up to `count` times, until the focus leaves the last stop, and tells what took
 * the focus each time, by name (the speed button, named by the speed it shows, by its
 * description; a text button by its text), after checking the focus can be seen. Stops in an ad's content are left out.
 */
async function tabOrder(page: Page, count: number): Promise<string[]> {
  const order: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    // Past the last stop the focus goes back to the document.
    if (await page.evaluate(() => document.activeElement === document.body)) break;
    const focused = page.locator(':focus');
    if (await focused.evaluate((el, ad) => el.closest(ad) !== null, AD_CONTENT)) continue;
    const name =
      (await focused.getAttribute('aria-description')) ??
      (await focused.getAttribute('aria-label')) ??
      (await focused.innerText()).trim();
    await expect.poll(() => focusMark(focused), `focus shown on "${name}"`).not.toBe('none');
    order.push(name);
  }
  return order;
}

/**
 * How keyboard focus shows on `focused`: an outline on it (or on the slider thumb around a
 * slider's hidden input), the component library's focus ring, or a card's focus shade.
 */
function focusMark(focused: Locator): Promise<string> {
  return focused.evaluate((el) => {
    if (!el.matches(':focus-visible')) return 'none';
    const shown = el.closest('.MuiSlider-thumb') ?? el;
    const style = getComputedStyle(shown);
    if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) return 'outline';
    if (shown.querySelector('.MuiTouchRipple-ripplePulsate')) return 'ring';
    const shade = shown.querySelector(':scope > .MuiCardActionArea-focusHighlight');
    if (shade && Number(getComputedStyle(shade).opacity) > 0) return 'shade';
    return 'none';
  });
}

/** A value the app stored, as its preferences store wrote it. */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(`velkaro.${k}`);
    return text === null ? undefined : (JSON.parse(text) as { value: unknown }).value;
  }, key);
}

interface SearchDriver {
  showResults(titles: readonly string[], options: { loading: boolean }): Promise<void>;
}

/**
 * Opens the top dashboard's search. Nothing in the app opens it yet, so the test finds the
 * page's search controllers from the field's place in the component tree and drives them as
 * the app bar would; results are given as the search would give them.
 */
async function openSearch(page: Page): Promise<SearchDriver> {
  const field = page
    .locator('[data-route]:not([aria-hidden="true"])')
    .getByTestId('search-field-box');
  await field.evaluate((el) => {
    interface Fiber {
      return: Fiber | null;
      memoizedProps?: { value?: { get?: () => unknown } };
    }
    interface ModeController {
      add(event: { kind: string }): void;
    }
    interface SearchController {
      showResults(results: unknown[], loading: boolean): void;
    }
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    if (!key) throw new Error('No component tree on the search field');
    let mode: ModeController | undefined;
    let search: SearchController | undefined;
    for (
      let fiber = (el as unknown as Record<string, Fiber>)[key] ?? null;
      fiber;
      fiber = fiber.return
    ) {
      const scope = fiber.memoizedProps?.value;
      if (typeof scope?.get !== 'function') continue;
      const controller = scope.get() as Record<string, unknown>;
      // The nearest of each: the page's own search mode and results.
      if (!mode && typeof controller['add'] === 'function') {
        mode = controller as unknown as ModeController;
      }
      if (!search && typeof controller['showResults'] === 'function') {
        search = controller as unknown as SearchController;
      }
    }
    if (!mode || !search) throw new Error('No search scopes above the search field');
    Object.assign(window, { __search: search });
    mode.add({ kind: 'openSearch' });
  });
  return {
    async showResults(titles, { loading }) {
      await page.evaluate(
        ([titles, loading]) => {
          const search = (
            window as unknown as {
              __search: { showResults(results: unknown[], loading: boolean): void };
            }
          ).__search;
          // A result needs only what its row shows and where it leads.
          search.showResults(
            titles.map((title, i) => ({ page: { title, route: `/result_${i}` } })),
            loading,
          );
        },
        [titles, loading] as const,
      );
    },
  };
}
