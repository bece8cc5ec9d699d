/*
 * Drives the page controller through loading, starting, attaching, restarting at the end of the
 * list, commands, errors and cover pictures, and checks what reaches its state and the audio
 * handler. A harness supplies the services, and two harnesses given the same holder and
 * active-player record act as two pages of one app. Commands go from the controller to the
 * handler, whose streams come back as state; much of that runs in the background, so tests settle
 * or wait before they look. Controllers and started handlers are collected in module-level arrays
 * and torn down after the test, because closing a controller leaves its handler playing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AudioTrackConfig,
  AudioSourceType,
  AudioTrackMetadata,
  TrackListSource,
} from '../../config/audio-source';
import { ActivePlayerController, STOPPED_ROUTE } from '../../navigation/active-player';
import { MEDIA_ERR_SRC_NOT_SUPPORTED } from '../../platform/audio/media-element';
import { TextFetchError } from '../../platform/audio/text-fetch';
import { resetDebugPrint, setDebugPrint } from '../../platform/log';
import { stopAudioService } from '../../platform/media-session';
import type { PlaylistAudioHandler } from '../handler';
import { TRACK_ERROR_MESSAGE } from '../handler';
import { MediaItem, type PlayerError } from '../media-item';
import type { TrackLoader } from '../track-loading';
import { trackLoaderFor } from '../track-loading';
import {
  EMPTY_MESSAGE,
  EMPTY_TITLE,
  LOADING_ERROR_MESSAGE,
  NETWORK_ERROR_TITLE,
  SOCKET_MESSAGE,
  START_ERROR_MESSAGE,
  TIMEOUT_MESSAGE,
  type AudioPlayerPageController,
} from './audio-player-controller';
import type { ActivePlayerStatus } from './audio-player-state';
import { AudioHandlerHolder } from './audio-handler-holder';
import { FALLBACK_ARTWORK_NAME, trackArtworkName } from './artwork-store';
import { id3v1Tag, id3v2Tag, mp3File } from './id3-fixture';
import {
  disposeAll,
  networkItems,
  playerHarness,
  settle,
  trackDuration,
  trackUrl,
  type PlayerHarnessOptions,
} from './player-testing';

/**
 * Handlers to dispose after the test. They exist only once a start has run, so a test that starts
 * playback without `playing()`, or starts again after it, has to push `h.handlers` itself.
 */
const handlers: PlaylistAudioHandler[] = [];
const controllers: AudioPlayerPageController[] = [];

/** A harness whose handlers and controllers are cleaned up after the test. */
function setup(options: PlayerHarnessOptions = {}) {
  const h = playerHarness(options);
  const create = h.create;
  return {
    ...h,
    // Replaces the harness's own `create`, which was taken out above so that this one can still
    // call it. The controller is registered as soon as it exists, so it is closed even when the
    // test fails halfway.
    create: (autoAdvance?: boolean) => {
      const controller = create(autoAdvance);
      controllers.push(controller);
      return controller;
    },
    /** A controller with its tracks loaded, playing from the first track. */
    async playing(autoAdvance?: boolean) {
      // Goes through `this` to reach the registering `create`, so `playing` has to be called on
      // the returned object; pulled out as a bare function it would have no `this`.
      const controller = this.create(autoAdvance);
      await controller.loadTracks(h.source);
      await controller.onPlayPressed(h.route, controller.state.tracks);
      // The awaited press covers the start, but `playPlayer` sends its play command in the
      // background; settling gives that command and the states it causes time to arrive.
      await settle();
      handlers.push(...h.handlers);
      return controller;
    },
  };
}

/**
 * Items are compared by id because the handler swaps its items for copies once a picture or a
 * duration is known, so the objects need not stay the same.
 */
const ids = (items: readonly MediaItem[]) => items.map((item) => item.id);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Controllers close before the handlers are disposed, so the states of a handler being torn down
  // reach no page. `splice(0)` also empties the shared array, which leaves nothing of this test
  // for the next one.
  for (const controller of controllers.splice(0)) controller.close();
  await disposeAll(handlers);
  stopAudioService();
  resetDebugPrint();
});

describe('loading', () => {
  it('loads the tracks and selects the first', async () => {
    const h = setup();
    const controller = h.create();
    const statuses: string[] = [];
    controller.state$.subscribe((s) => statuses.push(s.tracksStatus));
    await controller.loadTracks(h.source);
    // The subscription first hears the current state, hence 'initial'. The loaded status, the
    // tracks and the selected item are written in one update, so a page never sees 'tracksLoaded'
    // without its tracks.
    expect(statuses).toEqual(['initial', 'tracksLoading', 'tracksLoaded']);
    expect(ids(controller.state.tracks)).toEqual(ids(h.tracks));
    expect(controller.state.selectedItem).toBe(h.tracks[0]);
  });

  // The columns are the load's result, the status, the notice's title and message, and whether the
  // error text is printed. An empty list is not an error and skips `loadingError`; the two fetch
  // errors return from it before its `debugPrint`, so the general failure alone is printed.
  it.each([
    ['an empty list', async () => [], 'tracksEmpty', EMPTY_TITLE, EMPTY_MESSAGE, false],
    [
      'a time-out',
      () => Promise.reject(new TextFetchError('late', { type: 'timeout' })),
      'tracksError',
      NETWORK_ERROR_TITLE,
      TIMEOUT_MESSAGE,
      false,
    ],
    [
      'a failed connection',
      () => Promise.reject(new TextFetchError('down', { type: 'network' })),
      'tracksError',
      NETWORK_ERROR_TITLE,
      SOCKET_MESSAGE,
      false,
    ],
    [
      'any other failure',
      () => Promise.reject(new SyntaxError('bad playlist')),
      'tracksError',
      'Error',
      LOADING_ERROR_MESSAGE,
      true,
    ],
  ])('turns %s into its notice', async (_case, items, status, title, message, printed) => {
    const debug: (string | null | undefined)[] = [];
    setDebugPrint((text) => debug.push(text));
    const loader: TrackLoader = {
      load: async () => ({ data: (await items()) as MediaItem[], toString: () => '' }),
    };
    const h = setup({ services: { trackLoaderFor: () => loader } });
    const controller = h.create();
    // `loadTracks` resolves even when the loader rejects. `createAudioPlayerController` depends on
    // that: it drops the promise, so a rejection there would go unhandled.
    await expect(controller.loadTracks(h.source)).resolves.toBeUndefined();
    expect(controller.state.tracksStatus).toBe(status);
    expect(controller.state.error).toMatchObject({ title, message });
    expect(debug).toEqual(printed ? ['SyntaxError: bad playlist'] : []);
  });

  it('gives the general notice for a source kind without a loader', async () => {
    setDebugPrint(() => undefined);
    const h = setup({ services: { trackLoaderFor } });
    const controller = h.create();
    // The loader is chosen inside the `try` of `loadTracks`, so a source kind it does not know
    // ends in the same notice as a failed load instead of a rejection.
    await controller.loadTracks({ kind: 'podcast' } as never);
    expect(controller.state).toMatchObject({
      tracksStatus: 'tracksError',
      error: { message: LOADING_ERROR_MESSAGE },
    });
  });

  it('tries again from the error panel and loads', async () => {
    let fail = true;
    const loader: TrackLoader = {
      load: async () => {
        if (fail) throw new TextFetchError('down', { type: 'network' });
        return { data: networkItems(2), toString: () => '' };
      },
    };
    const h = setup({ services: { trackLoaderFor: () => loader } });
    const controller = h.create();
    await controller.loadTracks(h.source);
    expect(controller.state.tracksStatus).toBe('tracksError');
    fail = false;
    // The second call runs on the same controller and the same loader object; a failed load leaves
    // nothing behind that stops a later one from replacing the error status.
    await controller.loadTracks(h.source);
    expect(controller.state.tracksStatus).toBe('tracksLoaded');
  });

  it('reads a configured track list through the real loader', async () => {
    const h = setup({ services: { trackLoaderFor } });
    const controller = h.create();
    const source = new TrackListSource([
      new AudioTrackConfig({
        sourceKind: AudioSourceType.network,
        location: ` ${trackUrl(5)} `,
        metadata: new AudioTrackMetadata({ title: 'Five', artist: 'Reciter' }),
      }),
    ]);
    await controller.loadTracks(source);
    // The location was configured with a space on either side, yet the id equals the bare address:
    // the loader trims it before it becomes the item's id.
    expect(controller.state.selectedItem).toMatchObject({ id: trackUrl(5), title: 'Five' });
  });
});

describe('starting playback', () => {
  it('starts at the selected track, after stopping and disposing the handler of another page', async () => {
    const other = setup({ route: '/audioplayeronline_other' });
    const a = await other.playing();
    const old = other.handlers[0]!;
    const stop = vi.spyOn(old, 'handlerStop');
    const custom = vi.spyOn(old, 'handlerCustomAction');

    // Sharing the holder and the active-player record makes this a second page of the same app, so
    // its start finds the first page's handler still running.
    const h = setup({ holder: other.holder, activePlayer: other.activePlayer });
    const b = h.create();
    await b.loadTracks(h.source);
    // While the page is not the active player, `onPlayPressed` starts at `selectedIndex`, so this
    // selection is what becomes `initialIndex: 2` in the request below.
    b.selectTrack(2);
    expect(b.state.selectedItem?.id).toBe(trackUrl(2));
    await b.onPlayPressed(h.route, b.state.tracks);
    await settle();
    handlers.push(...h.handlers);

    expect(stop).toHaveBeenCalled();
    expect(custom).toHaveBeenCalledWith('dispose');
    // The first calls are compared because the old handler is stopped twice: by `initAudioHandler`
    // ahead of the disposal, and again by `replaceHandler`, whose holder still has it at that
    // point.
    expect(stop.mock.invocationCallOrder[0]!).toBeLessThan(custom.mock.invocationCallOrder[0]!);
    expect(h.startService).toHaveBeenCalledWith(
      expect.objectContaining({ initialIndex: 2, autoAdvance: true }),
      expect.objectContaining({ notificationChannelId: 'com.velkaro.test' }),
    );
    expect(h.holder.handler).toBe(h.handlers[0]);
    // Stopping the old handler writes the stopped route into the record, so the start names its
    // page once more after the replacement. Without that second write the page would not count as
    // the owner of its own handler.
    expect(h.activePlayer.state.activeRoute).toBe(h.route);
    expect(b.state).toMatchObject({ isActivePlayer: true, currentIndex: 2, playing: true });
    expect(h.handlers[0]!.player.playing).toBe(true);
    // The first page shows its own tracks again.
    expect(a.state.isActivePlayer).toBe(false);
  });

  it('shows the new item before anything is awaited', async () => {
    const h = setup();
    const controller = h.create();
    await controller.loadTracks(h.source);
    // Not awaited on purpose: an async method runs synchronously up to its first await, and
    // `startPlayback` writes the record and the new item before it reaches one. The duration is 0,
    // meaning unknown, until the player reports it.
    const started = controller.startPlayback(h.route, 1, controller.state.tracks);
    expect(controller.state).toMatchObject({ isActivePlayer: true, currentIndex: 1, speed: 1 });
    expect(controller.state.currentItem).toMatchObject({ id: trackUrl(1), duration: 0 });
    await started;
    handlers.push(...h.handlers);
  });

  it('restarts a stopped handler of the active page at the current item, not the selection', async () => {
    const h = setup();
    const controller = await h.playing();
    await controller.skipPlayerToItem(1);
    await settle();
    await h.handlers[0]!.handlerStop();
    await settle();
    expect(h.activePlayer.state.activeRoute).toBe(STOPPED_ROUTE);
    // The record names the page again while its handler stands stopped.
    h.activePlayer.setActivePlayer(h.route);
    // The selection moves to 2 while the current item stays 1, so the two can be told apart. An
    // idle handler of the active page takes the second branch of `onPlayPressed`, which restarts
    // from `currentIndex`, and the new request must therefore carry 1.
    controller.selectTrack(2);
    expect(controller.state).toMatchObject({
      isActivePlayer: true,
      processingState: 'idle',
      currentIndex: 1,
      selectedIndex: 2,
    });
    await controller.onPlayPressed(h.route, controller.state.tracks);
    await settle();
    handlers.push(...h.handlers);
    expect(h.startService).toHaveBeenCalledTimes(2);
    expect(h.startService.mock.calls[1]![0]).toMatchObject({ initialIndex: 1 });
  });

  it('resumes a paused active player without a new handler', async () => {
    const h = setup();
    const controller = await h.playing();
    controller.pausePlayer();
    await settle();
    // A paused player is not idle, so the press falls through to `playPlayer` on the handler
    // already held, and the position in the track is kept.
    await controller.onPlayPressed(h.route, controller.state.tracks);
    await settle();
    expect(h.startService).toHaveBeenCalledTimes(1);
    expect(controller.state.playing).toBe(true);
  });

  it('starts one handler for two quick presses of play', async () => {
    const h = setup();
    const controller = h.create();
    await controller.loadTracks(h.source);
    const first = controller.onPlayPressed(h.route, controller.state.tracks);
    // `runStart` queues its work behind a promise, so this press comes before the first start has
    // run. A start that finds its ticket overtaken returns before it builds, which leaves one
    // handler and no second player sounding beside it.
    const second = controller.onPlayPressed(h.route, controller.state.tracks);
    await Promise.all([first, second]);
    await settle();
    handlers.push(...h.handlers);
    expect(h.startService).toHaveBeenCalledTimes(1);
    expect(h.holder.handler).toBe(h.handlers[0]);
    expect(h.handlers[0]!.player.playing).toBe(true);
  });

  it('shows the start-up notice when the media service fails to start', async () => {
    setDebugPrint(() => undefined);
    const h = setup({
      services: { startService: () => Promise.reject(new Error('no service')) },
    });
    const controller = h.create();
    await controller.loadTracks(h.source);
    await controller.onPlayPressed(h.route, controller.state.tracks);
    expect(controller.state).toMatchObject({
      status: 'error',
      error: { title: 'Error', message: START_ERROR_MESSAGE },
    });
    // `startPlayback` named the page in the record before the service was asked, and the failure
    // path does not change the record, so the route stays active although no handler was
    // installed.
    expect(h.activePlayer.state.activeRoute).toBe(h.route);
  });
});

describe('attaching', () => {
  it('attaches at construction to the handler its route owns, without building another', async () => {
    const h = setup();
    const first = await h.playing();
    await first.skipPlayerToItem(1);
    await settle();
    first.close();

    // The constructor compares the active route with its own and attaches when they match.
    // Attaching runs in the background, since a constructor cannot await it, so the state is read
    // after a settle.
    const reopened = h.create();
    await settle();
    expect(h.startService).toHaveBeenCalledTimes(1);
    expect(reopened.state).toMatchObject({ isActivePlayer: true, playing: true, currentIndex: 1 });
    expect(ids(reopened.state.queue)).toEqual(ids(h.tracks));
    expect(reopened.state.currentItem?.id).toBe(trackUrl(1));
    expect(reopened.state.duration).toBe(trackDuration(1));
  });

  it('shows the running speed, repeat and shuffle when opened again, and keeps looping at the end', async () => {
    const h = setup();
    const first = await h.playing();
    const handler = h.handlers[0]!;
    first.setPlayerSpeed(1.5);
    first.toggleRepeat();
    // Set on the handler directly, because the controller has no shuffle command; the reopened
    // page can learn of it only by reading the player.
    await handler.handlerSetShuffleMode('all');
    await settle();
    first.close();

    const reopened = h.create();
    await settle();
    expect(reopened.state).toMatchObject({
      isActivePlayer: true,
      speed: 1.5,
      loopMode: 'one',
      shuffleModeEnabled: true,
    });
    // Near the end of the last item the page does not restart the list the player loops.
    const last = reopened.state.queue.length - 1;
    await reopened.skipPlayerToItem(last);
    await settle();
    const skip = vi.spyOn(handler, 'handlerSkipToQueueItem');
    // 150 ms before the end lies inside the 200 ms margin on the last item, so the list would
    // restart if loop were off. It does not, because attaching copied 'one' from the player over
    // the new page's default.
    await reopened.seekInCurrentItem(reopened.state.duration - 150);
    await settle();
    expect(skip).not.toHaveBeenCalled();
    expect(reopened.endReached).toBe(false);
    expect(handler.player.speed).toBe(1.5);
  });

  it('leaves the handler of the page that took the player over alone, with every control', async () => {
    const holder = new AudioHandlerHolder();
    const activePlayer = new ActivePlayerController();
    const a = setup({ holder, activePlayer, route: '/audioplayer_1700000000_000000000a' });
    const b = setup({ holder, activePlayer, route: '/audioplayer_1700000000_000000000b' });
    const loser = await a.playing();
    await b.playing();
    const taken = b.handlers[0]!;
    expect(holder.handler).toBe(taken);
    expect(loser.state.isActivePlayer).toBe(false);
    const calls: string[] = [];
    for (const name of [
      'handlerPlay',
      'handlerPause',
      'handlerSeek',
      'handlerSetSpeed',
      'handlerSetRepeatMode',
      'handlerSkipToQueueItem',
      'skipToNextTrack',
      'skipToPreviousTrack',
      'handlerCustomAction',
    ] as const) {
      // The mocks record the call and do not pass it on, so a command that got through would show
      // in `calls`. `void` turns the count returned by `push` into undefined.
      vi.spyOn(taken, name).mockImplementation(async () => void calls.push(name));
    }

    // The losing page still refers to the shared holder, which now holds the other page's handler.
    // What stops these commands is the route check in `#handler()`, which yields null once the
    // record names another page.
    await loser.seekInCurrentItem(5_000);
    loser.playPlayer();
    loser.pausePlayer();
    loser.setPlayerSpeed(2);
    loser.toggleRepeat();
    await loser.skipPlayerToItem(1);
    await loser.skipToNextTrack();
    await loser.skipToPreviousTrack();
    loser.reportTrackDuration();
    await loser.sendBackgroundImage('blob:artwork/elsewhere');
    await settle();
    expect(calls).toEqual([]);
    expect(taken.player.playing).toBe(true);
  });

  it('leaves the handler playing when it closes, and hears nothing from it after', async () => {
    const h = setup();
    const controller = await h.playing();
    const handler = h.handlers[0]!;
    controller.close();
    expect(handler.player.playing).toBe(true);
    expect(h.activePlayer.state.activeRoute).toBe(h.route);
    // `observed` is true while a subject has a subscriber, so false here means that closing ended
    // the controller's subscriptions and not merely its own updates.
    expect(handler.mediaItem.observed || handler.queue.observed).toBe(false);
    expect(handler.playbackState.observed).toBe(false);
  });

  it('ends quietly when closed while it starts: the handler plays on, nothing listens', async () => {
    const h = setup();
    const controller = h.create();
    await controller.loadTracks(h.source);
    const started = controller.onPlayPressed(h.route, controller.state.tracks);
    // Closing does not cancel a queued start. The handler is still built, installed in the holder
    // and played, where a reopened page can find it, while `#subscribe` refuses to make
    // subscriptions for a closed controller.
    controller.close();
    await expect(started).resolves.toBeUndefined();
    await settle();
    handlers.push(...h.handlers);
    const handler = h.handlers[0]!;
    expect(h.holder.handler).toBe(handler);
    expect(handler.player.playing).toBe(true);
    expect(handler.mediaItem.observed || handler.playbackState.observed).toBe(false);
  });

  it('drops a load that ends after it closed', async () => {
    let finish: (items: MediaItem[]) => void = () => undefined;
    const loader: TrackLoader = {
      load: () =>
        new Promise((resolve) => {
          finish = (data) => resolve({ data, toString: () => '' });
        }),
    };
    const h = setup({ services: { trackLoaderFor: () => loader } });
    const controller = h.create();
    // `loadTracks` runs synchronously as far as `load()`, so `finish` already points at the real
    // resolver when the controller closes on the next line.
    const loading = controller.loadTracks(h.source);
    controller.close();
    finish(networkItems(2));
    await expect(loading).resolves.toBeUndefined();
    expect(controller.state.tracksStatus).toBe('tracksLoading');
  });
});

describe('end of the list', () => {
  it('goes back to the first item, paused, at speed 1.0, once', async () => {
    const h = setup();
    const controller = await h.playing();
    const handler = h.handlers[0]!;
    controller.setPlayerSpeed(1.5);
    await controller.skipPlayerToItem(2);
    await settle();
    const skip = vi.spyOn(handler, 'handlerSkipToQueueItem');

    // Position and duration differ by 150, less than the margin of 200, and item 2 is the last of
    // three (2 + 1 = 3), so the end counts as reached. Speed 1.5 was set beforehand so that the
    // reset to 1 can be seen.
    await controller.seekInCurrentItem(trackDuration(2) - 150);
    await settle();
    expect(skip.mock.calls).toEqual([[0]]);
    expect(controller.state).toMatchObject({
      currentIndex: 0,
      playing: false,
      speed: 1,
      position: 0,
      isActivePlayer: true,
    });
    expect(handler.player.speed).toBe(1);
    expect(controller.endReached).toBe(true);

    // Until playback resumes, the end of the list is not handled again.
    await controller.skipPlayerToItem(2);
    await settle();
    await controller.seekInCurrentItem(trackDuration(2) - 100);
    await settle();
    // The 0 comes from the one restart and the 2 from this test's own skip. A seek to 100 ms
    // before the end is inside the margin again, but `endReached` is still set, so no second 0
    // follows.
    expect(skip.mock.calls).toEqual([[0], [2]]);
    expect(controller.state.currentIndex).toBe(2);

    controller.playPlayer();
    await settle();
    expect(controller.endReached).toBe(false);
  });

  // Every row breaks one condition of the end check and keeps the others: item 1 is not the last
  // (1 + 1 is not 3), repeat-one is not 'off', and the third page does not auto-advance.
  it.each([
    ['on any item but the last', 1, true, false],
    ['with repeat one', 2, true, true],
    ['without auto-advance', 2, false, false],
  ])('does nothing near the end %s', async (_case, item, autoAdvance, repeat) => {
    const h = setup();
    const controller = await h.playing(autoAdvance);
    if (repeat) controller.toggleRepeat();
    await controller.skipPlayerToItem(item);
    await settle();
    const skip = vi.spyOn(h.handlers[0]!, 'handlerSkipToQueueItem');
    await controller.seekInCurrentItem(trackDuration(item) - 150);
    await settle();
    expect(skip).not.toHaveBeenCalled();
    expect(controller.state.currentIndex).toBe(item);
    expect(controller.endReached).toBe(false);
  });

  it('does nothing while the duration is unknown, and sends no duration then', async () => {
    const custom: unknown[][] = [];
    const h = setup({
      tracks: networkItems(1),
      // An infinite duration reaches the state as 0. Without the check for 0, position 5000 would
      // pass 0 - 200 on the last item of this one-track list, and it would restart in the middle
      // of playing.
      prepareElement: (el) => el.setDuration(trackUrl(0), Infinity),
      onHandler: (handler) => {
        const original = handler.handlerCustomAction.bind(handler);
        // Wrapped as soon as the handler is made, so the actions sent during the start are
        // recorded too, among them any duration `playPlayer` would report. The bound original
        // still does the work.
        handler.handlerCustomAction = (name, args) => {
          custom.push([name, args]);
          return original(name, args);
        };
      },
    });
    const controller = await h.playing();
    await controller.seekInCurrentItem(5000);
    await settle();
    controller.reportTrackDuration();
    expect(controller.state.duration).toBe(0);
    expect(controller.endReached).toBe(false);
    expect(custom.filter(([name]) => name === 'updateTrackDuration')).toEqual([]);
  });
});

describe('commands', () => {
  it('alternates repeat between off and one', async () => {
    const h = setup();
    const controller = await h.playing();
    const player = h.handlers[0]!.player;
    const modes: string[] = [];
    for (let i = 0; i < 3; i++) {
      controller.toggleRepeat();
      await settle();
      modes.push(`${controller.state.loopMode}/${player.loopMode}`);
    }
    // Each entry pairs the page's mode with the player's, which shows that the command arrived as
    // well. The handler is told 'none' where the page and the player say 'off'.
    expect(modes).toEqual(['one/one', 'off/off', 'one/one']);
  });

  it('reports the known duration of the current item in whole milliseconds', async () => {
    const h = setup();
    const controller = await h.playing();
    const handler = h.handlers[0]!;
    const custom = vi.spyOn(handler, 'handlerCustomAction');
    controller.reportTrackDuration();
    expect(custom).toHaveBeenCalledWith('updateTrackDuration', { duration: trackDuration(0) });
    await settle();
    expect(handler.mediaItem.value?.duration).toBe(trackDuration(0));
  });

  it('selects a row of the queue panel without playing', async () => {
    const h = setup();
    const controller = h.create();
    await controller.loadTracks(h.source);
    controller.selectTrack(1);
    expect(controller.state).toMatchObject({ selectedIndex: 1, isActivePlayer: false });
    expect(controller.state.selectedItem?.id).toBe(trackUrl(1));
    expect(h.startService).not.toHaveBeenCalled();
  });

  // The columns are the row tapped, whether the player is playing, and the state expected. Only a
  // tap on the current row while playing pauses; other taps skip, and play as well if the player
  // was paused.
  it.each([
    ['the playing row pauses', 0, true, { playing: false, currentIndex: 0 }],
    ['another row moves there and plays', 2, true, { playing: true, currentIndex: 2 }],
    ['a row while paused moves there and plays', 1, false, { playing: true, currentIndex: 1 }],
  ])('on a list-layout row of the active player, %s', async (_case, row, playing, expected) => {
    const h = setup();
    const controller = await h.playing();
    if (!playing) controller.pausePlayer();
    await settle();
    await controller.onQueueItemTap(h.route, row, controller.state.queue, controller.state);
    await settle();
    expect(controller.state).toMatchObject(expected);
    expect(h.startService).toHaveBeenCalledTimes(1);
  });
});

describe('playback errors', () => {
  it('shows the notice and hands the player’s failure on, so the item goes and the next failure is told', async () => {
    const h = setup({
      tracks: networkItems(3),
      prepareElement: (el) => {
        el.failUrl(trackUrl(1), MEDIA_ERR_SRC_NOT_SUPPORTED);
        el.failUrl(trackUrl(2), MEDIA_ERR_SRC_NOT_SUPPORTED);
      },
    });
    const controller = await h.playing();
    const handler = h.handlers[0]!;
    const notices: PlayerError[] = [];
    handler.errors.subscribe((notice) => notices.push(notice));
    const statuses: ActivePlayerStatus[] = [];
    controller.state$.subscribe((s) => {
      if (s.status !== statuses.at(-1)) statuses.push(s.status);
    });

    await controller.skipPlayerToItem(1);
    // The first 'imageError' is the state held on subscribing, as network tracks get no picture.
    // The failure then shows 'error', and the item moved back to writes 'imageError', which
    // changes the status and leaves the notice in place.
    await settle(6);
    // The notice, then the picture state of the item the handler moved back to.
    expect(statuses).toEqual(['imageError', 'error', 'imageError']);
    expect(controller.state.error.message).toBe(TRACK_ERROR_MESSAGE);
    expect(ids(handler.queue.value)).toEqual([trackUrl(0), trackUrl(2)]);
    expect(handler.player.currentIndex).toBe(0);

    // Index 1 now means the third track, because the failed one has left the queue. A second
    // notice arrives only if the handler was handed the player's own failure, since the notice
    // alone would not arm it again.
    await controller.skipPlayerToItem(1);
    await settle(6);
    expect(notices).toHaveLength(2);
    expect(controller.state.error).toBe(notices[1]);
    expect(ids(handler.queue.value)).toEqual([trackUrl(0)]);
  });
});

describe('cover pictures', () => {
  const cover = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 42);
  // The tracks share one title, with path characters in it, and differ by id alone, so a picture
  // stored under its title would be shared between them.
  const packaged = (name: string) =>
    new MediaItem({ id: `asset:///downloaded_assets/audio/${name}.mp3`, title: 'Same / ../title' });
  // Has to equal what is left of the id once `readAssetArtwork` removes the asset prefix, or the
  // harness would not find the file.
  const assetPath = (name: string) => `downloaded_assets/audio/${name}.mp3`;

  function coverSetup(tracks: MediaItem[], files: [string, Uint8Array][]) {
    const sent: string[] = [];
    const statuses: ActivePlayerStatus[] = [];
    const h = setup({
      tracks,
      assets: new Map(files.map(([name, bytes]) => [assetPath(name), bytes])),
      onHandler: (handler) => {
        const original = handler.handlerCustomAction.bind(handler);
        handler.handlerCustomAction = (name, args) => {
          if (name === 'loadBackgroundImage') sent.push(String(args?.['path']));
          return original(name, args);
        };
      },
    });
    return { h, sent, statuses };
  }

  it('hands over the fallback, then the packaged track’s own picture, and shows it', async () => {
    const { h, sent } = coverSetup(
      [packaged('covered')],
      [['covered', mp3File({ id3v2: id3v2Tag(3, { pictures: [cover], padding: 100 }) })]],
    );
    const controller = await h.playing();
    // The tag reader loads its parsers on first use.
    await vi.waitFor(() => expect(controller.state.status).toBe('imageChanged'));
    const fallback = h.store.addressOf(FALLBACK_ARTWORK_NAME);
    const picture = h.store.addressOf(trackArtworkName(h.tracks[0]!.id));
    expect(picture).toBeDefined();
    // `listenArtwork` sends the fallback once up front, and the packaged item sends it again
    // before its file is read, so a slow read never leaves another track's picture up. The track's
    // own picture comes last.
    expect(sent.at(-2)).toBe(fallback);
    expect(sent.at(-1)).toBe(picture);
    expect(controller.state.status).toBe('imageChanged');
    expect(controller.state.artworkBytes).toEqual(cover);
    expect(h.handlers[0]!.mediaItem.value?.artUri).toBe(picture);
  });

  it.each([
    ['only an ID3v1 tag', mp3File({ id3v1: id3v1Tag('Old') })],
    ['no tag', mp3File()],
  ])('keeps the fallback for a packaged file with %s', async (_case, file) => {
    const { h } = coverSetup([packaged('plain')], [['plain', file]]);
    const statuses: ActivePlayerStatus[] = [];
    const controller = h.create();
    // Subscribes before playback starts, unlike `playing()`, so the passing 'imageLoading' is
    // caught. Other state changes repeat 'initial', which is why it is filtered out.
    controller.state$.subscribe((s) => statuses.push(s.status));
    await controller.loadTracks(h.source);
    await controller.onPlayPressed(h.route, controller.state.tracks);
    handlers.push(...h.handlers);
    await vi.waitFor(() => expect(controller.state.status).toBe('imageError'));
    expect(statuses.filter((s) => s !== 'initial')).toEqual(['imageLoading', 'imageError']);
    expect(h.handlers[0]!.mediaItem.value?.artUri).toBe(h.store.addressOf(FALLBACK_ARTWORK_NAME));
  });

  it('reads no network track and sends no second fallback for it', async () => {
    const { h, sent } = coverSetup(networkItems(2), []);
    const controller = await h.playing();
    await settle(6);
    expect(controller.state.status).toBe('imageError');
    // The single fallback is the one sent when listening begins. An http or https id returns
    // before the item's own fallback and before any asset is asked for.
    expect(sent).toHaveLength(1);
    expect(h.loadAsset).not.toHaveBeenCalledWith(expect.stringContaining('audio.test'));
  });

  it('gives two tracks of the same title pictures of their own', async () => {
    const other = Uint8Array.of(0xff, 0xd8, 0xff, 7);
    const { h } = coverSetup(
      [packaged('a'), packaged('b')],
      [
        ['a', mp3File({ id3v2: id3v2Tag(3, { pictures: [cover] }) })],
        ['b', mp3File({ id3v2: id3v2Tag(4, { pictures: [other] }) })],
      ],
    );
    const controller = await h.playing();
    await vi.waitFor(() => expect(controller.state.status).toBe('imageChanged'));
    await controller.skipPlayerToItem(1);
    // Waits for the bytes and not the status: the status is still 'imageChanged' from the first
    // track, so waiting for it would succeed before the second picture was read.
    await vi.waitFor(() => expect(controller.state.artworkBytes).toEqual(other));
    const [a, b] = h.tracks.map((t) => h.store.addressOf(trackArtworkName(t.id)));
    expect(a).toBeDefined();
    expect(b).toBeDefined();
    expect(a).not.toBe(b);
    // Storing the second picture must not release the address of the first, which the handler's
    // item for that track may still carry.
    expect(h.revoked).not.toContain(a);
  });
});
