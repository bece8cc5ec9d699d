/*
 * These Playwright tests put bad input in the app's way and then check, through the screen, the
 * console and storage, what the app made of it. The input enters by three routes: an init script
 * that fills localStorage, page.route handlers that answer in place of the server, and a rewritten
 * entry chunk that carries another announcement. Each of these is set up before page.goto, as are
 * the console and request listeners, since much of the input is read while the app starts. The
 * locators at the top are shared by the groups below.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './no-uncaught';

// The app fed input that is broken or hostile: values in storage it did not write, bodies far
// larger than any real one, an announcement written to take the dialog over. It must read
// what it can, fall back where it cannot, and throw nothing uncaught.

const MB = 1024 * 1024;
const TONES_PLAYLIST = '**/playlists/tones.m3u';
/** The app's own texts for a playlist that cannot be read (audio-player-controller.ts). */
const LOADING_ERROR_TITLE = 'Error';
const LOADING_ERROR_MESSAGE = 'There was an error while trying to open audio tracks.';

const routes = (page: Page) => page.locator('[data-route]');
const announcement = (page: Page) => page.getByRole('dialog', { name: 'Notice' });
const ratePrompt = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });
const notice = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });
/**
 * The title goes into the pattern unescaped and is anchored at its end only, so a name with other
 * text before the title still matches, while 'Tones' does not match 'Tone list'. A title with
 * pattern characters such as "(" would have to be escaped.
 */
const tile = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`${title}$`) }).first();

/**
 * The returned array keeps filling as the page logs, so call this before page.goto and poll the
 * array afterwards; lines printed earlier are not in it.
 */
function appLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function openTonesPage(page: Page, title: string): Promise<void> {
  await page.goto('/');
  await tile(page, 'Second dashboard').tap();
  // A page that was opened stays in the document under the next one, so two routes mean that the
  // second dashboard is on the stack before its tile is looked for.
  await expect(routes(page)).toHaveCount(2);
  await tile(page, title).tap();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/** An extended-M3U playlist of valid entries, `bytes` long or a little more. */
function hugePlaylist(bytes: number): string {
  const entry = '#EXTINF:-1,Nada\nhttp://127.0.0.1:9/tone.wav\n';
  // An entry is 44 ASCII characters, so characters and bytes count the same. For 12 MB
  // (12,582,912) that makes 285,976 entries, and 12,582,952 bytes with the 8 of the header line.
  return `#EXTM3U\n${entry.repeat(Math.ceil(bytes / entry.length))}`;
}

test.describe('stored values the app did not write', () => {
  test.use({ storageState: { cookies: [], origins: [] } });

  /** Puts `items` under the app's keys before its first launch in this test, and only then. */
  async function storeBeforeFirstLaunch(page: Page, items: Record<string, string>) {
    // An init script runs again on each load, the reload included. The mark in sessionStorage
    // outlives a reload in the same tab, so the second launch finds what the app wrote and not the
    // seeded values again.
    await page.addInitScript((values) => {
      if (sessionStorage.getItem('hostile.seeded') !== null) return;
      sessionStorage.setItem('hostile.seeded', '1');
      for (const [key, text] of Object.entries(values))
        localStorage.setItem(`velkaro.${key}`, text);
    }, items);
  }

  const stored = (page: Page, key: string) =>
    page.evaluate((k) => localStorage.getItem(`velkaro.${k}`), key);

  // Stored values are compared as text, so the key order and the lack of spaces matter: count(2)
  // is {"type":"int","value":2}.
  const count = (n: number) => `{"type":"int","value":${n}}`;

  // `launches` holds the stored count expected after the first and after the second launch. The
  // text "7" is not taken for the number 7, which would have led to 8: counting starts afresh at
  // 1, then 2. At 9007199254740991 the count stays where it is, as a larger integer could no
  // longer be told apart from its neighbours.
  for (const { name, items, launches } of [
    {
      name: 'texts in place of a flag and a count',
      items: { launchNoticeShown: 'garbage', rateApp_launches: '{"type":"string","value":"7"}' },
      launches: [count(1), count(2)],
    },
    {
      name: 'a flag of the wrong type and a count at the largest safe integer',
      items: {
        launchNoticeShown: '{"type":"string","value":"garbage"}',
        rateApp_launches: count(Number.MAX_SAFE_INTEGER),
      },
      launches: [count(Number.MAX_SAFE_INTEGER), count(Number.MAX_SAFE_INTEGER)],
    },
  ]) {
    test(`with ${name} the announcement shows and the rate prompt counts every launch`, async ({
      page,
    }) => {
      await storeBeforeFirstLaunch(page, items);
      await page.goto('/');
      await expect(announcement(page)).toBeVisible();
      await announcement(page).getByRole('button', { name: 'OK' }).tap();
      await expect(announcement(page)).toBeHidden();
      await expect
        .poll(() => stored(page, 'launchNoticeShown'))
        .toBe('{"type":"bool","value":true}');
      // Counting is the prompt's start finishing: its reads went through.
      await expect.poll(() => stored(page, 'rateApp_launches')).toBe(launches[0]);

      // The next launch reads what the app wrote itself.
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
      // In the first case the count moves from 1 to 2 here, which shows that the second launch has
      // got as far as counting before the dialogs are checked to be absent.
      await expect.poll(() => stored(page, 'rateApp_launches')).toBe(launches[1]);
      await expect(announcement(page)).toHaveCount(0);
      await expect(ratePrompt(page)).toHaveCount(0);
    });
  }
});

test.describe('bodies larger than any real one', () => {
  test('a playlist of 12 MB is not read to the end, and shows the loading error', async ({
    page,
  }) => {
    const body = hugePlaylist(12 * MB);
    await page.route(TONES_PLAYLIST, (route) =>
      route.fulfill({ status: 200, contentType: 'audio/x-mpegurl', body }),
    );
    await openTonesPage(page, 'Tones');
    await expect(notice(page, LOADING_ERROR_TITLE)).toContainText(LOADING_ERROR_MESSAGE);

    // A playlist under the limit still loads.
    await page.unroute(TONES_PLAYLIST);
    // The route is gone by now, so the retry reaches the served playlist. Titles in the huge one
    // are plain 'Nada', so the exact text 'Nada 440' cannot come from it.
    await notice(page, LOADING_ERROR_TITLE).getByRole('button', { name: 'Try again' }).tap();
    await expect(page.locator('[data-track-title]')).toHaveText('Nada 440');
  });

  test('a ping reply of 2 MB is not applied and not printed, and the app starts with its defaults', async ({
    page,
  }) => {
    const log = appLog(page);
    // Valid JSON that would turn the ads off, were it read.
    const body = `{"isEnabled":false,"padding":"${'x'.repeat(2 * MB)}"}`;
    await page.route('**/v3/ping/?*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    // The pattern is anchored at both ends, so the logged line must hold the message alone, with
    // nothing of the body after it. The reply's 2,097,152 filler characters are 32 times the
    // 65,536 bytes named there.
    await expect
      .poll(() =>
        log.some((line) => /^BodyTooLargeError: the body is larger than 65536 bytes$/.test(line)),
      )
      .toBe(true);
    // The interstitial has to be loaded before the move to the sponsored dashboard, or there would
    // be none to show at that point.
    await expect
      .poll(() => log.some((line) => line.startsWith('[ads-sdk] Interstitial loaded')))
      .toBe(true);
    expect(Math.max(...log.map((line) => line.length))).toBeLessThan(10_000);

    // Ads stayed on: the interstitial shows before the sponsored dashboard.
    await tile(page, 'Second dashboard').tap();
    await tile(page, 'Sponsored dashboard').tap();
    const interstitial = page.getByRole('dialog', { name: 'Test Ad' });
    await expect(interstitial).toBeVisible();
    await interstitial.getByRole('button', { name: 'Close ad' }).tap();
    await expect(page.getByRole('heading', { name: 'Sponsored dashboard' })).toBeVisible();
  });
});

test.describe('Latin-1', () => {
  test('a playlist in ISO-8859-1 keeps the bytes 0x80 to 0x9F as their own characters', async ({
    page,
  }) => {
    // The playlist is built from bytes because a string body would be sent as UTF-8. Browsers
    // decode the label ISO-8859-1 as windows-1252, which turns 0x93 into a curly quote and 0x80
    // into the euro sign; here they must stay U+0093 and U+0080, while 0xE9 is é in both.
    const playlist = Buffer.concat([
      Buffer.from('#EXTM3U\n#EXTINF:-1,Quoted '),
      Buffer.from([0x93, 0x41, 0x94, 0x20, 0x80, 0x20, 0xe9]),
      Buffer.from('\nhttp://127.0.0.1:9/tone.wav\n'),
    ]);
    await page.route(TONES_PLAYLIST, (route) =>
      route.fulfill({
        status: 200,
        headers: { 'content-type': 'audio/x-mpegurl; charset=ISO-8859-1' },
        body: playlist,
      }),
    );
    await openTonesPage(page, 'Tone list');
    // Pages lower in the stack are still in the document, so the row is looked for in the last
    // route, the one just opened.
    const row = routes(page).last().locator('li > [role="button"]').first();
    await expect(row).toHaveText('Quoted \u0093A\u0094 \u0080 é');
  });
});

test.describe('the announcement body', () => {
  test.use({ storageState: { cookies: [], origins: [] } });

  // Names under .invalid do not resolve, so nothing is fetched from a real host, yet an attempt
  // still raises the request event that the test listens for.
  const EVIL = 'https://evil.invalid';
  const HOSTILE_BODY = [
    `<style>@import url(${EVIL}/a.css); a { position: fixed; inset: 0; z-index: 9999; }</style>`,
    `<link rel="stylesheet" href="${EVIL}/b.css">`,
    '<p style="position:fixed;inset:0;z-index:9999">Welcome <b>friends</b></p>',
    '<ul><li>first</li><li>second</li></ul>',
    `<a id="cover" href="${EVIL}/trap" style="position:fixed;inset:0;z-index:9999">Tap anywhere</a>`,
    '<p><a href="https://example.invalid/news">News</a></p>',
    `<img src="${EVIL}/pixel.png"><video autoplay muted src="${EVIL}/v.mp4"></video>`,
    `<audio autoplay src="${EVIL}/a.mp3"></audio><iframe src="${EVIL}/f"></iframe>`,
    '<form><input name="pin" placeholder="PIN"><textarea>notes</textarea><button>Send</button></form>',
  ].join('');

  /** The fixture app with its announcement body replaced by `html`. */
  async function withAnnouncementBody(page: Page, html: string): Promise<void> {
    await page.route('**/assets/index-*.js', async (route) => {
      const response = await route.fetch();
      const code = await response.text();
      const marker = 'btoa(`Welcome`)';
      // The marker is the exact text the build gives the fixture's announcement. Should the build
      // write it differently, this check fails, where a replace without a match would leave the
      // harmless announcement in place.
      expect(code.includes(marker), 'the fixture announcement in the entry chunk').toBe(true);
      const body = Buffer.from(html, 'utf8').toString('base64');
      // The call to btoa gives way to a quoted Base64 literal, so the app still receives Base64.
      // Base64 has no "$", which `replace` would treat specially in its second argument.
      await route.fulfill({ response, body: code.replace(marker, JSON.stringify(body)) });
    });
  }

  test('keeps text and links only: nothing loads, nothing covers "OK", the link opens outside', async ({
    page,
  }) => {
    const evilRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(EVIL)) evilRequests.push(request.url());
    });
    await withAnnouncementBody(page, HOSTILE_BODY);
    await page.goto('/');
    await expect(announcement(page)).toBeVisible();
    await expect(announcement(page).getByText('friends')).toBeVisible();

    // The body is drawn in a shadow root, so it is inspected from inside the page. Names are
    // gathered without duplicates, and the tags are sorted so that their order in the markup does
    // not matter.
    const shown = await page.getByTestId('announcement-body').evaluate((host) => {
      const body = host.shadowRoot!.querySelector('.body')!;
      const elements = [...body.querySelectorAll('*')];
      return {
        tags: [...new Set(elements.map((element) => element.localName))].sort(),
        attributes: [...new Set(elements.flatMap((element) => element.getAttributeNames()))],
        styleSheets: host.shadowRoot!.styleSheets.length,
      };
    });
    expect(shown.tags).toEqual(['a', 'b', 'li', 'p', 'ul']);
    // With `href` as the sole attribute left, the inline styles that would have stretched the
    // paragraph and the first link over the screen are gone, and so is the id.
    expect(shown.attributes).toEqual(['href']);
    // The body's own box style, and no other.
    expect(shown.styleSheets).toBe(1);

    // The link opens in a window of its own, outside the app.
    await page
      .context()
      .route('https://example.invalid/**', (route) => route.fulfill({ body: 'News page' }));
    // The wait starts before the tap, since a popup that opened earlier than the wait would be
    // missed. Its address is answered by a route on the context because a page's own routes do not
    // cover a new window.
    const popup = page.waitForEvent('popup');
    await announcement(page).getByRole('link', { name: 'News' }).tap();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://example.invalid/news');
    await expect(page).toHaveURL(/127\.0\.0\.1/);

    // "OK" is reachable: a tap lands on it, not on a link laid over it.
    await announcement(page).getByRole('button', { name: 'OK' }).tap();
    await expect(announcement(page)).toBeHidden();
    // This comes last so that it covers the whole run, from the first load to the closing of the
    // dialog.
    expect(evilRequests).toEqual([]);
  });
});

test.describe('titles with direction controls', () => {
  test('stay in their own run in the row, and reach the media notification without them', async ({
    page,
  }) => {
    // U+202E forces the text after it to run right to left until U+202C ends it.
    const title = '\u202eNada 440\u202c';
    const playlist = `#EXTM3U\n#EXTINF:-1,${title}\nhttp://127.0.0.1:9/tone.wav\n#EXTINF:-1,Next\nhttp://127.0.0.1:9/next.wav\n`;
    await page.route(TONES_PLAYLIST, (route) =>
      route.fulfill({ status: 200, contentType: 'audio/x-mpegurl; charset=utf-8', body: playlist }),
    );
    await openTonesPage(page, 'Tone list');
    const row = routes(page).last().locator('li > [role="button"]').first();
    await expect(row).toHaveText(title);
    const run = row.locator('[dir="auto"]', { hasText: 'Nada 440' });
    // Isolation keeps the override inside the title's own run, so it cannot reorder the text next
    // to it in the row.
    await expect(run).toHaveCSS('unicode-bidi', 'isolate');

    await row.tap();
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
      .toBe('Nada 440');
  });
});
