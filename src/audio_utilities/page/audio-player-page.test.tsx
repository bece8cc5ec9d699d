/*
 * Mounts the audio page inside the contexts it needs, on a navigator, and checks what it draws and
 * what its buttons do to the real handler and player behind it. `pushAudioPage` builds the harness
 * and opens the route, `openAudioPage` also waits for a frame, and `press` and `pressSpeed` click
 * and then let the started work finish. Handlers come into being once playback starts, so tests
 * that start it hand them to the shared `handlers` list for the cleanup after each test. The last
 * test skips the navigator and profiles single controls around one controller, to count their
 * redraws.
 */
import { Profiler, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AudioSourceType,
  AudioTrackConfig,
  AudioTrackMetadata,
  TrackListSource,
} from '../../config/audio-source';
import { AppConfigContext } from '../../config/app-config-context';
import type { AudioPlayerPageConfig } from '../../config/page-config';
import { appConfig, audioPage, dashboardPage, testTheme } from '../../config/testing';
import { ActivePlayerControllerProvider } from '../../navigation/active-player';
import { stopAudioService } from '../../platform/media-session';
import { Navigator, NavigatorView, type RouteBuilder } from '../../platform/navigator';
import { snackBarQueue } from '../../widgets/snack-bar';
import { ThemeScope } from '../../widgets/theme/theme-scope';
import type { PlaylistAudioHandler } from '../handler';
import { PlayerError, type MediaItem } from '../media-item';
import type { TrackLoader } from '../track-loading';
import { EMPTY_MESSAGE, EMPTY_TITLE } from '../player';
import {
  disposeAll,
  networkItems,
  playerHarness,
  settle,
  trackUrl,
} from '../player/player-testing';
import { AudioPlayerPage } from './audio-player-page';
import { AudioPlayerControllerScope } from './controller-scope';
import type { OrientationLock } from '../../platform/orientation';
import { PlayerControlsRow } from './player-controls';
import { QueueAnimation } from './queue-animation';
import { SeekBarView } from './seek-bar';
import { TrackTitleView } from './track-title-view';

/**
 * Filled by the tests after playback has started, because the harness has no handler to hand over
 * before that. A test that plays something without adding its handler here leaves a live player
 * behind.
 */
const handlers: PlaylistAudioHandler[] = [];

/**
 * Carries over the id as the location, plus title and artist; other item fields such as a duration
 * are dropped. A missing artist becomes an empty string.
 */
function trackSource(items: readonly MediaItem[]): TrackListSource {
  return new TrackListSource(
    items.map(
      (item) =>
        new AudioTrackConfig({
          sourceKind: AudioSourceType.network,
          location: item.id,
          metadata: new AudioTrackMetadata({ title: item.title, artist: item.artist ?? '' }),
        }),
    ),
  );
}

/**
 * Each call makes its own array, so tests do not see one another's entries. The order of the
 * entries is part of what is checked: "portrait" for a lock, "all" for a release.
 */
function lockRecorder(): OrientationLock & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    lockPortrait: () => calls.push('portrait'),
    unlock: () => calls.push('all'),
  };
}

/**
 * Everything here is optional: `{}` gives a page with three network tracks, the harness's own
 * loading and a fresh lock recorder.
 */
interface Setup {
  readonly page?: Partial<Parameters<typeof audioPage>[0]>;
  readonly loader?: TrackLoader;
  readonly lock?: OrientationLock;
}

/** Until the browser's next frame, and what it asked for is drawn. */
const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** The app's frame around one audio page, opened over the start page: its frame is drawn. */
function pushAudioPage({ page: fields = {}, loader, lock = lockRecorder() }: Setup = {}) {
  // The same three items feed the page's content source and the harness, so the rows on the page
  // and the tracks behind them agree.
  const items = networkItems(3);
  // `fields` is spread last, so a test's own value wins over the title and content source given
  // here.
  const page = audioPage({ title: 'Recitations', contentSource: trackSource(items), ...fields });
  // `services` is passed just when a test brings a loader; otherwise the key is absent altogether
  // and the harness keeps its defaults.
  const h = playerHarness({
    route: page.route,
    tracks: items,
    ...(loader ? { services: { trackLoaderFor: () => loader } } : {}),
  });
  // The audio page is pushed on top of this one, so tests that pop have a page to return to and
  // the audio page really unmounts.
  const start = dashboardPage();
  const config = appConfig({ theme: testTheme });
  const navigator = new Navigator({
    routes: new Map<string, RouteBuilder>([
      [start.route, () => 'start'],
      [
        page.route,
        () => <AudioPlayerPage page={page} services={h.services} orientationLock={lock} />,
      ],
    ]),
    initialRoute: start.route,
  });
  // The provider gets the harness's own active-player controller. Page and test therefore look at
  // one object, and a test can read `h.activePlayer` to see what the page changed.
  render(
    <AppConfigContext.Provider value={config}>
      <ActivePlayerControllerProvider value={h.activePlayer}>
        <ThemeScope theme={testTheme}>
          <NavigatorView navigator={navigator} bindBrowserHistory={false} />
        </ThemeScope>
      </ActivePlayerControllerProvider>
    </AppConfigContext.Provider>,
  );
  // `void` discards what `pushNamed` returns, so `act` gets a synchronous callback and no
  // animation frame passes before this function returns.
  act(() => void navigator.pushNamed(page.route));
  return { h, page, navigator };
}

/** The app's frame around one audio page, opened with its contents drawn. */
async function openAudioPage(setup: Setup = {}) {
  // Waits for one frame but does not settle the harness. Tests that need the tracks loaded settle
  // themselves, while the loading test can still look at the pending state.
  const opened = pushAudioPage(setup);
  await nextFrame();
  return opened;
}

/**
 * The first `act` covers the click and the updates it causes directly; the second waits for the
 * asynchronous work the click began. Without it an assertion could run before the player has
 * answered. A missing or ambiguous button name makes `getByRole` throw, so a press cannot pass
 * unnoticed.
 */
async function press(name: string | RegExp) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
  await act(() => settle());
}

/**
 * Found by its description because the speed label on the page changes with the chosen speed.
 */
const SPEED_BUTTON = '[aria-description="Change playback speed"]';

async function pressSpeed() {
  await act(async () => fireEvent.click(document.querySelector(SPEED_BUTTON)!));
  await act(() => settle());
}

/**
 * Both look the element up again on each call, so they read the current DOM after a redraw.
 * `button` throws when there is no match, while `title` gives undefined.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name }) as HTMLButtonElement;
const title = () => document.querySelector('[data-track-title]')?.textContent;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Unmounted first: disposing a handler moves its state, which nothing should draw any more.
  cleanup();
  // The service and the snack bar queue are shared by the whole module, so they are reset too; a
  // message left queued would otherwise turn up in the next test.
  await disposeAll(handlers);
  stopAudioService();
  snackBarQueue.clear();
});

describe('AudioPlayerPage', () => {
  it('shows a ring until the tracks are in, then the player of the first track', async () => {
    // Replaced once the page calls `load`. If it never did, `finish` would do nothing and the
    // check that the ring has gone would fail.
    let finish: () => void = () => undefined;
    const loader: TrackLoader = {
      load: () =>
        new Promise((resolve) => {
          finish = () => resolve({ data: networkItems(2), toString: () => '' });
        }),
    };
    await openAudioPage({ loader });
    expect(screen.getByRole('progressbar', { name: 'Loading tracks' })).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByRole('progressbar', { name: 'Loading tracks' })).toBeNull();
    expect(title()).toBe('Track 0');
    expect(button('Play')).toBeTruthy();
  });

  it('draws its frame in the task that opens it, and the player in the next frame', async () => {
    // Uses `pushAudioPage` directly: the checks up to `nextFrame` run without an await, so they
    // see the page before its first animation frame. Neither a ring nor a Play button may exist
    // then, just the region with its background.
    const { page } = pushAudioPage({ page: { headerImage: 'header.webp' } });
    const region = screen.getByRole('region', { name: page.kindName });
    expect(region.style.backgroundImage).toContain('header.webp');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    await nextFrame();
    await act(() => settle());
    expect(title()).toBe('Track 0');
    expect(button('Play')).toBeTruthy();
  });

  it('shows the empty notice with "Try again", which loads again', async () => {
    let items: MediaItem[] = [];
    // `load` reads the variable `items` at the time of the call, so assigning a new list below
    // changes what the second load returns without replacing the loader.
    const loader: TrackLoader = { load: async () => ({ data: items, toString: () => '' }) };
    await openAudioPage({ loader });
    await act(() => settle());
    const panel = screen.getByRole('alertdialog', { name: EMPTY_TITLE });
    expect(within(panel).getByText(EMPTY_MESSAGE)).toBeTruthy();
    items = networkItems(1);
    await press('Try again');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(title()).toBe('Track 0');
  });

  it('on a list-layout page shows the track list and nothing else', async () => {
    await openAudioPage({ page: { listLayout: true, listAutoAdvance: false } });
    await act(() => settle());
    expect(screen.getByRole('button', { name: 'Track 1 - Reciter' })).toBeTruthy();
    // Absence needs `queryByRole`, which returns null where `getByRole` would throw.
    for (const name of ['Play', 'Repeat', 'Next', 'Previous', 'Queue']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(document.querySelector(SPEED_BUTTON)).toBeNull();
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.queryByRole('img', { name: 'Cover picture' })).toBeNull();
  });

  it('plays a list-layout row at once and marks it with the stop icon', async () => {
    const { h } = await openAudioPage({ page: { listLayout: true, listAutoAdvance: false } });
    await act(() => settle());
    await press('Track 1 - Reciter');
    handlers.push(...h.handlers);
    // Row positions count from 0, so pressing "Track 1" must start the service at index 1 rather
    // than at the head of the list. `autoAdvance: false` shows that the page's `listAutoAdvance`
    // reaches the handler's options.
    expect(h.startService.mock.calls[0]![0]).toMatchObject({ initialIndex: 1, autoAdvance: false });
    const icon = (name: string) =>
      button(name).querySelector('[data-icon]')?.getAttribute('data-icon');
    expect(icon('Track 1 - Reciter')).toBe('f3e9');
    expect(icon('Track 0 - Reciter')).toBe('f00a2');
  });

  it('on a page that is not the active player keeps the controls off and only selects', async () => {
    const { h } = await openAudioPage();
    await act(() => settle());
    for (const name of ['Repeat', 'Previous', 'Next']) expect(button(name).disabled).toBe(true);
    expect(document.querySelector('[data-seek-elapsed]')?.textContent).toBe('00:00');
    expect(document.querySelector('[data-seek-remaining]')?.textContent).toBe('00:00');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    // The full ring is still named, as the spinning one is.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();

    await press('Queue');
    await press('Track 2 - Reciter');
    expect(title()).toBe('Track 2');
    // Play was not pressed, so choosing a queue row may change the title but must not start the
    // media service.
    expect(h.startService).not.toHaveBeenCalled();

    await pressSpeed();
    const entries = screen.getAllByRole('menuitem');
    expect(entries.map((e) => e.textContent)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    // The menu still opens on an inactive page; it is the entries that refuse the choice.
    expect(entries.every((e) => e.getAttribute('aria-disabled') === 'true')).toBe(true);
  });

  it('drives the active player: play, the skip rules, repeat and the speed label', async () => {
    const { h } = await openAudioPage();
    await act(() => settle());
    await press('Play');
    handlers.push(...h.handlers);
    expect(button('Pause')).toBeTruthy();
    // Previous is off at the first of the three tracks. Two presses of Next go from index 0 to 2,
    // the last, where the two buttons swap states.
    expect(button('Previous').disabled).toBe(true);
    expect(button('Next').disabled).toBe(false);
    await press('Next');
    await press('Next');
    expect(title()).toBe('Track 2');
    expect(button('Next').disabled).toBe(true);
    expect(button('Previous').disabled).toBe(false);

    await press('Repeat');
    expect(button('Repeat').getAttribute('aria-pressed')).toBe('true');
    // Reads the player itself, so a button that merely looked pressed would not be enough.
    expect(h.handlers[0]!.player.loopMode).toBe('one');

    const speed = () => document.querySelector('[data-speed]')?.textContent;
    expect(speed()).toBe('1.0x');
    await pressSpeed();
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: '1.5x' })));
    await act(() => settle());
    expect(speed()).toBe('1.5x');
    await pressSpeed();
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: '2x' })));
    await act(() => settle());
    // The menu entry reads "2x" but the label writes the same speed as "2.0x", so the two texts
    // are not interchangeable in checks.
    expect(speed()).toBe('2.0x');
    expect(h.handlers[0]!.player.speed).toBe(2);

    await press('Pause');
    expect(button('Play')).toBeTruthy();
    expect(h.handlers[0]!.player.playing).toBe(false);
  });

  it('shows one snack bar for errors in a row, and another after the status moved', async () => {
    // A new object, so the identity check at the end can tell the page's theme from the app's
    // `testTheme`.
    const pageTheme = { ...testTheme, primaryColor: 0xff123456 };
    const { h } = await openAudioPage({ page: { pageTheme } });
    await act(() => settle());
    await press('Play');
    handlers.push(...h.handlers);
    const handler = h.handlers[0]!;
    const raise = (message: string) =>
      act(async () => {
        // Calls `raiseError` directly, which goes round the handler's own guard on repeated
        // playback errors. Dropping the second message must therefore happen further along,
        // between the handler's notice and the snack bar queue.
        (handler as unknown as { raiseError(e: PlayerError): void }).raiseError(
          new PlayerError('Track Error', message),
        );
        await settle();
      });
    const shown: string[] = [];
    const subscription = snackBarQueue.state$.subscribe((messages) => {
      // The queue can publish the same message more than once, for example when it begins to hide.
      // Keying on id and text records each message once, yet the same text under a new id would
      // still count as another.
      for (const m of messages)
        if (!shown.includes(`${m.id}:${m.message}`)) shown.push(`${m.id}:${m.message}`);
    });
    await raise('first');
    await raise('second');
    expect(shown.map((s) => s.split(':')[1])).toEqual(['first']);
    expect(snackBarQueue.state[0]?.durationMs).toBe(4000);

    // A new item moves the picture state on; the next error is told again.
    await press('Next');
    await raise('third');
    expect(shown.map((s) => s.split(':')[1])).toEqual(['first', 'third']);
    // The one on screen leaves with its exit first, and the new one comes in the page's theme.
    expect(snackBarQueue.state.map((m) => [m.message, m.hiding ?? false])).toEqual([
      ['first', true],
      ['third', false],
    ]);
    expect(snackBarQueue.state[1]?.theme).toBe(pageTheme);
    subscription.unsubscribe();
  });

  it('keeps the phone upright while open and lets it turn after', async () => {
    const lock = lockRecorder();
    const { navigator } = await openAudioPage({ lock });
    expect(lock.calls).toEqual(['portrait']);
    await act(async () => void navigator.pop());
    // The list is cumulative, so this also proves that the lock was taken once and released after
    // the page left.
    expect(lock.calls).toEqual(['portrait', 'all']);
  });

  it('closes its controller when it leaves, and the playback goes on', async () => {
    const { h, navigator } = await openAudioPage();
    await act(() => settle());
    await press('Play');
    handlers.push(...h.handlers);
    await act(async () => void navigator.pop());
    const handler = h.handlers[0]!;
    expect(handler.player.playing).toBe(true);
    // `observed` is false once a subject has no subscribers, which shows that the page's side let
    // go of the handler while the player kept running.
    expect(handler.playbackState.observed).toBe(false);
    // Stopping the handler would have set the active route to `STOPPED_ROUTE`; the unchanged route
    // shows that leaving the page is not a stop.
    expect(h.activePlayer.state.activeRoute).toBe(h.route);
  });
});

describe('the controls', () => {
  it('redraw only for their own fields: a new position redraws the seek bar alone', async () => {
    const h = playerHarness({ route: '/audioplayer_profiled' });
    const controller = h.create();
    // Loading and starting playback come before the render, so their state changes do not add to
    // the counts.
    await controller.loadTracks(h.source);
    await controller.onPlayPressed(h.route, controller.state.tracks);
    await settle();
    handlers.push(...h.handlers);
    const renders: Record<string, number> = {};
    // Profiler calls this whenever something inside its subtree commits an update, so each id
    // counts one control's redraws.
    const count = (id: string) => () => {
      renders[id] = (renders[id] ?? 0) + 1;
    };
    const profiled = (id: string, child: ReactNode) => (
      <Profiler id={id} onRender={count(id)}>
        {child}
      </Profiler>
    );
    const page: AudioPlayerPageConfig = audioPage({ route: h.route });
    // Rendered a single time, so the props, including the `QueueAnimation` and the tracks, stay
    // the same objects. Later redraws come from the controls' own subscriptions, not from a parent
    // passing new props.
    render(
      <ThemeScope theme={testTheme}>
        <AudioPlayerControllerScope create={() => controller}>
          {profiled('title', <TrackTitleView />)}
          {profiled('seek', <SeekBarView />)}
          {profiled(
            'row',
            <PlayerControlsRow
              queueAnimation={new QueueAnimation()}
              tracks={controller.state.tracks}
              page={page}
            />,
          )}
        </AudioPlayerControllerScope>
      </ThemeScope>,
    );
    // A copy, because `renders` goes on being changed. It holds the mount's own renders, which
    // must not count as reactions to the seek.
    const before = { ...renders };
    await act(async () => {
      await controller.seekInCurrentItem(4321);
      await settle();
    });
    expect(controller.state.position).toBe(4321);
    // 4321 ms is 4 whole seconds, and the rest is cut off in the label.
    expect(document.querySelector('[data-seek-elapsed]')?.textContent).toBe('00:04');
    // Compared with "greater than" because one seek may publish more than one state; the title and
    // the row must match their earlier counts exactly.
    expect(renders['seek']).toBeGreaterThan(before['seek']!);
    expect(renders['title']).toBe(before['title']);
    expect(renders['row']).toBe(before['row']);
    // The current item is still the first track, so the seek moved the position without changing
    // what the title shows.
    expect(trackUrl(0)).toBe(controller.state.currentItem?.id);
  });
});
