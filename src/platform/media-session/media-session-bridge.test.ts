/*
 * Drives a `MediaSessionBridge` between a fake media session and a handler that records its calls,
 * and checks both directions of traffic. Values pushed into the handler's `mediaItem` and
 * `playbackState` subjects must come out as the session's metadata, playback state and position;
 * actions triggered on the session must come back as entries in `calls`. The subjects emit
 * synchronously, so assertions can follow a `next` directly. The exception is the rejected
 * operation, whose report arrives a microtask later. Console output is captured, because the
 * bridge reports refusals there instead of throwing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMediaSession } from '../../testing/fake-media-session';
import { BaseAudioHandler, type MediaSessionItem } from './base-audio-handler';
import { MediaSessionBridge } from './media-session-bridge';
import { PlaybackState } from './playback-state';

/** Records which operation each session action reached. */
class RecordingHandler extends BaseAudioHandler {
  /**
   * One entry per call: the operation's name, then its arguments. Tests compare the whole list, so
   * a surplus call fails as well as a missing one.
   */
  readonly calls: unknown[][] = [];
  override async handlerPlay() {
    this.calls.push(['play']);
  }
  override async handlerPause() {
    this.calls.push(['pause']);
  }
  override async handlerStop() {
    this.calls.push(['stop']);
  }
  override async handlerSeek(positionMs: number, index?: number) {
    // Leaves an absent index out; otherwise the bridge's one-argument seek would be recorded with
    // a trailing `undefined` and differ in length from the expected entry.
    this.calls.push(index === undefined ? ['seek', positionMs] : ['seek', positionMs, index]);
  }
  override async skipToNextTrack() {
    this.calls.push(['next']);
  }
  override async skipToPreviousTrack() {
    this.calls.push(['previous']);
  }
  override async handlerRewind() {
    this.calls.push(['rewind']);
  }
  override async handlerFastForward() {
    this.calls.push(['fastForward']);
  }
}

/**
 * `fields` is spread last, so an explicit `undefined` replaces the default: `{ duration: undefined
 * }` gives an item without a known length, not one of 60 seconds.
 */
const item = (fields: Partial<MediaSessionItem> = {}): MediaSessionItem => ({
  id: 'https://audio.test/1.mp3',
  title: 'Al-Fatihah',
  album: '',
  artist: 'Ustadz A',
  duration: 60_000,
  ...fields,
});

function setup() {
  const session = new FakeMediaSession();
  const handler = new RecordingHandler();
  const bridge = new MediaSessionBridge(session, handler);
  return { session, handler, bridge };
}

// `devLog` writes through `console.debug`; the mock keeps the output quiet and lets tests assert
// whether the bridge reported something.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('metadata', () => {
  it('shows the current item, its picture (a blob: address too) and clears with no item', () => {
    const { session, handler } = setup();
    // The bridge has already received the subject's initial null by now, as a `BehaviorSubject`
    // replays its value on subscription.
    expect(session.metadata).toBeNull();
    handler.mediaItem.next(item({ artUri: 'blob:http://127.0.0.1/6f1c' }));
    expect(session.metadata).toEqual({
      title: 'Al-Fatihah',
      artist: 'Ustadz A',
      album: '',
      artwork: [{ src: 'blob:http://127.0.0.1/6f1c' }],
    });
    handler.mediaItem.next(
      item({ id: 'https://audio.test/2.mp3', title: 'Yasin', artist: undefined }),
    );
    // The missing artist becomes an empty string, and the previous item's picture must not linger
    // in `artwork`.
    expect(session.metadata).toEqual({ title: 'Yasin', artist: '', album: '', artwork: [] });
    handler.mediaItem.next(null);
    expect(session.metadata).toBeNull();
  });

  it('shows the texts without the picture when the picture is refused', () => {
    const session = new FakeMediaSession();
    const handler = new RecordingHandler();
    // This factory throws for any picture, so the first attempt fails and the bridge must call it
    // again with an empty `artwork`.
    new MediaSessionBridge(session, handler, {
      createMetadata: (init) => {
        if (init.artwork.length > 0) throw new TypeError('Invalid URL');
        return init;
      },
    });
    handler.mediaItem.next(item({ artUri: 'http://[bad' }));
    expect(session.metadata).toMatchObject({ title: 'Al-Fatihah', artwork: [] });
  });

  it('shows the texts without bidirectional controls, which would reverse them', () => {
    const { session, handler } = setup();
    // Written as escapes because the characters are invisible. The ordinary space between the
    // words has to survive the stripping.
    handler.mediaItem.next(
      item({
        title: '\u202eAl-Fatihah\u202c.mp3',
        artist: '\u2067Ustadz\u2069 \u200fA\u200e',
        album: '\u202a\u202b\u202d\u2066\u2068\u061cJuz 1',
      }),
    );
    expect(session.metadata).toMatchObject({
      title: 'Al-Fatihah.mp3',
      artist: 'Ustadz A',
      album: 'Juz 1',
    });
  });
});

describe('playback and position state', () => {
  // `playing` decides between the two active states whatever the processing state, so a completed
  // item still flagged as playing shows as playing. `none` needs both idle and not playing.
  it.each([
    ['playing', { processingState: 'ready', playing: true }, 'playing'],
    ['paused', { processingState: 'ready', playing: false }, 'paused'],
    ['loading to play', { processingState: 'loading', playing: true }, 'playing'],
    ['completed', { processingState: 'completed', playing: true }, 'playing'],
    ['stopped', { processingState: 'idle', playing: false }, 'none'],
  ] as const)('%s shows as %s', (_, fields, shown) => {
    const { session, handler } = setup();
    handler.mediaItem.next(item());
    handler.playbackState.next(new PlaybackState(fields));
    expect(session.playbackState).toBe(shown);
  });

  it('sets the position in seconds at the handler speed, and follows the item duration', () => {
    const { session, handler } = setup();
    handler.mediaItem.next(item({ duration: 60_000 }));
    handler.playbackState.next(
      new PlaybackState({ processingState: 'ready', playing: true, position: 12_500, speed: 1.5 }),
    );
    expect(session.positionState).toEqual({ duration: 60, playbackRate: 1.5, position: 12.5 });
    // No new playback state is sent: the bridge combines the latest of both subjects, so a changed
    // item alone recomputes the position with the old 12.5 seconds and speed 1.5.
    handler.mediaItem.next(item({ duration: 90_000 }));
    expect(session.positionState).toEqual({ duration: 90, playbackRate: 1.5, position: 12.5 });
  });

  // Inputs are milliseconds, results seconds. For example, 12,000 against a duration of 10,000
  // becomes min(12, 10) = 10, while an infinite duration leaves 5 untouched.
  it.each([
    [
      'a position past the duration is held at the duration',
      { duration: 10_000 },
      { position: 12_000 },
      { duration: 10, playbackRate: 1, position: 10 },
    ],
    ['an unknown duration clears it', { duration: undefined }, { position: 1_000 }, null],
    ['a duration that is not a number clears it', { duration: NaN }, { position: 1_000 }, null],
    ['a speed of 0 clears it', { duration: 10_000 }, { position: 1_000, speed: 0 }, null],
    [
      'a negative position starts at 0',
      { duration: 10_000 },
      { position: -50 },
      { duration: 10, playbackRate: 1, position: 0 },
    ],
    [
      'a stream of unknown length keeps its position',
      { duration: Infinity },
      { position: 5_000 },
      { duration: Infinity, playbackRate: 1, position: 5 },
    ],
  ])('%s, which the session would refuse', (_, itemFields, stateFields, expected) => {
    const { session, handler } = setup();
    handler.mediaItem.next(item(itemFields));
    handler.playbackState.next(new PlaybackState({ processingState: 'ready', ...stateFields }));
    expect(session.positionState).toEqual(expected);
    // Cleared by the bridge, not refused by the session.
    expect(session.positionStates.at(-1)).toEqual(expected);
    // The bridge catches a refused position and logs it, so silence here shows that the value was
    // made acceptable beforehand.
    expect(console.debug).not.toHaveBeenCalled();
  });
});

describe('actions', () => {
  // 42.25 seconds arrive as 42,250 milliseconds. The `seekOffset` of 5 does not reach the handler,
  // which moves by its own step.
  it.each([
    ['previoustrack', {}, ['previous']],
    ['play', {}, ['play']],
    ['pause', {}, ['pause']],
    ['stop', {}, ['stop']],
    ['nexttrack', {}, ['next']],
    ['seekto', { seekTime: 42.25 }, ['seek', 42_250]],
    ['seekbackward', { seekOffset: 5 }, ['rewind']],
    ['seekforward', {}, ['fastForward']],
  ])('%s reaches the handler', (action, details, call) => {
    const { session, handler } = setup();
    session.trigger(action, details);
    expect(handler.calls).toEqual([call]);
  });

  it('ignores a seek without a time', () => {
    const { session, handler } = setup();
    session.trigger('seekto', {});
    // NaN passes a `typeof` number check, so this exercises the separate finiteness check.
    session.trigger('seekto', { seekTime: NaN });
    expect(handler.calls).toEqual([]);
  });

  it('keeps a failing operation from escaping as an unhandled rejection', async () => {
    const { session, handler } = setup();
    // Replacing the method after construction works because the bridge looks it up on the handler
    // when the action arrives.
    vi.spyOn(handler, 'handlerPlay').mockRejectedValue(new Error('refused'));
    expect(() => session.trigger('play')).not.toThrow();
    // The rejection is handled in a microtask; waiting for a timer lets that run before the
    // assertion.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(console.debug).toHaveBeenCalledWith(
      '[media] media session action "play" failed',
      expect.any(Error),
    );
  });

  it('registers the actions the session knows when it refuses one', () => {
    const session = new FakeMediaSession();
    // Bound before the spy is installed; calling `session.setActionHandler` from inside the mock
    // would call the mock again without end.
    const refuse = session.setActionHandler.bind(session);
    vi.spyOn(session, 'setActionHandler').mockImplementation((action, handler) => {
      // `stop` sits in the middle of the bridged actions, so the ones after it show that
      // registration carries on past a refusal.
      if (action === 'stop') throw new TypeError('not supported');
      refuse(action, handler);
    });
    new MediaSessionBridge(session, new RecordingHandler());
    expect(session.actions.sort()).toEqual(
      [
        'nexttrack',
        'pause',
        'play',
        'previoustrack',
        'seekbackward',
        'seekforward',
        'seekto',
      ].sort(),
    );
  });
});

describe('destroy', () => {
  it('takes the handler out of the session and stops following it', () => {
    const { session, handler, bridge } = setup();
    handler.mediaItem.next(item());
    // Puts the session in a non-default state first, so the cleared values below must come from
    // `destroy`.
    handler.playbackState.next(new PlaybackState({ processingState: 'ready', playing: true }));
    bridge.destroy();
    expect(session.actions).toEqual([]);
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    expect(session.positionState).toBeNull();
    // The subject still emits after `destroy`; metadata stays null because the bridge has
    // unsubscribed.
    handler.mediaItem.next(item({ title: 'Later' }));
    expect(session.metadata).toBeNull();
  });
});
