import type { AudioSource, LoopMode } from './playback-types';
import {
  createShuffleOrder,
  insertIntoShuffleOrder,
  removeFromShuffleOrder,
  type RandomSource,
} from './shuffle-order';

/** Where the current item is after a removal, and whether it was the one removed. */
export interface AfterRemoval {
  readonly current: number | null;
  readonly currentRemoved: boolean;
}

/**
 * The playlist as an ordered list: the sources, the shuffle order and the loop mode that
 * together say what plays after what. Nothing here touches the element. The arrays are
 * replaced, never changed in place, so a state that holds one stays as it was published.
 */
export class PlaylistOrder<T> {
  readonly #random: RandomSource;
  #sources: readonly AudioSource<T>[] = [];
  #inOrder: readonly number[] = [];
  #shuffleIndices: readonly number[] = [];
  shuffleModeEnabled = false;
  loopMode: LoopMode = 'off';

  constructor(random: RandomSource) {
    this.#random = random;
  }

  get sources(): readonly AudioSource<T>[] {
    return this.#sources;
  }

  get length(): number {
    return this.#sources.length;
  }

  get shuffleIndices(): readonly number[] {
    return this.#shuffleIndices;
  }

  /** Indexes in play order. */
  get effectiveIndices(): readonly number[] {
    return this.shuffleModeEnabled ? this.#shuffleIndices : this.#inOrder;
  }

  replace(sources: readonly AudioSource<T>[], first: number | null): void {
    this.#setSources([...sources]);
    this.#shuffleIndices = createShuffleOrder(sources.length, first, this.#random);
  }

  /** A fresh shuffle order that starts with `current`. */
  reshuffle(current: number | null): void {
    this.#shuffleIndices = createShuffleOrder(this.length, current, this.#random);
  }

  /** Appends `source` and answers its index. */
  add(source: AudioSource<T>, current: number | null): number {
    const added = this.length;
    this.#shuffleIndices = insertIntoShuffleOrder(
      this.#shuffleIndices,
      added,
      current,
      this.#random,
    );
    this.#setSources([...this.#sources, source]);
    return added;
  }

  /**
   * Removes the item at `index`. When that was the current item, the one that takes its
   * place in the play order becomes current (the new last one when it was last).
   */
  removeAt(index: number, current: number | null): AfterRemoval {
    const place = this.effectiveIndices.indexOf(index);
    this.#setSources(this.#sources.filter((_, i) => i !== index));
    this.#shuffleIndices = removeFromShuffleOrder(this.#shuffleIndices, index);
    if (current === null || index > current) return { current, currentRemoved: false };
    if (index < current) return { current: current - 1, currentRemoved: false };
    const order = this.effectiveIndices;
    const replacement = order.length === 0 ? null : order[Math.min(place, order.length - 1)]!;
    return { current: replacement, currentRemoved: true };
  }

  /** The item `offset` places from `current` in play order; loop all wraps around the ends. */
  relative(current: number | null, offset: number): number | null {
    const order = this.effectiveIndices;
    if (current === null || order.length === 0) return null;
    let place = order.indexOf(current) + offset;
    if (place < 0 || place >= order.length) {
      if (this.loopMode !== 'all') return null;
      place = ((place % order.length) + order.length) % order.length;
    }
    return order[place] ?? null;
  }

  #setSources(sources: readonly AudioSource<T>[]): void {
    this.#sources = sources;
    this.#inOrder = sources.map((_, i) => i);
  }
}
