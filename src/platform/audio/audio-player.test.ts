/*
 * Drives an `AudioPlayer` against a fake media element and checks both sides: what the player
 * reports and what the element was told to load or do. `setup` builds the pair and registers the
 * player for clean-up. A test then opens a playlist, moves the element on with `advance` or makes
 * it fail, and calls `settle` so that queued events reach the player before anything is asserted.
 * Player positions and durations are in milliseconds, while the element's `currentTime` is in
 * seconds. Calls to `play()` are mostly not awaited, because that promise stays pending while
 * playback goes on.
 */
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import type { Observable } from 'rxjs';
import { FakeMediaElement } from '../../testing/fake-media-element';
import { AudioPlayer, type AudioPlayerConfig } from './audio-player';
import type { MediaElementLike } from './media-element';
import {
  PlaybackException,
  PlaybackRefusedError,
  type AudioSource,
  type LoopMode,
  type PlaybackError,
} from './playback-types';
import type { ProbeFetch } from './source-probe';

interface Track {
  readonly title: string;
}

const url = (i: number) => `https://audio.test/${i}.mp3`;

/** Item i lasts (i + 1) × 10 s. */
function sourcesOf(count: number): AudioSource<Track>[] {
  return Array.from({ length: count }, (_, i) => ({ uri: url(i), tag: { title: `Track ${i}` } }));
}

/**
 * Players made by the current test; `afterEach` empties the list, so a player built without
 * `setup` must be pushed here by hand.
 */
const players: AudioPlayer<Track>[] = [];

/**
 * The element knows the durations before any source is opened. `config` is spread last, so a test
 * can replace the defaults, such as the absent probe.
 */
function setup(config: AudioPlayerConfig = {}, count = 3) {
  const el = new FakeMediaElement();
  for (let i = 0; i < count; i++) el.setDuration(url(i), (i + 1) * 10_000);
  let seed = 7;
  // A seeded generator in place of `Math.random`, so shuffles repeat from run to run. The seed
  // stays between 1 and 2147483646, which keeps the result at 0 or above and below 1. The first
  // step gives 7 × 16807 = 117649, or about 0.00005.
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return (seed - 1) / 2147483646;
  };
  const player = new AudioPlayer<Track>({ probeFetch: null, random, ...config });
  player.attachMedia(el);
  players.push(player);
  return { el, player, sources: sourcesOf(count) };
}

/** Lets the fake element's queued events and the player's reactions run. */
async function settle(): Promise<void> {
  // Under fake timers a real `setTimeout` wait would never end, so the fake clock is moved by 0 ms
  // instead, which also lets pending promise callbacks run.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The player's current values as plain data (its private fields trip up diff printing). */
function stateOf(player: AudioPlayer<Track>) {
  const { currentIndex, position, duration, processingState, playing, speed } = player;
  return { currentIndex, position, duration, processingState, playing, speed };
}

/**
 * A stream that replays its current value delivers it during `subscribe`, so the first recorded
 * entry is the state before the test acts. The array keeps growing after it is returned.
 */
function record<V>(stream: Observable<V>): V[] {
  const values: V[] = [];
  stream.subscribe((v) => values.push(v));
  return values;
}

/**
 * Gives a live flag that can be read without awaiting, which is the way to assert that a promise
 * is still pending. Handling the rejection as well keeps a failed `play()` from surfacing as an
 * unhandled rejection.
 */
function tracked(promise: Promise<unknown>): { readonly settled: boolean } {
  const state = { settled: false };
  promise.then(
    () => (state.settled = true),
    () => (state.settled = true),
  );
  return state;
}

// `splice(0)` empties the list while handing over its players, so none is carried into the next
// test. They are destroyed before real timers return, under the clock the test ran with.
afterEach(() => {
  for (const player of players.splice(0)) player.destroy();
  vi.useRealTimers();
});

it('accepts the browser audio element', () => {
  // A check for the type checker: it has no effect at run time, but type checking fails if the
  // player's element interface asks for something a real audio element lacks.
  expectTypeOf<HTMLAudioElement>().toExtend<MediaElementLike>();
});

describe('opening a playlist', () => {
  it('opens the start item at the start position and answers its duration', async () => {
    const { el, player, sources } = setup();
    // Item 1 lasts (1 + 1) × 10 s, hence the 20 000 answered, and the start position of 4000 ms
    // becomes 4 s on the element.
    const duration = await player.setAudioSources(sources, {
      initialIndex: 1,
      initialPosition: 4000,
    });
    await settle();
    expect(duration).toBe(20_000);
    expect(el.src).toBe(url(1));
    expect(el.currentTime).toBe(4);
    expect(stateOf(player)).toMatchObject({
      currentIndex: 1,
      position: 4000,
      processingState: 'ready',
      playing: false,
    });
    expect(player.playbackEvent).toMatchObject({
      currentIndex: 1,
      duration: 20_000,
      processingState: 'ready',
    });
  });

  it('fails when the start item errors before it can play; another start opens', async () => {
    const { el, player, sources } = setup();
    const errors = record(player.error$);
    // The failure is tied to this address, so the later start at item 0 is not affected by it.
    el.failUrl(url(2), 3);
    // Catching turns the rejection into a value, so its class and its data can both be checked.
    const failed = await player
      .setAudioSources(sources, { initialIndex: 2 })
      .catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(PlaybackException);
    expect((failed as PlaybackException).data).toMatchObject({ type: 'decode', code: 3, index: 2 });
    expect(player.processingState).toBe('idle');

    await expect(player.setAudioSources(sources, { initialIndex: 0 })).resolves.toBe(10_000);
    // The caller retries; a failed start is its to handle, not a playback error.
    expect(errors).toEqual([]);
  });

  it('plays once a playlist opens when play() came first, even after a failed start', async () => {
    const { el, player, sources } = setup();
    // Nothing is open yet, so this only records the wish to play. Awaiting it would hang the test,
    // as the promise does not settle before playback ends.
    void player.play();
    // Makes the first opening fail, to show that the wish to play outlives a failed start and
    // applies to the second one.
    el.failNext(4);
    await expect(player.setAudioSources(sources, { initialIndex: 1 })).rejects.toBeInstanceOf(
      PlaybackException,
    );
    await player.setAudioSources(sources, { initialIndex: 0 });
    await settle();
    expect(el.paused).toBe(false);
    expect(player.playing).toBe(true);
  });

  it('rejects the earlier call when a later one replaces it', async () => {
    const { player, sources } = setup();
    const first = player.setAudioSources(sources);
    // Called without awaiting the first, so that one is still opening when it is replaced. Its
    // error carries its own start index, 0, and not the 2 of its successor.
    const second = player.setAudioSources(sources, { initialIndex: 2 });
    await expect(first).rejects.toMatchObject({ data: { type: 'aborted', index: 0 } });
    await expect(second).resolves.toBe(30_000);
  });

  // The playlist offered has three items, so 3 is the first index outside it.
  it.each([
    ['a start index past the end', { initialIndex: 3 }],
    ['a negative start index', { initialIndex: -1 }],
    ['a fractional start index', { initialIndex: 0.5 }],
    ['a non-finite start position', { initialPosition: Number.POSITIVE_INFINITY }],
  ])('rejects %s and keeps the playlist', async (_name, options) => {
    const { player, sources } = setup();
    // One item is opened first; a length of 1 after the refused call shows that the three new
    // items did not replace it.
    await player.setAudioSources(sources.slice(0, 1));
    await expect(player.setAudioSources(sources, options)).rejects.toBeInstanceOf(RangeError);
    expect(player.sequence).toHaveLength(1);
  });

  it('needs an element first', async () => {
    // Built by hand because `setup` would attach an element.
    const player = new AudioPlayer<Track>({ probeFetch: null });
    players.push(player);
    await expect(player.setAudioSources(sourcesOf(1))).rejects.toThrow(/attachMedia/);
  });

  it('leaves nothing current after an empty playlist', async () => {
    const { el, player, sources } = setup();
    await player.setAudioSources(sources);
    await expect(player.setAudioSources([])).resolves.toBeNull();
    expect(stateOf(player)).toMatchObject({
      currentIndex: null,
      processingState: 'idle',
      duration: null,
    });
    expect(el.src).toBe('');
  });
});

describe('moving through the playlist', () => {
  it('moves on at the end of an item and keeps playing; play() resolves on pause', async () => {
    const { el, player, sources } = setup();
    const indexes = record(player.currentIndex$);
    await player.setAudioSources(sources);
    const played = tracked(player.play());
    await settle();
    // Exactly the length of item 0, so the element reaches its end and the player has to open item
    // 1 by itself.
    el.advance(10_000);
    await settle();
    expect(stateOf(player)).toMatchObject({
      currentIndex: 1,
      playing: true,
      processingState: 'ready',
      duration: 20_000,
    });
    expect(el.src).toBe(url(1));
    expect(el.paused).toBe(false);
    // The null is the value before any playlist was opened; each index then appears once, with no
    // step back to null during the move.
    expect(indexes).toEqual([null, 0, 1]);
    expect(played.settled).toBe(false);

    await player.pause();
    await settle();
    expect(played.settled).toBe(true);
    expect(el.paused).toBe(true);
  });

  // Item 2 is the last and lasts 30 s. Without a loop the player stays at its end, at 30 000. With
  // `one` the same item starts again at 0, and with `all` item 0 is opened.
  it.each<[LoopMode, { index: number; state: string; position: number; src: string }]>([
    ['off', { index: 2, state: 'completed', position: 30_000, src: url(2) }],
    ['one', { index: 2, state: 'ready', position: 0, src: url(2) }],
    ['all', { index: 0, state: 'ready', position: 0, src: url(0) }],
  ])('at the end of the last item with loop %s', async (mode, expected) => {
    const { el, player, sources } = setup();
    await player.setAudioSources(sources, { initialIndex: 2 });
    await player.setLoopMode(mode);
    const played = tracked(player.play());
    await settle();
    el.advance(30_000);
    await settle();
    // `playing` stays true even when the playlist has completed: it tells what was asked for, not
    // whether sound is coming out.
    expect(stateOf(player)).toMatchObject({
      currentIndex: expected.index,
      processingState: expected.state,
      position: expected.position,
      playing: true,
    });
    expect(el.src).toBe(expected.src);
    // play() ends with the playlist, not while it goes on.
    expect(played.settled).toBe(mode === 'off');
  });

  it('a completed playlist plays again from a seek to the first item', async () => {
    const { el, player, sources } = setup();
    await player.setAudioSources(sources, { initialIndex: 2 });
    void player.play();
    await settle();
    el.advance(30_000);
    await settle();
    expect(player.processingState).toBe('completed');

    // No second `play()` is needed: `playing` was still true after the end, so moving to an item
    // starts it.
    await player.seek(0, 0);
    await settle();
    expect(stateOf(player)).toMatchObject({
      currentIndex: 0,
      processingState: 'ready',
      playing: true,
    });
    expect(el.paused).toBe(false);
  });

  it('a shuffle order holds every index once and starts with the current item', async () => {
    const { player, sources } = setup({}, 6);
    await player.setAudioSources(sources, { initialIndex: 3 });
    // The order is drawn again from a middle, the last and the first item, so the rule does not
    // hold merely because of where the playlist was opened. The default sort compares text, which
    // is correct here because the indices have one digit.
    for (const start of [3, 5, 0]) {
      await player.seek(0, start);
      await player.shuffle();
      expect([...player.shuffleIndices].sort()).toEqual([0, 1, 2, 3, 4, 5]);
      expect(player.shuffleIndices[0]).toBe(start);
    }
  });

  it('follows the shuffled order for next, previous and the end of an item', async () => {
    const { el, player, sources } = setup({}, 5);
    await player.setAudioSources(sources, { initialIndex: 2 });
    await player.setShuffleModeEnabled(true);
    const order = [...player.shuffleIndices];
    // Without this check the test could pass with a player that ignores shuffling; the seeded
    // generator keeps the result from depending on chance.
    expect(order).not.toEqual([0, 1, 2, 3, 4]);
    const [first, second] = order as [number, number];
    const last = order[order.length - 1]!;

    // Goes to the head of the shuffled order, where nothing comes before, whatever the item's
    // index in the playlist is.
    await player.seek(0, first);
    expect(player.hasPrevious).toBe(false);
    expect(player.nextIndex).toBe(second);
    void player.play();
    await settle();
    // The length of whichever item came first: if `first` is 2, that is 30 000 ms.
    el.advance((first + 1) * 10_000);
    await settle();
    expect(player.currentIndex).toBe(second);

    await player.seek(0, last);
    expect(player.hasNext).toBe(false);
    expect(player.previousIndex).toBe(order[order.length - 2]);
    // Looping joins the end of the shuffled order to its head, so the last item has a next one
    // again.
    await player.setLoopMode('all');
    expect(player.nextIndex).toBe(first);

    await player.seekToNext();
    expect(player.currentIndex).toBe(first);
    await player.setShuffleModeEnabled(false);
    // The loop is still on, so the plain order wraps too: after item 4 comes (4 + 1) % 5 = 0.
    expect(player.nextIndex).toBe((first + 1) % 5);
  });

  it('seeks across items and within one', async () => {
    const { el, player, sources } = setup();
    await player.setAudioSources(sources);
    const positions = record(player.position$);

    await player.seek(5000, 2);
    await settle();
    expect(stateOf(player)).toMatchObject({ currentIndex: 2, position: 5000, duration: 30_000 });
    expect(el.src).toBe(url(2));

    await player.seek(12_000);
    expect(el.currentTime).toBe(12);
    expect(player.position).toBe(12_000);

    // Goes to item 1 although item 2 stands at 12 s; the call does not restart the current item
    // first.
    await player.seekToPrevious();
    await settle();
    expect(stateOf(player)).toMatchObject({ currentIndex: 1, position: 0 });
    // Each seek adds a single value. A move to another item must not emit a passing 0 before its
    // target position, as 5000 follows the first 0 directly.
    expect(positions).toEqual([0, 5000, 12_000, 0]);
  });

  // The arguments are in the order of `seek`: position first, then an optional index. The NaN row
  // therefore tests the position.
  it.each<[string, [number, number?]]>([
    ['past the end', [0, 3]],
    ['negative', [0, -1]],
    ['NaN', [Number.NaN]],
  ])('rejects a seek to an index or position that is %s', async (_name, args) => {
    const { player, sources } = setup();
    await player.setAudioSources(sources);
    await expect(player.seek(...args)).rejects.toBeInstanceOf(RangeError);
    expect(player.currentIndex).toBe(0);
  });
});

describe('speed', () => {
  it('keeps the speed on the next item, though a new source resets the element rate', async () => {
    const { el, player, sources } = setup();
    const speeds = record(player.speed$);
    await player.setAudioSources(sources);
    await player.setSpeed(1.5);
    void player.play();
    await settle();
    // `advance` counts playing time on the clock: 2000 ms at a speed of 1.5 moves the position by
    // 3000.
    el.advance(2000);
    expect(player.position).toBe(3000);

    // The 7000 ms left in item 0 take about 4667 ms at this speed, so this is enough to reach the
    // end.
    el.advance(10_000);
    await settle();
    expect(player.currentIndex).toBe(1);
    expect(el.playbackRate).toBe(1.5);
    // The reset of the element's rate on a new source must not show as a speed change, so there is
    // no second 1 in the list.
    expect(speeds).toEqual([1, 1.5]);
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('rejects the speed %f', async (speed) => {
    const { el, player } = setup();
    // The element's rate is checked too: an invalid speed has to be refused before it reaches the
    // element.
    await expect(player.setSpeed(speed)).rejects.toBeInstanceOf(RangeError);
    expect(player.speed).toBe(1);
    expect(el.playbackRate).toBe(1);
  });

  it('keeps the old speed when the element refuses a rate', async () => {
    const { el, player } = setup();
    await player.setSpeed(2);
    // Here the number is valid but the element throws, so the player must put back what it had
    // already changed.
    await expect(player.setSpeed(32)).rejects.toMatchObject({ name: 'NotSupportedError' });
    expect(player.speed).toBe(2);
    expect(el.playbackRate).toBe(2);
    // A media element takes its rate from `defaultPlaybackRate` when it loads a source, so a
    // refused value left there would come back with the next item.
    expect(el.defaultPlaybackRate).toBe(2);
  });
});

describe('adding and removing items', () => {
  // `index` and `src` are what is current after the removal, and `loads` counts the opening as
  // well. Removing item 0 while item 1 plays shifts the index to 0 but leaves the element alone,
  // so there is one load. Removing the current item opens its successor, now at the same index,
  // and a removed last item falls back to the one before it.
  it.each([
    { name: 'before the current item', removed: 0, start: 1, index: 0, src: url(1), loads: 1 },
    { name: 'after the current item', removed: 2, start: 1, index: 1, src: url(1), loads: 1 },
    { name: 'the current item', removed: 1, start: 1, index: 1, src: url(2), loads: 2 },
    { name: 'the current, last item', removed: 2, start: 2, index: 1, src: url(1), loads: 2 },
  ])('removing $name', async ({ removed, start, index, src, loads }) => {
    const { el, player, sources } = setup();
    await player.setAudioSources(sources, { initialIndex: start });
    void player.play();
    await player.removeAudioSourceAt(removed);
    await settle();
    expect(player.currentIndex).toBe(index);
    expect(player.sequence[index]?.uri).toBe(src);
    expect(el.src).toBe(src);
    // An extra load would interrupt an item that should have gone on playing, even if the address
    // ended up the same.
    expect(el.loads).toHaveLength(loads);
    expect(player.playing).toBe(true);
    const kept = sources.filter((_, i) => i !== removed);
    expect(player.sequence.map((s) => s.uri)).toEqual(kept.map((s) => s.uri));
  });

  it('removing the only item leaves nothing current and empties the element', async () => {
    const { el, player, sources } = setup();
    await player.setAudioSources(sources.slice(0, 1));
    await player.removeAudioSourceAt(0);
    expect(stateOf(player)).toMatchObject({ currentIndex: null, processingState: 'idle' });
    expect(el.src).toBe('');
  });

  it('keeps the sequence state and the shuffle order whole through adds and removes', async () => {
    const { player, sources } = setup({}, 4);
    const states = record(player.sequenceState$);
    await player.setAudioSources(sources.slice(0, 3), { initialIndex: 1 });
    await player.setShuffleModeEnabled(true);
    // The shuffle order already exists, so the new index 3 has to be worked into it.
    await player.addAudioSource(sources[3]!);
    // Item 1 is current and moves to index 0. The shuffle order must lose one entry and have the
    // others renumbered, so that 1, 2 and 3 become 0, 1 and 2.
    await player.removeAudioSourceAt(0);

    const state = states[states.length - 1]!;
    expect(state.sequence.map((s) => s.tag.title)).toEqual(['Track 1', 'Track 2', 'Track 3']);
    expect(state.currentIndex).toBe(0);
    expect([...state.shuffleIndices].sort()).toEqual([0, 1, 2]);
    expect(state.effectiveIndices).toEqual(state.shuffleIndices);
    // Ties the three parts of one emitted state together: a listener can map the indices onto the
    // sequence without meeting an index from before the removal.
    expect(state.effectiveSequence).toEqual(state.shuffleIndices.map((i) => state.sequence[i]));
    expect(states[0]).toBeNull();
  });

  it('rejects removing an index outside the playlist', async () => {
    const { player, sources } = setup();
    await player.setAudioSources(sources);
    await expect(player.removeAudioSourceAt(3)).rejects.toBeInstanceOf(RangeError);
    expect(player.sequence).toHaveLength(3);
  });
});

describe('errors and interruptions', () => {
  // These codes have a fixed meaning. Code 4 is left to the probe tests below, since it alone does
  // not tell a missing file from one that cannot be played.
  it.each([
    [1, 'aborted'],
    [2, 'network'],
    [3, 'decode'],
  ])('reports MediaError code %i during playback as %s', async (code, type) => {
    const { el, player, sources } = setup();
    const errors = record(player.error$);
    await player.setAudioSources(sources);
    void player.play();
    await settle();
    el.fail(code);
    await settle();
    // The list must hold exactly one entry, so a failure is not reported twice.
    expect(errors).toEqual([expect.objectContaining({ type, code, index: 0 })]);
    expect(player.processingState).toBe('idle');
  });

  // Answers requests in order from the given list and counts as unreachable once the list is used
  // up. A number becomes the response's status, and `calls` keeps the mode and address of each
  // request.
  function probe(...answers: (number | 'unreachable')[]): ProbeFetch & { calls: string[] } {
    const calls: string[] = [];
    const fake = async (uri: string, init: { mode?: string }) => {
      calls.push(`${init.mode} ${uri}`);
      const answer = answers.shift() ?? 'unreachable';
      // `fetch` rejects with a `TypeError` when a request fails on the network or is blocked by
      // CORS, so the fake does the same.
      if (answer === 'unreachable') throw new TypeError('Failed to fetch');
      return { ok: answer >= 200 && answer < 300, status: answer };
    };
    return Object.assign(fake, { calls });
  }

  // Two failed requests mean the host is out of reach. In the last row the first request fails but
  // the second gets status 0, as an opaque response does: the host is there, so the file is taken
  // to be unsupported.
  it.each<[string, (number | 'unreachable')[], Partial<PlaybackError>]>([
    ['the host cannot be reached', ['unreachable', 'unreachable'], { type: 'network' }],
    ['the host answers 404', [404], { type: 'network', status: 404 }],
    ['the host serves the file', [200], { type: 'unsupported' }],
    ['a host without CORS headers answers', ['unreachable', 0], { type: 'unsupported' }],
  ])('tells what code 4 on the next item means when %s', async (_name, answers, expected) => {
    const probeFetch = probe(...answers);
    const { el, player, sources } = setup({ probeFetch });
    const errors = record(player.error$);
    // Item 0 opens normally and the failure waits for the automatic move to item 1. No call is
    // pending then that could reject, so the error has to come through `error$`.
    el.failUrl(url(1), 4);
    await player.setAudioSources(sources);
    void player.play();
    await settle();
    el.advance(10_000);
    await settle();
    // `toEqual` ignores fields that are undefined, so the rows without a status accept a missing
    // one but fail if a status is set.
    expect(errors).toEqual([{ code: 4, index: 1, message: expect.any(String), ...expected }]);
    expect(probeFetch.calls[0]).toBe(`cors ${url(1)}`);
    expect(player.currentIndex).toBe(1);
  });

  it('opens a failed item again on play(), not on a seek within it', async () => {
    const { el, player, sources } = setup();
    await player.setAudioSources(sources);
    void player.play();
    await settle();
    el.advance(3000);
    el.fail(2);
    await settle();
    expect(player.position).toBe(3000);
    // The seek changes the position to resume from without touching the failed source, so the load
    // count stays at one.
    await player.seek(1000);
    expect(el.loads).toEqual([url(0)]);

    void player.play();
    await settle();
    // The second load is of the same item, which then resumes at the 1000 set by the seek rather
    // than at the 3000 where it failed.
    expect(el.loads).toEqual([url(0), url(0)]);
    expect(stateOf(player)).toMatchObject({
      position: 1000,
      processingState: 'ready',
      playing: true,
    });
    expect(el.paused).toBe(false);
  });

  it('turns playing off and rejects play() when the browser refuses to start', async () => {
    const { el, player, sources } = setup();
    await player.setAudioSources(sources);
    // Has to come before `play()`, whose promise is then rejected; `playing` must go back to false
    // so that it does not claim a playback that never began.
    el.refusePlay();
    await expect(player.play()).rejects.toBeInstanceOf(PlaybackRefusedError);
    expect(player.playing).toBe(false);
  });

  it('follows the system pausing the element, not the pause that comes with an end', async () => {
    const { el, player, sources } = setup();
    await player.setAudioSources(sources);
    const played = tracked(player.play());
    await settle();
    // A media element fires a pause event when it reaches its end. Taking that for a real pause
    // would stop the playlist after every item.
    el.advance(10_000);
    await settle();
    expect(player.playing).toBe(true);

    // Pauses the element behind the player's back, as the system would; the player has to notice
    // it from the event and settle the pending `play()`.
    el.pause();
    await settle();
    expect(player.playing).toBe(false);
    expect(played.settled).toBe(true);
  });

  it('is buffering while data runs out and ready when it is back', async () => {
    const { el, player, sources } = setup();
    const states = record(player.processingState$);
    await player.setAudioSources(sources);
    void player.play();
    await settle();
    el.stall();
    await settle();
    expect(player.processingState).toBe('buffering');
    el.recover();
    await settle();
    // The whole sequence is compared, so a repeated state or a detour through `loading` after the
    // stall would fail.
    expect(states).toEqual(['idle', 'loading', 'ready', 'buffering', 'ready']);
  });
});

describe('position$', () => {
  it('ticks while playing, goes quiet when paused, and reports seeks', async () => {
    // Comes before `setup`, so the player's timers are made on the fake clock.
    vi.useFakeTimers();
    const { el, player, sources } = setup({ positionIntervalMs: 200 });
    await player.setAudioSources(sources);
    const positions = record(player.position$);
    void player.play();
    await settle();
    for (let i = 0; i < 3; i++) {
      // The element moves first and the clock second, so the tick that fires reads the new
      // position: 200, 400, then 600.
      el.advance(200);
      await vi.advanceTimersByTimeAsync(200);
    }
    await player.pause();
    // Ten intervals long; a timer still emitting after the pause would add values between 600 and
    // 5000.
    await vi.advanceTimersByTimeAsync(2000);
    await player.seek(5000);
    expect(positions).toEqual([0, 200, 400, 600, 5000]);
  });
});

describe('stop and destroy', () => {
  it('stop empties the element; play() opens the item again where it stood', async () => {
    const { el, player, sources } = setup();
    await player.setAudioSources(sources, { initialIndex: 1 });
    void player.play();
    await settle();
    // Moves item 1 to 3 s; the player must keep that position itself, since the emptied element no
    // longer holds it.
    el.advance(3000);
    await player.stop();
    await settle();
    expect(stateOf(player)).toMatchObject({
      processingState: 'idle',
      playing: false,
      position: 3000,
      currentIndex: 1,
    });
    expect(el.src).toBe('');

    void player.play();
    await settle();
    expect(el.src).toBe(url(1));
    expect(stateOf(player)).toMatchObject({ processingState: 'ready', position: 3000 });
  });

  it('a seek after stop moves without loading', async () => {
    const { el, player, sources } = setup();
    await player.setAudioSources(sources);
    await player.stop();
    await player.seek(0, 2);
    expect(stateOf(player)).toMatchObject({ currentIndex: 2, processingState: 'idle' });
    // The only load is the one from the opening; item 2 is chosen but not fetched while the player
    // is stopped.
    expect(el.loads).toEqual([url(0)]);
  });

  it('destroy drops its listeners, empties the element, ends streams, settles waits', async () => {
    const { el, player, sources } = setup();
    await player.setAudioSources(sources);
    const played = tracked(player.play());
    // Left unawaited on purpose, so `destroy()` meets an opening still under way as well as a
    // pending `play()`.
    const opening = player.setAudioSources(sources, { initialIndex: 1 });
    let completed = false;
    player.playbackEvent$.subscribe({ complete: () => (completed = true) });
    // Makes the later count of 0 meaningful: there were listeners to remove.
    expect(el.listenerCount()).toBeGreaterThan(0);

    // `afterEach` destroys this player once more, so a second call must do no harm.
    player.destroy();
    await expect(opening).rejects.toMatchObject({ data: { type: 'aborted' } });
    await settle();
    expect(played.settled).toBe(true);
    expect(el.listenerCount()).toBe(0);
    expect(el.src).toBe('');
    expect(completed).toBe(true);

    // A late stop, as a stopping owner sends after disposing, completes quietly.
    await expect(
      Promise.all([
        player.stop(),
        player.pause(),
        player.seek(0, 1),
        player.play(),
        player.setSpeed(2),
        player.dispose(),
      ]),
    ).resolves.toBeDefined();
    // Unlike the calls above, attaching a new element fails loudly, because a destroyed player can
    // no longer drive it.
    expect(() => player.attachMedia(new FakeMediaElement())).toThrow();
  });
});
