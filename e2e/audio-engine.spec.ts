/*
 * Runs an audio engine in a bare browser page and checks three views of it: the state it
 * publishes, the audio element itself and the browser's media session. The helpers cross into the
 * page with `page.evaluate`, so only plain data travels and the handler itself stays there. A test
 * calls `openHarness` first, then `start` with a track list; after that `call` and `state` work on
 * the handler that `start` created. Tones play in real time, so values that change later are
 * polled, while a single read after a call relies on that call having finished its work.
 */
import { expect, test, type Page } from '@playwright/test';

// The harness page (e2e/harness/, served on the port playwright.config.ts gives it) runs the
// audio engine without the app; the stand-ins serve the tones and playlists.
const HARNESS = `http://127.0.0.1:${process.env['E2E_HARNESS_PORT'] ?? 4175}/audio.html`;
const STAND_INS = `http://127.0.0.1:${process.env['E2E_STAND_INS_PORT'] ?? 8787}`;
const PACKAGED = 'asset:///downloaded_assets/tones/tone-330.wav';

/**
 * The length matters to the seeks below: with the default of 3 seconds, a seek to 2700 ms leaves
 * 300 ms before the end.
 */
const tone = (hz: number, seconds = 3) => `${STAND_INS}/audio/tone-${hz}.wav?seconds=${seconds}`;
const TONES = [
  { id: tone(440), title: 'Nada 440', artist: 'Stand-in' },
  { id: tone(550), title: 'Nada 550', artist: 'Stand-in' },
  { id: tone(660), title: 'Nada 660', artist: 'Stand-in' },
];

interface HarnessTrack {
  readonly id: string;
  readonly title: string;
  readonly artist?: string;
}

/** What `audioHarness.state()` answers (src/testing/audio-harness.ts). */
interface HarnessState {
  playback: {
    controls: string[];
    /**
     * Positions in `controls`: [0, 1, 3] over Previous, Pause, Stop, Next picks all but Stop.
     */
    compact: number[];
    systemActions: string[];
    processingState: string;
    playing: boolean;
    repeatMode: string;
    speed: number;
  };
  queue: { id: string; title: string }[];
  item: { id: string; title: string; artist: string | null; artUri: string | null } | null;
  errors: { title: string; message: string }[];
  player: { currentIndex: number | null; playing: boolean; processingState: string };
  element: {
    src: string;
    /**
     * In seconds, while `handlerSeek` takes milliseconds: a seek to 1500 shows here as 1.5.
     */
    currentTime: number;
    paused: boolean;
    playbackRate: number;
    loop: boolean;
  };
  activeRoute: string | null;
}

/** The part of the handler the tests call. */
interface HarnessHandler {
  started: Promise<void>;
  handlerPlay(): Promise<void>;
  handlerPause(): Promise<void>;
  handlerStop(): Promise<void>;
  handlerSeek(positionMs: number, index?: number): Promise<void>;
  skipToNextTrack(): Promise<void>;
  skipToPreviousTrack(): Promise<void>;
  handlerSetSpeed(speed: number): Promise<void>;
  handlerSetRepeatMode(mode: string): Promise<void>;
  handlerCustomAction(name: string, args?: Record<string, unknown>): Promise<unknown>;
}

interface HarnessWindow {
  audioHarness: {
    start(options: {
      tracks: readonly HarnessTrack[];
      initialIndex?: number;
      autoAdvance?: boolean;
    }): Promise<HarnessHandler>;
    state(): HarnessState;
    loadPlaylist(url: string): Promise<{ id: string; title: string }[]>;
    handler: HarnessHandler;
  };
  /** Filled by the init script of the media-session test. */
  recordedSession: {
    /**
     * A Map of functions cannot be returned from `page.evaluate`, so tests look handlers up inside
     * the page.
     */
    handlers: Map<string, (details: Record<string, unknown>) => void>;
    positions: (MediaPositionState | null)[];
  };
}

async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS);
  // The end of navigation does not prove that `audioHarness` is ready; the page sets this flag
  // itself, and calling `start` earlier could find nothing on the window.
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
}

async function start(page: Page, tracks: readonly HarnessTrack[], initialIndex = 0): Promise<void> {
  await page.evaluate(
    async ({ tracks, initialIndex }) => {
      const handler = await (window as unknown as HarnessWindow).audioHarness.start({
        tracks,
        initialIndex,
      });
      // Waiting here means a test's first `call` or `state` comes after the opening attempt has
      // settled. The callback returns nothing, which keeps the live handler from being serialised.
      await handler.started;
    },
    { tracks, initialIndex },
  );
}

/** Calls one handler operation in the page. */
async function call(page: Page, name: keyof HarnessHandler, ...args: unknown[]): Promise<void> {
  // Looks the operation up by name inside the page and drops its result, so the result need not be
  // serialisable. A rejected operation rejects this call too and fails the test. Pass the name of
  // a method: `started` is also a key of the type, but it is a promise.
  await page.evaluate(
    async ({ name, args }) => {
      const handler = (window as unknown as HarnessWindow).audioHarness
        .handler as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
      await handler[name]!(...args);
    },
    { name, args },
  );
}

/**
 * Returns a copy taken at that moment, so call it again after each step instead of keeping an old
 * result.
 */
function state(page: Page): Promise<HarnessState> {
  return page.evaluate(() => (window as unknown as HarnessWindow).audioHarness.state());
}

/** Resolves once the element's clock has moved on by `seconds` from where it is now. */
async function expectAdvancing(page: Page, seconds = 0.3): Promise<void> {
  // The target is fixed once: from 0.2 the clock must pass 0.5. The item therefore needs more than
  // `seconds` left to play, because a new item or a loop starts the clock again from zero.
  const from = (await state(page)).element.currentTime;
  await expect
    .poll(async () => (await state(page)).element.currentTime, { timeout: 5_000 })
    .toBeGreaterThan(from + seconds);
}

test.describe('audio engine in Chromium', () => {
  test('a queue of three tones plays, skips, seeks, changes speed and loops one item', async ({
    page,
  }) => {
    await openHarness(page);
    await start(page, TONES);
    await call(page, 'handlerPlay');
    await expectAdvancing(page);
    // `toMatchObject` ignores fields not named here, but arrays must match in full, so an extra
    // control would fail.
    expect((await state(page)).playback).toMatchObject({
      controls: ['Previous', 'Pause', 'Stop', 'Next'],
      compact: [0, 1, 3],
      systemActions: ['seek'],
      playing: true,
      processingState: 'ready',
    });

    await call(page, 'skipToNextTrack');
    await expect.poll(async () => (await state(page)).item?.title).toBe('Nada 550');
    expect((await state(page)).element.src).toContain('/audio/tone-550.wav');
    await expectAdvancing(page);

    await call(page, 'handlerSeek', 1500);
    // The tone keeps playing between the seek and this read, so the upper bound leaves 0.7 seconds
    // of slack above 1.5.
    const seeked = (await state(page)).element.currentTime;
    expect(seeked).toBeGreaterThanOrEqual(1.5);
    expect(seeked).toBeLessThan(2.2);

    await call(page, 'handlerSetSpeed', 2);
    expect((await state(page)).element.playbackRate).toBe(2);
    await expect.poll(async () => (await state(page)).playback.speed).toBe(2);
    // Back to normal speed, or the 300 ms left after the later seeks would last only 150 ms.
    await call(page, 'handlerSetSpeed', 1);

    // Loop one: from near the end the same item starts over instead of moving on.
    await call(page, 'handlerSetRepeatMode', 'one');
    // The element must be looping before the seek to 2700, otherwise the tone could end first and
    // the queue would move on.
    await expect.poll(async () => (await state(page)).element.loop).toBe(true);
    await call(page, 'handlerSeek', 2700);
    await expect
      .poll(async () => (await state(page)).element.currentTime, { timeout: 5_000 })
      .toBeLessThan(1);
    // A clock below 1 could also come from the next item, so the unchanged title is what proves
    // the loop.
    expect((await state(page)).item?.title).toBe('Nada 550');
    expect((await state(page)).playback.repeatMode).toBe('one');

    // Loop off again: the end of the item moves on to the next.
    await call(page, 'handlerSetRepeatMode', 'none');
    await call(page, 'handlerSeek', 2700);
    await expect
      .poll(async () => (await state(page)).item?.title, { timeout: 5_000 })
      .toBe('Nada 660');
    await expectAdvancing(page);

    // The current item has already played for more than 0.3 seconds, and this must still go to the
    // item before it, not restart the current one.
    await call(page, 'skipToPreviousTrack');
    await expect.poll(async () => (await state(page)).item?.title).toBe('Nada 550');

    await call(page, 'handlerStop');
    // Read once without polling, so `handlerStop` has to resolve only after the element is paused
    // and the idle state is published.
    expect(await state(page)).toMatchObject({
      activeRoute: 'stopped',
      element: { paused: true },
      playback: { processingState: 'idle', playing: false },
    });
  });

  test('plays a playlist from the stand-in host and a packaged file', async ({ page }) => {
    await openHarness(page);
    const loaded = await page.evaluate(
      (url) => (window as unknown as HarnessWindow).audioHarness.loadPlaylist(url),
      `${STAND_INS}/playlists/tones.m3u`,
    );
    // Grouped by group-title in order of first appearance: Pagi, Pagi, Sore.
    expect(loaded.map((item) => item.title)).toEqual(['Nada 440', 'Nada 660', 'Nada 550']);

    // The playlist fills indexes 0 to 2, so 3 starts at the packaged file.
    await start(page, [...loaded, { id: PACKAGED, title: 'Packaged' }], 3);
    await call(page, 'handlerPlay');
    await expectAdvancing(page);
    const now = await state(page);
    expect(now.item?.title).toBe('Packaged');
    expect(new URL(now.element.src).pathname).toBe('/downloaded_assets/tones/tone-330.wav');
  });

  test('the media session shows the current item and its actions drive the handler', async ({
    page,
  }) => {
    // Nothing can press the session's buttons from outside, so the handlers the page registers
    // are kept and called directly.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so both wrappers are in place when the
      // engine registers its actions.
      const session = navigator.mediaSession;
      const handlers = new Map<string, MediaSessionActionHandler>();
      const positions: (MediaPositionState | null)[] = [];
      // Bound because the browser's method throws when called without its media session as `this`.
      const setActionHandler = session.setActionHandler.bind(session);
      session.setActionHandler = (action, handler) => {
        // A null handler withdraws an action, so the map holds just the actions currently
        // registered.
        if (handler) handlers.set(action, handler);
        else handlers.delete(action);
        setActionHandler(action, handler);
      };
      const setPositionState = session.setPositionState.bind(session);
      session.setPositionState = (position) => {
        // The browser's method goes first: if it throws on an invalid position, that position is
        // not recorded.
        setPositionState(position);
        positions.push(position ?? null);
      };
      (window as unknown as { recordedSession: unknown }).recordedSession = { handlers, positions };
    });
    const press = (action: string, details: Record<string, unknown> = {}) =>
      page.evaluate(
        ({ action, details }) => {
          const handler = (window as unknown as HarnessWindow).recordedSession.handlers.get(action);
          // Without this, pressing an unregistered action would do nothing and the cause of a
          // later failure would be hard to see.
          if (!handler) throw new Error(`no handler for ${action}`);
          // Nothing the handler starts is awaited here, which is why the checks after a press
          // poll.
          handler({ action, ...details });
        },
        { action, details },
      );
    const session = () =>
      page.evaluate(() => {
        // Copies the fields into a plain object, since `MediaMetadata` does not survive the trip
        // out of the page.
        const { metadata, playbackState } = navigator.mediaSession;
        return {
          playbackState,
          title: metadata?.title ?? null,
          artist: metadata?.artist ?? null,
          artwork: metadata ? [...metadata.artwork].map((image) => image.src) : [],
        };
      });
    const elementPaused = async () => (await state(page)).element.paused;

    await openHarness(page);
    await start(page, TONES);
    // Sorted, so the order of registration does not matter, but a missing or additional action
    // fails.
    expect(
      await page.evaluate(() =>
        [...(window as unknown as HarnessWindow).recordedSession.handlers.keys()].sort(),
      ),
    ).toEqual([
      'nexttrack',
      'pause',
      'play',
      'previoustrack',
      'seekbackward',
      'seekforward',
      'seekto',
      'stop',
    ]);

    await press('play');
    await expect
      .poll(session)
      .toMatchObject({ playbackState: 'playing', title: 'Nada 440', artist: 'Stand-in' });
    await expect.poll(elementPaused).toBe(false);

    await press('pause');
    await expect.poll(elementPaused).toBe(true);
    await expect.poll(async () => (await session()).playbackState).toBe('paused');

    await press('nexttrack');
    await expect.poll(async () => (await session()).title).toBe('Nada 550');
    await press('previoustrack');
    await expect.poll(async () => (await session()).title).toBe('Nada 440');

    await press('play');
    // `seekTime` is in seconds, as the browser passes it, so the engine has to convert it to its
    // own milliseconds.
    await press('seekto', { seekTime: 1.25 });
    await expect
      .poll(async () => (await state(page)).element.currentTime)
      .toBeGreaterThanOrEqual(1.25);
    // No `seekOffset` is given, so the step is the page's own choice; from at least 1.25 seconds
    // it must land below 1.
    await press('seekbackward');
    await expect.poll(async () => (await state(page)).element.currentTime).toBeLessThan(1);

    // A picture for the current item, as the cover-art reader hands it over: a blob address.
    const picture = await page.evaluate(async () => {
      const png = await (
        await fetch(
          'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
        )
      ).blob();
      // The address is never revoked, so the picture can still be loaded when the session shows
      // it.
      const url = URL.createObjectURL(png);
      const { handler } = (window as unknown as HarnessWindow).audioHarness;
      await handler.handlerCustomAction('loadBackgroundImage', { path: url });
      await handler.handlerCustomAction('updateTrackDuration', { duration: 3000 });
      return url;
    });
    await expect.poll(async () => (await session()).artwork).toEqual([picture]);
    const positions = await page.evaluate(
      () => (window as unknown as HarnessWindow).recordedSession.positions,
    );
    // The 3000 ms handed to `updateTrackDuration` must reach the session as 3 seconds, in the
    // latest position reported.
    expect(positions.at(-1)).toMatchObject({ duration: 3, playbackRate: 1 });

    await press('stop');
    await expect.poll(async () => (await session()).playbackState).toBe('none');
    expect(await state(page)).toMatchObject({ activeRoute: 'stopped', element: { paused: true } });
  });

  test('a track that fails to open is retried from item 0', async ({ page }) => {
    await openHarness(page);
    const missing = { id: `${STAND_INS}/audio/missing.wav`, title: 'Missing' };
    // Two good tones take indexes 0 and 1, so the start index 2 is the missing file. Recovery must
    // land on item 0 with no error reported.
    await start(page, [...TONES.slice(0, 2), missing], 2);
    await call(page, 'handlerPlay');
    await expectAdvancing(page);
    expect(await state(page)).toMatchObject({
      item: { title: 'Nada 440' },
      player: { currentIndex: 0, playing: true },
      errors: [],
    });

    // When no item opens, the page is told instead of waiting for ever.
    await start(page, [missing, { ...missing, id: `${STAND_INS}/audio/tone-5.wav` }]);
    // Both tracks fail, yet just one error is expected. It is read without polling, because
    // `start` returns only once `started` has settled, which must happen even when nothing opens.
    expect((await state(page)).errors).toEqual([
      {
        title: 'Player Error',
        message: 'An error has occurred while trying to set Audios Source...',
      },
    ]);
  });
});
