// The audio engine on a page of its own (e2e/harness/audio.html), driven by the browser tests
// and the benchmark through `window.audioHarness`. There is no audio page yet; this stands where
// its controller will. It lives under src/ to be type-checked with the app's settings, and only
// the harness build (e2e/harness/vite.config.ts) includes it.
import {
  audioServiceConfig,
  buildAudioHandler,
  type PlaylistAudioHandler,
} from '../audio_utilities/handler';
import { MediaItem, type PlayerError } from '../audio_utilities/media-item';
import { PlaylistUrlLoader, playlistItems } from '../audio_utilities/track-loading';
import { PlaylistUrlSource } from '../config/audio-source';
import { ActivePlayerController } from '../navigation/active-player';
import { parseM3u } from '../platform/audio/m3u';
import { startAudioService } from '../platform/media-session';

export interface HarnessTrack {
  readonly id: string;
  readonly title: string;
  readonly artist?: string;
}

export interface HarnessStart {
  readonly tracks: readonly HarnessTrack[];
  readonly initialIndex?: number;
  readonly autoAdvance?: boolean;
}

const PAGE_ROUTE = '/harness-audio';

let handler: PlaylistAudioHandler | null = null;
let element: HTMLAudioElement | null = null;
let errors: PlayerError[] = [];
const activePlayer = new ActivePlayerController();

/** Replaces the running handler as the player controller will: stop, dispose, start anew. */
async function start({ tracks, initialIndex = 0, autoAdvance = true }: HarnessStart) {
  if (handler) {
    await handler.handlerStop();
    await handler.handlerCustomAction('dispose');
  }
  element?.remove();
  element = document.createElement('audio');
  element.preload = 'auto';
  document.body.append(element);
  errors = [];
  activePlayer.setActivePlayer(PAGE_ROUTE);
  const items = tracks.map((track) => new MediaItem({ ...track, album: '' }));
  const started = await startAudioService(
    buildAudioHandler({
      autoAdvance,
      activePlayerController: activePlayer,
      initialIndex,
      items,
      mediaElement: element,
    }),
    audioServiceConfig('com.velkaro.harness'),
  );
  started.errors.subscribe((error) => errors.push(error));
  handler = started;
  return started;
}

function running(): PlaylistAudioHandler {
  if (!handler) throw new Error('audioHarness.start() first');
  return handler;
}

/** Everything a test looks at, as plain data. */
function state() {
  const h = running();
  const el = element!;
  const playback = h.playbackState.value;
  const item = h.mediaItem.value;
  return {
    playback: {
      controls: playback.controls.map((control) => control.label),
      compact: [...playback.compactActionIndices],
      systemActions: [...playback.systemActions],
      processingState: playback.processingState,
      playing: playback.playing,
      repeatMode: playback.repeatMode,
      speed: playback.speed,
      queueIndex: playback.queueIndex,
    },
    queue: h.queue.value.map((entry) => ({ id: entry.id, title: entry.title })),
    item: item && {
      id: item.id,
      title: item.title,
      artist: item.artist ?? null,
      artUri: item.artUri ?? null,
      duration: item.duration ?? null,
    },
    errors: errors.map((error) => ({ title: error.title, message: error.message })),
    player: {
      currentIndex: h.player.currentIndex,
      position: h.player.position,
      duration: h.player.duration,
      playing: h.player.playing,
      processingState: h.player.processingState,
      loopMode: h.player.loopMode,
    },
    element: {
      src: el.currentSrc || el.src,
      currentTime: el.currentTime,
      paused: el.paused,
      playbackRate: el.playbackRate,
      loop: el.loop,
    },
    activeRoute: activePlayer.state.activeRoute ?? null,
  };
}

async function loadPlaylist(url: string) {
  const response = await new PlaylistUrlLoader(new PlaylistUrlSource(url)).load();
  return response.data.map((item) => ({ id: item.id, title: item.title }));
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Times parsing `text` (the reader alone, then with the loader's grouping into items). */
function benchParse(text: string, runs: number, warmups = 3) {
  let entries = 0;
  for (let i = 0; i < warmups; i++) playlistItems(parseM3u(text));
  const parse: number[] = [];
  const items: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    const parsed = parseM3u(text);
    const t1 = performance.now();
    playlistItems(parsed);
    const t2 = performance.now();
    entries = parsed.length;
    parse.push(t1 - t0);
    items.push(t2 - t0);
  }
  return { entries, parse, items, parseMedian: median(parse), itemsMedian: median(items) };
}

function untilPlaying(el: HTMLAudioElement): Promise<number> {
  return new Promise((resolve) =>
    el.addEventListener('playing', () => resolve(performance.now()), { once: true }),
  );
}

/**
 * Times play → the element's `playing` event for a packaged track: cold, with a new handler
 * whose item is still opening; warm, with the item opened and paused at its start.
 */
async function benchPlayToPlaying(id: string, runs: number) {
  const cold: number[] = [];
  const warm: number[] = [];
  for (let i = 0; i < runs; i++) {
    const h = await start({ tracks: [{ id, title: `Packaged ${i}` }] });
    const playing = untilPlaying(element!);
    const t0 = performance.now();
    await h.handlerPlay();
    cold.push((await playing) - t0);
    await h.started;

    await h.handlerPause();
    await h.handlerSeek(0);
    const again = untilPlaying(element!);
    const t1 = performance.now();
    await h.handlerPlay();
    warm.push((await again) - t1);
    await h.handlerPause();
  }
  return { cold, warm, coldMedian: median(cold), warmMedian: median(warm) };
}

const audioHarness = {
  start,
  state,
  loadPlaylist,
  benchParse,
  benchPlayToPlaying,
  get handler() {
    return running();
  },
  get element() {
    return element;
  },
};

export type AudioHarness = typeof audioHarness;

// Not declared on Window: the app's own code must not see it.
(window as unknown as { audioHarness: AudioHarness }).audioHarness = audioHarness;
document.body.dataset.ready = 'true';
