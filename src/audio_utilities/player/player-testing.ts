// Test helpers for the player controller: real handlers over fake media elements, a track
// loader that answers given items, an in-memory asset bundle and the tag reader in-process.
import { vi } from 'vitest';
import type { AudioContentSource } from '../../config/audio-source';
import { ActivePlayerController } from '../../navigation/active-player';
import { startAudioService } from '../../platform/media-session';
import { FakeMediaElement } from '../../testing/fake-media-element';
import { buildAudioHandler, type PlaylistAudioHandler } from '../handler';
import { MediaItem } from '../media-item';
import { ContentSourceResponse, type TrackLoader } from '../track-loading';
import { AudioHandlerHolder } from './audio-handler-holder';
import {
  AudioPlayerPageController,
  FALLBACK_ARTWORK_ASSET,
  type AudioPlayerServices,
} from './audio-player-controller';
import { AssetLoadError } from './asset-bytes';
import { ArtworkReader, type ArtworkWorkerLike, type ArtworkWorkerRequest } from './artwork-reader';
import { ArtworkStore } from './artwork-store';
import { readId3Picture } from './id3-picture';

/** Item i lasts (i + 1) × 10 s. */
export const trackUrl = (i: number) => `https://audio.test/${i}.mp3`;
export const trackDuration = (i: number) => (i + 1) * 10_000;

export function networkItems(count: number): MediaItem[] {
  return Array.from(
    { length: count },
    (_, i) => new MediaItem({ id: trackUrl(i), title: `Track ${i}`, artist: 'Reciter' }),
  );
}

/** The bytes of a PNG file, as far as anything here looks. */
export const FALLBACK_PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7);

/** The tag reader behind the worker interface, run in-process. */
export class InProcessArtworkWorker implements ArtworkWorkerLike {
  static readonly started: InProcessArtworkWorker[] = [];
  onmessage: ArtworkWorkerLike['onmessage'] = null;
  onerror: ArtworkWorkerLike['onerror'] = null;
  received: ArrayBuffer | null = null;
  transferred: Transferable[] = [];
  terminated = false;

  constructor() {
    InProcessArtworkWorker.started.push(this);
  }

  postMessage(message: ArtworkWorkerRequest, transfer: Transferable[]): void {
    this.received = message.tag;
    this.transferred = transfer;
    void readId3Picture(new Uint8Array(message.tag)).then(
      (picture) => this.onmessage?.({ data: { picture: picture.slice().buffer } } as MessageEvent),
      (error: Error) => this.onmessage?.({ data: { error: error.message } } as MessageEvent),
    );
  }

  terminate(): void {
    this.terminated = true;
  }
}

export interface PlayerHarnessOptions {
  readonly route?: string;
  readonly autoAdvance?: boolean;
  readonly tracks?: readonly MediaItem[];
  /** Packaged files by asset path. */
  readonly assets?: ReadonlyMap<string, Uint8Array>;
  /** Prepares each new element before its handler opens anything. */
  readonly prepareElement?: (el: FakeMediaElement) => void;
  /** Sees each new handler before the controller does. */
  readonly onHandler?: (handler: PlaylistAudioHandler) => void;
  readonly holder?: AudioHandlerHolder;
  readonly activePlayer?: ActivePlayerController;
  readonly services?: Partial<AudioPlayerServices>;
}

/** One page's controller and what it reaches, with every handler it started. */
export function playerHarness(options: PlayerHarnessOptions = {}) {
  const route = options.route ?? '/audioplayer_1700000000_0000000001';
  const tracks = options.tracks ?? networkItems(3);
  const holder = options.holder ?? new AudioHandlerHolder();
  const activePlayer = options.activePlayer ?? new ActivePlayerController();
  const handlers: PlaylistAudioHandler[] = [];
  const elements: FakeMediaElement[] = [];
  let nextUrl = 0;
  const revoked: string[] = [];
  const store = new ArtworkStore({
    create: () => `blob:artwork/${++nextUrl}`,
    revoke: (url) => revoked.push(url),
  });
  const assets = new Map(options.assets ?? []);
  assets.set(FALLBACK_ARTWORK_ASSET, FALLBACK_PNG);
  const loadAsset = vi.fn(async (path: string) => {
    const bytes = assets.get(path);
    if (bytes === undefined) throw new AssetLoadError(path, 404);
    return bytes;
  });
  const startService = vi.fn<AudioPlayerServices['startService']>(async (request, config) => {
    const el = new FakeMediaElement();
    request.items.forEach((item, i) => el.setDuration(item.id, trackDuration(i)));
    options.prepareElement?.(el);
    elements.push(el);
    const handler = await startAudioService(
      buildAudioHandler({ ...request, mediaElement: el, playerConfig: { probeFetch: null } }),
      config,
      { session: null },
    );
    handlers.push(handler);
    options.onHandler?.(handler);
    return handler;
  });
  const loader: TrackLoader = { load: async () => new ContentSourceResponse(tracks) };
  const services: AudioPlayerServices = {
    holder,
    startService,
    trackLoaderFor: () => loader,
    loadAsset,
    artworkStore: store,
    createArtworkReader: () => new ArtworkReader(() => new InProcessArtworkWorker()),
    ...options.services,
  };
  const create = (autoAdvance = options.autoAdvance ?? true) =>
    new AudioPlayerPageController({
      pageRoute: route,
      autoAdvance,
      activePlayerController: activePlayer,
      applicationId: 'com.velkaro.test',
      services,
    });
  return {
    route,
    tracks,
    holder,
    activePlayer,
    handlers,
    elements,
    startService,
    loadAsset,
    store,
    revoked,
    services,
    create,
    /** A source for `loadTracks`; the harness's loader ignores it. */
    source: { kind: 'trackList', tracks: [] } as unknown as AudioContentSource,
  };
}

/** Lets the fake element's events and the handler's follow-ups run. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** Disposes every handler a test started, so no player outlives it. */
export async function disposeAll(handlers: PlaylistAudioHandler[]): Promise<void> {
  for (const handler of handlers.splice(0)) await handler.handlerCustomAction('dispose');
}
