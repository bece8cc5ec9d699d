/*
 * Exercises the app's audio pages by touch and mouse and compares what they show with what the
 * browser's media session reports. Before each test an init script starts recording session
 * positions and snack bars in the page, so brief events can be checked afterwards. `openAudioPage`
 * either loads the app afresh, which ends playback and empties the recordings, or opens a tile on
 * the dashboard already showing, which keeps the audio running; tests about reopening a page
 * depend on the second way. The tones last only two seconds, so several tests pause before a
 * longer set-up to keep a track from ending on its own.
 */
import { expect, test, type Page } from '@playwright/test';

// The audio pages of the fixture are tiles of its second dashboard; they play the stand-in
// tones (two seconds each) and a packaged MP3 with a cover picture in its tag.
const TRACK_ERROR = 'An error has occurred while trying to play audio tack';

// The tones play in real time, and several tests wait for one to end.
test.describe.configure({ timeout: 60_000 });

interface RecordingWindow {
  recorded: { positions: (MediaPositionState | null)[]; snackBars: string[] };
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const recorded: RecordingWindow['recorded'] = { positions: [], snackBars: [] };
    // Filled in place from here on, so a test can read it at any time. Each full page load runs
    // this script again and starts with empty lists.
    (window as unknown as RecordingWindow).recorded = recorded;
    const session = navigator.mediaSession;
    // Bound because the browser's method throws when called without its media session as `this`.
    const setPositionState = session.setPositionState.bind(session);
    session.setPositionState = (position) => {
      // Called before recording, so a position the browser rejects by throwing never enters the
      // list.
      setPositionState(position);
      recorded.positions.push(position ?? null);
    };
    // Every snack bar that comes up, once each.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          // Tests the added node itself, not its descendants, so a later text change in a snack
          // bar already on screen is not counted again.
          if (node instanceof HTMLElement && node.matches('.MuiSnackbar-root')) {
            recorded.snackBars.push(node.textContent ?? '');
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
});

/**
 * With `fromHome: false` the second dashboard must already be on screen, usually after
 * `page.goBack()`. The title is matched at the end of the tile's name and by case, so "Tones" does
 * not pick "Broken tones".
 */
async function openAudioPage(page: Page, title: string, { fromHome = true } = {}) {
  if (fromHome) {
    await page.goto('/');
    await page
      .getByRole('button', { name: /Second dashboard/ })
      .first()
      .tap();
  }
  // A tile's name ends with its page's title; the page icon's glyph comes first.
  await page
    .getByRole('button', { name: new RegExp(`${title}$`) })
    .first()
    .tap();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

const trackTitle = (page: Page) => page.locator('[data-track-title]');
const elapsed = (page: Page) => page.locator('[data-seek-elapsed]');
const speedLabel = (page: Page) => page.locator('[data-speed]');
/**
 * Exact, because Playwright otherwise matches any part of a name and ignores case, so "Play" would
 * also find longer names containing it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Found by its description, which is not part of the name that `getByRole` searches.
 */
const speedButton = (page: Page) =>
  page.locator('button[aria-description="Change playback speed"]');

function session(page: Page) {
  // Returns plain values, since the `MediaMetadata` object itself cannot be passed out of the
  // page.
  return page.evaluate(() => {
    const { metadata, playbackState } = navigator.mediaSession;
    return {
      playbackState,
      title: metadata?.title ?? null,
      artwork: metadata ? [...metadata.artwork].map((image) => image.src) : [],
    };
  });
}

const playbackState = async (page: Page) => (await session(page)).playbackState;

async function chooseSpeed(page: Page, label: string) {
  await speedButton(page).tap();
  await page.getByRole('menuitem', { name: label, exact: true }).tap();
  // An open menu would catch the next tap, so the helper returns only when it has gone.
  await expect(page.getByRole('menu')).toBeHidden();
}

test('an audio page loads its playlist, then plays, pauses, seeks on release, skips and sets speed and repeat', async ({
  page,
}) => {
  // Held back a little, so the ring before the player can be seen.
  await page.route('**/playlists/tones.m3u', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  await openAudioPage(page, 'Tones');
  await expect(page.getByRole('progressbar', { name: 'Loading tracks' })).toBeVisible();
  // The playlist's groups come together: 440 and 660 ("Pagi") before 550 ("Sore").
  await expect(trackTitle(page)).toHaveText('Nada 440');
  // Two tracks follow this one, yet skipping stays off until the page has started playing; the
  // same button works further down.
  await expect(button(page, 'Next')).toBeDisabled();

  await button(page, 'Play').tap();
  await expect(button(page, 'Pause')).toBeVisible();
  await expect.poll(() => playbackState(page)).toBe('playing');
  // Pausing keeps the position still, so the elapsed time below changes only through the slider.
  await button(page, 'Pause').tap();
  await expect.poll(() => playbackState(page)).toBe('paused');

  // Dragging moves the thumb only; the player seeks when it is let go.
  const slider = page.getByRole('slider', { name: 'Seek' });
  const box = (await page.locator('.MuiSlider-root').boundingBox())!;
  const y = box.y + box.height / 2;
  // Takes fractions of the slider's width and leaves the mouse button down, so the caller decides
  // when to release. The halfway stop and the small steps make the slider see a real drag: from
  // 0.05 to 0.8 it passes 0.425.
  const drag = async (from: number, to: number) => {
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * ((from + to) / 2), y, { steps: 4 });
    await page.mouse.move(box.x + box.width * to, y, { steps: 4 });
  };
  const recordedPositions = () =>
    page.evaluate(() =>
      (window as unknown as RecordingWindow).recorded.positions.map((p) => p?.position ?? -1),
    );
  // Sets a known start: 2% of a two-second tone is about 40 ms, shown as 00:00.
  await drag(0.5, 0.02);
  await page.mouse.up();
  await expect(elapsed(page)).toHaveText('00:00');

  await drag(0.05, 0.8);
  // The slider counts in milliseconds; 80% of 2000 is about 1600, and the check for more than 1400
  // leaves room for rounding and the thumb's size.
  const dragged = Number(await slider.getAttribute('aria-valuenow'));
  expect(dragged).toBeGreaterThan(1400);
  // Only positions reported after this point count, so earlier playback cannot affect the check
  // for an early seek.
  const before = (await recordedPositions()).length;
  await page.waitForTimeout(300);
  await expect(elapsed(page)).toHaveText('00:00');
  // Positions are in seconds, hence the factor of 1000. Any value above 1000 ms would mean the
  // player had moved before release; a report without a position became -1 and is filtered out.
  expect((await recordedPositions()).slice(before).filter((s) => s * 1000 > 1000)).toEqual([]);
  await page.mouse.up();
  // About 1.6 seconds reads 00:01, so the label cuts to whole seconds and does not round.
  await expect(elapsed(page)).toHaveText('00:01');
  await expect
    .poll(async () => (await recordedPositions()).some((s) => Math.abs(s * 1000 - dragged) < 150))
    .toBe(true);

  await button(page, 'Next').tap();
  await expect(trackTitle(page)).toHaveText('Nada 660');
  await expect.poll(async () => (await session(page)).title).toBe('Nada 660');
  await button(page, 'Previous').tap();
  await expect(trackTitle(page)).toHaveText('Nada 440');
  await expect(button(page, 'Previous')).toBeDisabled();

  await expect(speedLabel(page)).toHaveText('1.0x');
  await chooseSpeed(page, '1.5x');
  await expect(speedLabel(page)).toHaveText('1.5x');

  await expect(button(page, 'Repeat')).toHaveAttribute('aria-pressed', 'false');
  await button(page, 'Repeat').tap();
  await expect(button(page, 'Repeat')).toHaveAttribute('aria-pressed', 'true');
});

test('the end of the list returns to the first track, paused, at speed 1.0', async ({ page }) => {
  await openAudioPage(page, 'Tones');
  // Before the page plays, a row of the queue only selects what play starts with.
  await button(page, 'Queue').tap();
  // The playing order is 440, 660, 550, so this picks the last track and its end is the end of the
  // list.
  await page.locator('[data-queue-panel]').getByRole('button', { name: 'Nada 550' }).tap();
  await button(page, 'Queue').tap();
  await expect(trackTitle(page)).toHaveText('Nada 550');
  await button(page, 'Play').tap();
  // Paused at once, since the two-second tone could otherwise end while the speed menu is being
  // used.
  await button(page, 'Pause').tap();
  await chooseSpeed(page, '1.5x');
  await expect(speedLabel(page)).toHaveText('1.5x');
  await expect(trackTitle(page)).toHaveText('Nada 550');
  await button(page, 'Play').tap();
  await expect(button(page, 'Pause')).toBeVisible();
  // At 1.5x the rest of the tone takes at most about 1.3 seconds; the longer timeout only covers
  // slow runs.
  await expect(trackTitle(page)).toHaveText('Nada 440', { timeout: 6000 });
  await expect(button(page, 'Play')).toBeVisible();
  await expect(speedLabel(page)).toHaveText('1.0x');
  await expect.poll(() => playbackState(page)).toBe('paused');
  await expect(elapsed(page)).toHaveText('00:00');
});

test('the playing page opened again shows its speed and repeat, and keeps repeating the last track', async ({
  page,
}) => {
  await openAudioPage(page, 'Tones');
  // Set up while paused, so that no tone ends on its own before repeat is on.
  await button(page, 'Play').tap();
  await button(page, 'Pause').tap();
  await expect.poll(() => playbackState(page)).toBe('paused');
  await chooseSpeed(page, '1.5x');
  await button(page, 'Repeat').tap();
  await expect(button(page, 'Repeat')).toHaveAttribute('aria-pressed', 'true');
  // Two skips reach the last track, where a page that ignored repeat would go back to the first.
  await button(page, 'Next').tap();
  await expect(trackTitle(page)).toHaveText('Nada 660');
  await button(page, 'Next').tap();
  await expect(trackTitle(page)).toHaveText('Nada 550');
  await button(page, 'Play').tap();
  await expect.poll(() => playbackState(page)).toBe('playing');

  // Leaves the page by history and not by a reload, so the player keeps running while the page is
  // closed.
  await page.goBack();
  await openAudioPage(page, 'Tones', { fromHome: false });
  await expect(trackTitle(page)).toHaveText('Nada 550');
  await expect(speedLabel(page)).toHaveText('1.5x');
  await expect(button(page, 'Repeat')).toHaveAttribute('aria-pressed', 'true');
  // A tone lasts 2 s, so at 1.5x it has ended more than twice over by now: the player repeats
  // it, and the page does not take the list back to its first track.
  await page.waitForTimeout(3500);
  await expect(trackTitle(page)).toHaveText('Nada 550');
  expect(await playbackState(page)).toBe('playing');
  await expect(button(page, 'Pause')).toBeVisible();
  await expect(speedLabel(page)).toHaveText('1.5x');
});

test('a list-layout page shows only the list and pauses at the end of each track', async ({
  page,
}) => {
  await openAudioPage(page, 'Tone list');
  // The pattern covers the whole name, so only buttons named exactly like a track count as rows.
  const rows = page.getByRole('button', { name: /^Nada \d+$/ });
  await expect(rows).toHaveText(['Nada 440', 'Nada 660', 'Nada 550']);
  await expect(page.getByRole('slider')).toHaveCount(0);
  await expect(button(page, 'Play')).toHaveCount(0);
  await expect(speedButton(page)).toHaveCount(0);

  // Reads the icons anew on each poll, in row order. The tapped row alone changes from f00a2 to
  // f3e9 while it plays and changes back when it pauses.
  const icons = () =>
    rows.locator('[data-icon]').evaluateAll((els) => els.map((e) => e.getAttribute('data-icon')));
  await rows.nth(1).tap();
  await expect.poll(() => playbackState(page)).toBe('playing');
  await expect.poll(icons).toEqual(['f00a2', 'f3e9', 'f00a2']);
  // Paused just before its end, and still on it.
  await expect.poll(() => playbackState(page), { timeout: 5000 }).toBe('paused');
  await expect.poll(icons).toEqual(['f00a2', 'f00a2', 'f00a2']);
  // Still the tapped track: reaching its end must not move the session on to 550.
  expect((await session(page)).title).toBe('Nada 660');
});

test('another page that starts playing takes over; the first shows its own tracks, and the playing page opened again attaches', async ({
  page,
}) => {
  await openAudioPage(page, 'Tones');
  await button(page, 'Play').tap();
  await expect.poll(() => playbackState(page)).toBe('playing');
  await page.goBack();
  await openAudioPage(page, 'Covered tracks', { fromHome: false });
  await button(page, 'Play').tap();
  await expect.poll(async () => (await session(page)).title).toBe('Covered tone');
  // Moves to the second track before pausing, so that reopening this page later can be told apart
  // from a fresh start on its first track.
  await button(page, 'Next').tap();
  await expect(trackTitle(page)).toHaveText('Plain tone');
  await button(page, 'Pause').tap();
  await expect.poll(() => playbackState(page)).toBe('paused');

  await page.goBack();
  await openAudioPage(page, 'Tones', { fromHome: false });
  // Back on its own first track with Next disabled, just as before it was ever played, although
  // the session still belongs to the other page.
  await expect(trackTitle(page)).toHaveText('Nada 440');
  await expect(button(page, 'Play')).toBeVisible();
  await expect(button(page, 'Next')).toBeDisabled();
  await expect(page.getByRole('progressbar').first()).toHaveAttribute('aria-valuenow', '100');

  // The page that owns the playback finds it as it was left, without opening anything anew.
  const audioRequests: string[] = [];
  // Registered only now, so requests from the earlier playing are not counted. Playlist requests
  // do not match the pattern and may still happen.
  page.on('request', (request) => {
    if (/\.(wav|mp3)/.test(request.url())) audioRequests.push(request.url());
  });
  await page.goBack();
  await openAudioPage(page, 'Covered tracks', { fromHome: false });
  await expect(trackTitle(page)).toHaveText('Plain tone');
  await expect(button(page, 'Play')).toBeVisible();
  // Enabled because the page is on the second track of a live queue; a page not yet played has its
  // skip buttons off.
  await expect(button(page, 'Previous')).toBeEnabled();
  expect((await session(page)).title).toBe('Plain tone');
  await page.waitForTimeout(500);
  expect(audioRequests).toEqual([]);
});

test('an empty playlist shows "No audio tracks found" with "Try again"', async ({ page }) => {
  await openAudioPage(page, 'Empty playlist');
  const notice = page.getByRole('alertdialog', { name: 'No audio tracks found' });
  await expect(notice).toContainText(
    'No audio tracks have been added yet. Please, contact the developer.',
  );
  await notice.getByRole('button', { name: 'Try again' }).tap();
  // The playlist is still empty after the retry, so the notice has to be there again.
  await expect(notice).toBeVisible();
});

test('a playback error shows the snack bar once, and the failing track leaves the queue', async ({
  page,
}) => {
  await openAudioPage(page, 'Broken tones');
  await button(page, 'Play').tap();
  await expect.poll(() => playbackState(page)).toBe('playing');
  // The good tone plays through into the missing one.
  await expect(page.getByText(TRACK_ERROR)).toBeVisible({ timeout: 6000 });
  await expect(trackTitle(page)).toHaveText('Good tone');
  await button(page, 'Queue').tap();
  // An array makes `toHaveText` check the number of buttons too, so a leftover row for the missing
  // track would fail.
  await expect(page.locator('[data-queue-panel]').getByRole('button')).toHaveText([
    'Good tone - Stand-in',
  ]);
  await expect(page.getByText(TRACK_ERROR)).toBeHidden({ timeout: 7000 });
  await page.waitForTimeout(1000);
  const snackBars = await page.evaluate(
    () => (window as unknown as RecordingWindow).recorded.snackBars,
  );
  // The extra second before this read gives a repeated message time to appear; the list holds
  // every snack bar since the app was loaded.
  expect(snackBars).toEqual([TRACK_ERROR]);
});

test('the packaged MP3 shows its embedded cover, a network track none', async ({ page }) => {
  await openAudioPage(page, 'Covered tracks');
  await button(page, 'Play').tap();
  const cover = page.getByRole('img', { name: 'Cover picture' });
  await expect(cover).toBeVisible();
  // A picture that fails to decode has a natural width of 0, so 96 proves the image data was
  // really read.
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
  // The empty string stands in while no artwork is set, because `toMatch` needs a string to test.
  await expect.poll(async () => (await session(page)).artwork[0] ?? '').toMatch(/^blob:/);

  await button(page, 'Next').tap();
  await expect(trackTitle(page)).toHaveText('Plain tone');
  // The image must leave the page altogether, not stay behind with the previous track's cover.
  await expect(cover).toHaveCount(0);
  const snackBars = await page.evaluate(
    () => (window as unknown as RecordingWindow).recorded.snackBars,
  );
  // A track without a cover is a normal case and must not raise a message.
  expect(snackBars).toEqual([]);
});
