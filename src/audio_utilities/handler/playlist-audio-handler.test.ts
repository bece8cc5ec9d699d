/*
 * Drives a PlaylistAudioHandler over a fake media element and checks both ends: which addresses
 * the element was told to load, and what the handler publishes as queue, current item, playback
 * state and error notices. Tests mostly go through setup(), which scripts the element, builds the
 * handler and waits until the playlist has opened or given up; those that must act before that
 * point build the handler themselves. After an action, settle() lets pending promise work finish
 * before anything is read. Handlers are collected in a shared list, and the clean-up after each
 * test disposes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivePlayerController, STOPPED_ROUTE } from '../../navigation/active-player';
import { MEDIA_ERR_NETWORK, MEDIA_ERR_SRC_NOT_SUPPORTED } from '../../platform/audio/media-element';
import { PlaybackException, type LoopMode } from '../../platform/audio/playback-types';
import type { RepeatMode } from '../../platform/media-session';
import { FakeMediaElement } from '../../testing/fake-media-element';
import { MediaItem, type PlayerError } from '../media-item';
import {
  PLAYER_ERROR_MESSAGE,
  PLAYER_ERROR_TITLE,
  PlaylistAudioHandler,
  TRACK_ERROR_MESSAGE,
  TRACK_ERROR_TITLE,
  createAudioSource,
} from './playlist-audio-handler';

/**
 * Serves both as a track's id and as the address the element loads, so loads can be compared with
 * items directly.
 */
const url = (i: number) => `https://audio.test/${i}.mp3`;

function itemsOf(count: number): MediaItem[] {
  return Array.from(
    { length: count },
    (_, i) => new MediaItem({ id: url(i), title: `Track ${i}`, artist: 'Reciter' }),
  );
}

const handlers: PlaylistAudioHandler[] = [];

/**
 * Left out, the options give three tracks, a start at item 0 and auto-advance on.
 */
interface SetupOptions {
  readonly count?: number;
  readonly initialIndex?: number;
  readonly autoAdvance?: boolean;
  readonly prepare?: (el: FakeMediaElement) => void;
}

/** Item i lasts (i + 1) × 10 s. */
async function setup({
  count = 3,
  initialIndex = 0,
  autoAdvance = true,
  prepare,
}: SetupOptions = {}) {
  const el = new FakeMediaElement();
  for (let i = 0; i < count; i++) el.setDuration(url(i), (i + 1) * 10_000);
  // Runs after the default durations are set, so a test can replace them, and before the handler
  // exists, because the handler starts opening the playlist without a further call.
  prepare?.(el);
  const activePlayer = new ActivePlayerController();
  activePlayer.setActivePlayer('/recitations');
  const items = itemsOf(count);
  let seed = 11;
  // A seeded generator in place of Math.random, so a shuffle comes out the same on each run. The
  // seed stays between 1 and 2147483646, which keeps the result at 0 or above and below 1; the
  // first step turns 11 into 184877.
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return (seed - 1) / 2147483646;
  };
  const handler = new PlaylistAudioHandler({
    items,
    initialIndex,
    activePlayerController: activePlayer,
    autoAdvance,
    mediaElement: el,
    playerConfig: { probeFetch: null, random, positionIntervalMs: 200 },
  });
  // Registered before the first await, so the handler is disposed even when a later step of the
  // setup fails.
  handlers.push(handler);
  const errors: PlayerError[] = [];
  // Subscribed before anything is awaited, so notices raised while the playlist opens are
  // collected too.
  handler.errors.subscribe((error) => errors.push(error));
  await handler.started;
  await settle();
  return { el, handler, items, activePlayer, errors };
}

/**
 * Under fake timers a plain setTimeout would never fire and the test would hang, so the fake clock
 * is advanced by 0 ms instead. Either way the promise callbacks already queued get to run.
 */
async function settle(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await new Promise((resolve) => setTimeout(resolve, 0));
}

const ids = (items: readonly MediaItem[]) => items.map((item) => item.id);

beforeEach(() => {
  // The handler logs each failed open to the developer log; the tests look at what it does.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  // splice(0) empties the shared list as it hands the handlers over, so the next test starts with
  // none. Disposal comes before the return to real timers, so any timer made on a fake clock is
  // cancelled on that same clock.
  for (const handler of handlers.splice(0)) await handler.handlerCustomAction('dispose');
  vi.useRealTimers();
});

describe('starting', () => {
  it('publishes the queue, opens the start item and shows it as the current item', async () => {
    const { el, handler, items } = await setup({ initialIndex: 1 });
    expect(handler.queue.value).toEqual(items);
    expect(el.loads).toEqual([url(1)]);
    // The very object from the playlist, not a copy; copies appear only once a duration or a
    // picture is added.
    expect(handler.mediaItem.value).toBe(items[1]);
    expect(handler.playbackState.value).toMatchObject({
      processingState: 'ready',
      playing: false,
      queueIndex: 1,
    });
  });

  it('plays as soon as the playlist opens when play came first', async () => {
    // Built by hand because setup() waits for the playlist to open, and here play has to be asked
    // for before that. The request must be remembered and take effect once the item is ready.
    const el = new FakeMediaElement();
    const handler = new PlaylistAudioHandler({
      items: itemsOf(2),
      initialIndex: 0,
      activePlayerController: new ActivePlayerController(),
      autoAdvance: true,
      mediaElement: el,
      playerConfig: { probeFetch: null },
    });
    handlers.push(handler);
    await handler.handlerPlay();
    await handler.started;
    await settle();
    expect(el.paused).toBe(false);
    expect(handler.playbackState.value.playing).toBe(true);
  });

  it('opens packaged tracks at their served address', () => {
    const item = new MediaItem({ id: 'asset:///downloaded_assets/audio/a b.mp3', title: 'A' });
    // Only the scheme and two of its slashes go, leaving a path from the site's root; the space is
    // not encoded. The tag carries the item itself, which is how a player source leads back to its
    // MediaItem.
    expect(createAudioSource(item)).toEqual({ uri: '/downloaded_assets/audio/a b.mp3', tag: item });
    const remote = new MediaItem({ id: url(0), title: 'R' });
    expect(createAudioSource(remote).uri).toBe(url(0));
  });
});

describe('a playlist that will not open', () => {
  it('is retried from item 0 when the start item fails, even when that was item 0', async () => {
    const { el, handler, items, errors } = await setup({
      initialIndex: 2,
      prepare: (el) => el.failUrl(url(2), MEDIA_ERR_SRC_NOT_SUPPORTED),
    });
    // Item 2 fails and the retry starts again at item 0, not at a neighbour. Since that one opens,
    // no notice is raised.
    expect(el.loads).toEqual([url(2), url(0)]);
    expect(handler.player.currentIndex).toBe(0);
    expect(handler.mediaItem.value).toBe(items[0]);
    expect(errors).toEqual([]);

    const single = await setup({
      count: 2,
      // failNext spoils a single load, whereas failUrl would spoil the address for good. The
      // second attempt at the same address can therefore succeed, which shows that item 0 is not
      // skipped for having just failed.
      prepare: (el) => el.failNext(MEDIA_ERR_NETWORK),
    });
    expect(single.el.loads).toEqual([url(0), url(0)]);
    expect(single.handler.player.processingState).toBe('ready');
  });

  it('a start index outside the playlist opens item 0', async () => {
    const { el, handler } = await setup({ initialIndex: 7 });
    // Index 7 of three items is replaced before anything is loaded, so there is no failed first
    // attempt.
    expect(el.loads).toEqual([url(0)]);
    expect(handler.player.currentIndex).toBe(0);
  });

  it('tries items 0 to 5 at most, then raises the player error notice', async () => {
    const { el, handler, errors } = await setup({
      count: 8,
      prepare: (el) => {
        for (let i = 0; i < 8; i++) el.failUrl(url(i), MEDIA_ERR_SRC_NOT_SUPPORTED);
      },
      initialIndex: 4,
    });
    // Seven loads: the start item, then items 0 to 5. Item 4 appears twice because the retries do
    // not leave out the start item, and items 6 and 7 are not reached.
    expect(el.loads).toEqual([url(4), url(0), url(1), url(2), url(3), url(4), url(5)]);
    expect(errors.map((e) => [e.title, e.message])).toEqual([
      [PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE],
    ]);
    expect(handler.latestError).toBe(errors[0]);
  });

  it('stops retrying once an item opens', async () => {
    const { el } = await setup({
      count: 4,
      initialIndex: 3,
      prepare: (el) => {
        el.failUrl(url(3), MEDIA_ERR_SRC_NOT_SUPPORTED);
        el.failUrl(url(0), MEDIA_ERR_SRC_NOT_SUPPORTED);
      },
    });
    // Item 1 is the first to open, so item 2 is left alone although the limit would allow more
    // attempts.
    expect(el.loads).toEqual([url(3), url(0), url(1)]);
  });
});

describe('the published playback state', () => {
  it('shows previous, play or pause, stop and next, with previous, play/pause and next compact', async () => {
    const { handler } = await setup();
    const labels = () => handler.playbackState.value.controls.map((c) => c.label);
    expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    // These are places in the list of controls: 0 is Previous, 1 is Play or Pause and 3 is Next.
    // Stop, at 2, is left out, so reordering the controls means changing these numbers too.
    expect(handler.playbackState.value.compactActionIndices).toEqual([0, 1, 3]);
    expect(handler.playbackState.value.systemActions).toEqual(['seek']);
    expect(handler.playbackState.value.controls.map((c) => c.action)).toEqual([
      'skipToPrevious',
      'play',
      'stop',
      'skipToNext',
    ]);

    await handler.handlerPlay();
    await settle();
    expect(labels()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // Pause takes the place of Play at index 1, which keeps the compact indices valid in both
    // states.
    expect(handler.playbackState.value.controls[1]?.action).toBe('pause');
    expect(handler.playbackState.value.playing).toBe(true);

    await handler.handlerPause();
    expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
  });

  it.each<[RepeatMode, LoopMode, RepeatMode]>([
    ['none', 'off', 'none'],
    ['one', 'one', 'one'],
    ['all', 'all', 'all'],
    ['group', 'all', 'all'],
  ])('repeat mode %s sets loop %s and shows repeat %s', async (mode, loop, shown) => {
    const { handler } = await setup();
    await handler.handlerSetRepeatMode(mode);
    await settle();
    expect(handler.player.loopMode).toBe(loop);
    // The published mode follows the player's loop setting rather than the request: group has no
    // loop mode of its own, becomes all, and is shown as all.
    expect(handler.playbackState.value.repeatMode).toBe(shown);
  });

  it('follows speed and shuffle changes', async () => {
    const { el, handler } = await setup();
    await handler.handlerSetSpeed(1.5);
    expect(el.playbackRate).toBe(1.5);
    // Read without settling, so the state must already be up to date when the awaited call
    // returns.
    expect(handler.playbackState.value.speed).toBe(1.5);
    await handler.handlerSetShuffleMode('all');
    expect(handler.player.shuffleModeEnabled).toBe(true);
    expect(handler.playbackState.value.shuffleMode).toBe('all');
    await handler.handlerSetShuffleMode('none');
    await settle();
    expect(handler.playbackState.value.shuffleMode).toBe('none');
  });
});

describe('the queue and the current item', () => {
  it('with shuffle on, the current item is the one playing and the queue is in play order', async () => {
    const { el, handler } = await setup({ count: 5 });
    await handler.handlerSetShuffleMode('all');
    await settle();
    // Item numbers in the order they will play. Were it 0, 3, 1, 4, 2, the queue would list those
    // tracks in that order, and next would load track 3 while queueIndex became 1, not 3. The
    // checks on order[1] need the current item to stand first once shuffle is on.
    const order = handler.player.effectiveIndices;
    expect(ids(handler.queue.value)).toEqual(order.map(url));

    await handler.skipToNextTrack();
    await settle();
    expect(el.src).toBe(url(order[1]!));
    expect(handler.mediaItem.value?.id).toBe(url(order[1]!));
    expect(handler.playbackState.value.queueIndex).toBe(1);

    // A row of the queue is a place in play order.
    await handler.handlerSkipToQueueItem(3);
    await settle();
    expect(el.src).toBe(url(order[3]!));
    expect(handler.mediaItem.value).toBe(handler.queue.value[3]);
  });

  // With three items the valid rows are 0 to 2, so these are one below, one just past the end and
  // one between two rows.
  it.each([-1, 3, 1.5])(
    'skipping to queue item %s, outside the queue, does nothing',
    async (index) => {
      const { el, handler } = await setup();
      await handler.handlerSkipToQueueItem(index);
      await settle();
      expect(el.loads).toEqual([url(0)]);
    },
  );

  it('skips next and previous in play order, and not past the ends', async () => {
    const { el, handler } = await setup();
    await handler.skipToPreviousTrack();
    await handler.skipToNextTrack();
    await handler.skipToNextTrack();
    await handler.skipToNextTrack();
    await settle();
    // The first previous and the last next have nowhere to go. Neither wraps round nor reloads the
    // item it stands on, so each address is loaded once.
    expect(el.loads).toEqual([url(0), url(1), url(2)]);
    await handler.skipToPreviousTrack();
    await settle();
    expect(handler.mediaItem.value?.id).toBe(url(1));
  });

  it('adding and removing queue items changes the queue once', async () => {
    const { handler, items } = await setup();
    const extra = new MediaItem({ id: url(9), title: 'Extra' });
    await handler.handlerAddQueueItem(extra);
    expect(handler.queue.value).toEqual([...items, extra]);
    // The player keeps its own list beside the published queue. Both are checked after each
    // change, since a mismatch would make a queue row open the wrong track.
    expect(handler.player.sequence.map((s) => s.uri)).toEqual([url(0), url(1), url(2), url(9)]);

    await handler.handlerRemoveQueueItemAt(1);
    await settle();
    expect(ids(handler.queue.value)).toEqual([url(0), url(2), url(9)]);
    expect(handler.player.sequence.map((s) => s.uri)).toEqual([url(0), url(2), url(9)]);
    expect(handler.mediaItem.value).toBe(items[0]);
  });

  it('removing an item before the current one keeps the current item', async () => {
    const { handler, items } = await setup({ initialIndex: 2 });
    await handler.handlerRemoveQueueItemAt(0);
    await settle();
    expect(handler.mediaItem.value).toBe(items[2]);
    // The same track plays on, but its place moves from 2 to 1 because an earlier row has gone.
    expect(handler.playbackState.value.queueIndex).toBe(1);
  });
});

describe('stop', () => {
  it('marks the player stopped, empties the element and stands at the start', async () => {
    const { el, handler, activePlayer } = await setup({ initialIndex: 1 });
    await handler.handlerPlay();
    await settle();
    // Moves playback off the start, so that the position of 0 checked below is the work of stop.
    el.advance(4000);
    await handler.handlerStop();
    await settle();
    expect(activePlayer.state.activeRoute).toBe(STOPPED_ROUTE);
    expect(el.src).toBe('');
    expect(handler.player.position).toBe(0);
    expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: false });

    // Play opens the same item again, from the start.
    await handler.handlerPlay();
    await settle();
    // Stopping resets the position, not the choice of track: item 1 is loaded again rather than
    // item 0.
    expect(el.src).toBe(url(1));
    expect(el.currentTime).toBe(0);
  });
});

describe('seeking by steps', () => {
  // An infinite duration is how the element reports a stream of unknown length.
  it.each([
    ['rewind near the start', 4_000, 30_000, 'rewind', 0],
    ['rewind', 25_000, 30_000, 'rewind', 15_000],
    ['fast-forward', 2_000, 30_000, 'fastForward', 12_000],
    ['fast-forward near the end', 25_000, 30_000, 'fastForward', 30_000],
    ['fast-forward with an unknown duration', 2_000, Infinity, 'fastForward', 12_000],
  ] as const)('%s', async (_, start, durationMs, step, expected) => {
    const { handler } = await setup({
      count: 1,
      // Replaces the 10 s that setup() gives item 0.
      prepare: (el) => el.setDuration(url(0), durationMs),
    });
    await handler.handlerSeek(start);
    if (step === 'rewind') await handler.handlerRewind();
    else await handler.handlerFastForward();
    await settle();
    // One step is 10 s, held between 0 and the duration: 4,000 back would be −6,000 and gives 0,
    // and 25,000 forward would be 35,000 and gives 30,000. With no known end, 2,000 forward is
    // simply 12,000.
    expect(handler.player.position).toBe(expected);
  });
});

describe('without auto-advance', () => {
  it('pauses once the position passes the duration less 200 ms', async () => {
    // Installed before setup(), so that the timers the player makes run on the fake clock.
    vi.useFakeTimers();
    const { el, handler } = await setup({ autoAdvance: false, count: 2 });
    expect(handler.currentDuration).toBe(10_000);
    await handler.handlerPlay();
    await settle();
    // The limit is 10,000 − 200 = 9,800 ms. At 9,700 playback goes on; 150 more makes 9,850 and
    // pauses it. After each move the clock runs one position interval of 200 ms, so that the new
    // position is noticed.
    el.advance(9_700);
    await vi.advanceTimersByTimeAsync(200);
    expect(handler.player.playing).toBe(true);
    el.advance(150);
    await vi.advanceTimersByTimeAsync(200);
    expect(handler.player.playing).toBe(false);
    expect(handler.player.currentIndex).toBe(0);
  });

  it('does nothing while the duration is unknown', async () => {
    vi.useFakeTimers();
    const { el, handler } = await setup({
      autoAdvance: false,
      count: 1,
      // NaN is what a media element reports while it does not know the duration; the handler turns
      // it into null.
      prepare: (el) => el.setDuration(url(0), NaN),
    });
    expect(handler.currentDuration).toBeNull();
    await handler.handlerPlay();
    await settle();
    // Far beyond the 10 s item 0 would otherwise last, so a limit taken from any leftover duration
    // would show up as a pause.
    el.advance(60_000);
    await vi.advanceTimersByTimeAsync(200);
    expect(handler.player.playing).toBe(true);
  });

  it('with auto-advance the player moves on to the next item', async () => {
    vi.useFakeTimers();
    const { el, handler, items } = await setup({ count: 2 });
    await handler.handlerPlay();
    await settle();
    // The whole length of item 0, so the track ends and the next one follows without a pause at
    // 9,800 ms.
    el.advance(10_000);
    await vi.advanceTimersByTimeAsync(200);
    expect(handler.mediaItem.value).toBe(items[1]);
    expect(handler.player.playing).toBe(true);
  });
});

describe('playback errors', () => {
  it('raise the track error notice once, however many items fail', async () => {
    const { el, handler, errors } = await setup({
      prepare: (el) => {
        el.failUrl(url(1), MEDIA_ERR_SRC_NOT_SUPPORTED);
        el.failUrl(url(2), MEDIA_ERR_SRC_NOT_SUPPORTED);
      },
    });
    await handler.skipToNextTrack();
    await settle();
    await handler.skipToNextTrack();
    await settle();
    // The second skip goes on from the failed item 1 to item 2, so a failure does not move the
    // player back by itself.
    expect(el.loads).toEqual([url(0), url(1), url(2)]);
    expect(errors.map((e) => [e.title, e.message])).toEqual([
      [TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE],
    ]);
  });

  it('"handleError" with the notice itself changes nothing', async () => {
    const { handler, items, errors } = await setup({
      prepare: (el) => el.failUrl(url(1), MEDIA_ERR_SRC_NOT_SUPPORTED),
    });
    await handler.skipToNextTrack();
    await settle();
    // What is handed back is the notice the handler raised, not the player's exception. It has to
    // be told apart from a real failure, or the item would be dropped from the queue.
    await handler.handlerCustomAction('handleError', { error: errors[0] });
    await settle();
    expect(handler.queue.value).toEqual(items);
    expect(handler.player.currentIndex).toBe(1);
  });

  it('"handleError" with a player failure drops the item, goes back to item 0 and re-arms', async () => {
    const { el, handler, errors } = await setup({
      prepare: (el) => el.failUrl(url(1), MEDIA_ERR_SRC_NOT_SUPPORTED),
    });
    await handler.skipToNextTrack();
    await settle();
    const failure = new PlaybackException({
      type: 'unsupported',
      code: MEDIA_ERR_SRC_NOT_SUPPORTED,
      message: 'bad',
      index: 1,
    });
    await handler.handlerCustomAction('handleError', { error: failure });
    await settle();
    // Item 1 is gone, so track 2 now stands at index 1 and is what the next skip reaches.
    expect(ids(handler.queue.value)).toEqual([url(0), url(2)]);
    expect(handler.player.currentIndex).toBe(0);
    expect(handler.player.playing).toBe(false);

    el.failUrl(url(2), MEDIA_ERR_SRC_NOT_SUPPORTED);
    await handler.skipToNextTrack();
    await settle();
    // One notice for track 1 and one for track 2. Without the re-arming the second failure would
    // stay silent, as it does in the test that raises the notice once.
    expect(errors).toHaveLength(2);
  });
});

describe('custom actions', () => {
  it.each([
    ['an integer', 61_000, 61_000],
    ['the text of an integer', '61000', 61_000],
    ['text with spaces', ' 42 ', 42],
    ['a fraction', 1.5, undefined],
    ['text that is not a number', 'soon', undefined],
    ['nothing', undefined, undefined],
  ])('"updateTrackDuration" with %s', async (_, duration, expected) => {
    // Starts at item 1, so that a change made to the first row instead of the current one would be
    // caught by the check on row 0.
    const { handler, items } = await setup({ initialIndex: 1 });
    await handler.handlerCustomAction('updateTrackDuration', { duration });
    // Whole numbers are taken as numbers or as text, with spaces around them ignored. A fraction
    // is not rounded: 1.5 leaves the duration undefined, just as text without a number does.
    expect(handler.queue.value[1]?.duration).toBe(expected);
    expect(handler.mediaItem.value?.duration).toBe(expected);
    // A copy, equal to the item it replaces.
    expect(handler.mediaItem.value?.equals(items[1])).toBe(true);
    expect(handler.queue.value[0]).toBe(items[0]);
  });

  it('"updateTrackDuration" without arguments changes nothing', async () => {
    const { handler, items } = await setup();
    await handler.handlerCustomAction('updateTrackDuration');
    expect(handler.queue.value).toEqual(items);
    // The same object, so the item has not even been replaced by an equal copy.
    expect(handler.mediaItem.value).toBe(items[0]);
  });

  it('"loadBackgroundImage" gives the current item its picture, in the queue too', async () => {
    const { handler } = await setup({ count: 4 });
    await handler.handlerSetShuffleMode('all');
    await handler.skipToNextTrack();
    await settle();
    // currentIndex counts in the player's own list, while the queue is in play order. After a
    // shuffle and a skip the two numbers can differ, so the queue row is found by id further down.
    const playing = handler.player.sequence[handler.player.currentIndex!]!.tag;
    await handler.handlerCustomAction('loadBackgroundImage', { path: 'blob:http://app/art-1' });
    expect(handler.mediaItem.value).toMatchObject({
      id: playing.id,
      artUri: 'blob:http://app/art-1',
    });
    const inQueue = handler.queue.value.find((item) => item.id === playing.id);
    expect(inQueue?.artUri).toBe('blob:http://app/art-1');
    // Exactly one row has changed; mixing up the two kinds of index would put the picture on
    // another track.
    expect(handler.queue.value.filter((item) => item.artUri !== undefined)).toHaveLength(1);

    // Then the duration: it lands on the same (already copied) item and keeps the picture.
    await handler.handlerCustomAction('updateTrackDuration', { duration: 5000 });
    expect(handler.mediaItem.value).toMatchObject({
      artUri: 'blob:http://app/art-1',
      duration: 5000,
    });
  });

  it('an unknown action does nothing', async () => {
    const { handler, items } = await setup();
    await expect(handler.handlerCustomAction('rate', { stars: 5 })).resolves.toBeUndefined();
    expect(handler.queue.value).toEqual(items);
  });
});

describe('dispose', () => {
  it('releases the player and ends every subscription, the end-of-track ones included', async () => {
    // Auto-advance is off so that the subscriptions watching for the end of a track exist and have
    // to be ended as well.
    const { el, handler } = await setup({ autoAdvance: false });
    const published: unknown[] = [];
    handler.queue.subscribe((queue) => published.push(queue));
    handler.mediaItem.subscribe((item) => published.push(item));
    await handler.handlerCustomAction('dispose');
    expect(el.listenerCount()).toBe(0);
    expect(el.src).toBe('');
    expect(handler.disposed).toBe(true);
    expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: false });
    // Nothing the element still does reaches the handler.
    el.advance(9_900);
    el.fail(MEDIA_ERR_NETWORK);
    await settle();
    // Each of the two streams delivers its current value on subscribing, which makes two entries.
    // A third would mean that disposal, or the element afterwards, still published something.
    expect(published).toHaveLength(2);
  });

  it('every later call completes without error and changes nothing', async () => {
    const { handler, activePlayer } = await setup();
    await handler.handlerCustomAction('dispose');
    const queue = handler.queue.value;
    const item = handler.mediaItem.value;
    // Kept as functions, so that each call starts only after the one before it has completed.
    const calls: (() => Promise<unknown>)[] = [
      () => handler.handlerStop(),
      () => handler.handlerPlay(),
      () => handler.handlerPause(),
      () => handler.handlerSeek(1000, 1),
      () => handler.skipToNextTrack(),
      () => handler.skipToPreviousTrack(),
      () => handler.handlerSkipToQueueItem(1),
      () => handler.handlerRewind(),
      () => handler.handlerFastForward(),
      () => handler.handlerSetShuffleMode('all'),
      () => handler.handlerSetRepeatMode('one'),
      () => handler.handlerSetSpeed(2),
      () => handler.handlerAddQueueItem(new MediaItem({ id: url(5), title: 'Late' })),
      () => handler.handlerRemoveQueueItemAt(0),
      () => handler.seekRelative(5000),
      () => handler.handlerCustomAction('loadBackgroundImage', { path: 'blob:x' }),
      () => handler.handlerCustomAction('updateTrackDuration', { duration: 1 }),
      () => handler.handlerCustomAction('handleError', { error: new Error('x') }),
      () => handler.handlerCustomAction('dispose'),
    ];
    for (const call of calls) await expect(call()).resolves.toBeUndefined();
    await settle();
    // Compared by identity: a rebuilt queue with the same contents would fail here.
    expect(handler.queue.value).toBe(queue);
    expect(handler.mediaItem.value).toBe(item);
    // The controller stops a replaced handler again after disposing it; that second stop must
    // not mark the new handler's page as stopped.
    expect(activePlayer.state.activeRoute).toBe('/recitations');
  });

  it('during the playlist load gives up quietly', async () => {
    // setup() would wait for the load to finish, so the handler is built here and disposed while
    // the playlist is still opening.
    const el = new FakeMediaElement();
    el.failUrl(url(0), MEDIA_ERR_SRC_NOT_SUPPORTED);
    const handler = new PlaylistAudioHandler({
      items: itemsOf(3),
      initialIndex: 0,
      activePlayerController: new ActivePlayerController(),
      autoAdvance: true,
      mediaElement: el,
      playerConfig: { probeFetch: null },
    });
    const errors: PlayerError[] = [];
    handler.errors.subscribe((e) => errors.push(e));
    await handler.handlerCustomAction('dispose');
    // `started` has to settle after disposal too, or whoever waits for it would hang.
    await handler.started;
    expect(errors).toEqual([]);
    // The first load may or may not have gone out before disposal, so either count passes. A
    // second would mean the retries carried on.
    expect(el.loads.length).toBeLessThanOrEqual(1);
  });
});
