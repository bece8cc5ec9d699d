/** Keeps the phone in portrait while an audio page is open. */
export interface OrientationLock {
  lockPortrait(): void;
  /** Allows every orientation again. */
  unlock(): void;
}

interface ScreenOrientationLike {
  lock?(orientation: 'portrait'): Promise<void>;
  unlock?(): void;
}

function screenOrientation(): ScreenOrientationLike | undefined {
  return (globalThis as { screen?: { orientation?: ScreenOrientationLike } }).screen?.orientation;
}

/**
 * The screen's orientation lock. Browsers grant it only to the installed app (or a page in full
 * screen); a page in a browser tab is refused (the promise rejects, or the method is missing),
 * and the page then simply turns with the phone. The app itself may take any orientation, so
 * letting go hands the choice back to the phone.
 */
export const screenOrientationLock: OrientationLock = {
  lockPortrait() {
    try {
      screenOrientation()
        ?.lock?.('portrait')
        .catch(() => undefined);
    } catch {
      // Thrown rather than rejected by some browsers outside full screen.
    }
  },
  unlock() {
    try {
      screenOrientation()?.unlock?.();
    } catch {
      // As above.
    }
  },
};
