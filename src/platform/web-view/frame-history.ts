/** As many entries as a browser keeps of a tab's history; the oldest go first. */
export const MAX_FRAME_HISTORY = 50;

/**
 * The frame's own back stack: the addresses the app loaded into the frame and those the
 * bridge performed. The browser's history cannot serve: a frame shares the joint session
 * history with the app, whose entries stand for the app's routes.
 */
export class FrameHistory {
  #entries: string[] = [];
  #index = -1;

  get entries(): readonly string[] {
    return this.#entries;
  }

  get index(): number {
    return this.#index;
  }

  get current(): string | null {
    return this.#entries[this.#index] ?? null;
  }

  /** A new entry after the current one; entries ahead of it are dropped, as a browser does. */
  push(address: string): void {
    this.#entries = [...this.#entries.slice(0, this.#index + 1), address].slice(-MAX_FRAME_HISTORY);
    this.#index = this.#entries.length - 1;
  }

  /** Replaces the current entry (the first one when there is none). */
  replace(address: string): void {
    if (this.#index < 0) {
      this.push(address);
      return;
    }
    this.#entries = this.#entries.map((entry, i) => (i === this.#index ? address : entry));
  }

  /** Whether the stack can move by `steps` (negative: back). */
  canGo(steps: number): boolean {
    const target = this.#index + steps;
    return (
      Number.isInteger(steps) && this.#index >= 0 && target >= 0 && target < this.#entries.length
    );
  }

  /** Moves by `steps` and answers the new current address; null, and no move, when it cannot. */
  go(steps: number): string | null {
    if (!this.canGo(steps)) return null;
    this.#index += steps;
    return this.current;
  }
}
