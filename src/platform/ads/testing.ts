import type { ReactNode } from 'react';
import { immediateAdScript, type AdScript } from './ad-script';
import type { FullScreenPresentation, FullScreenPresenter } from './full-screen-presenter';
import { StandInMobileAds } from './stand-in-mobile-ads';

export interface PresentedContent extends FullScreenPresentation {
  readonly content: ReactNode;
  readonly isOpen: boolean;
}

/** A presenter that keeps what it shows in a list instead of drawing it; tests close it. */
export function recordingPresenter(
  whenPageOnTop: () => Promise<void> = () => Promise.resolve(),
): FullScreenPresenter & { readonly shown: PresentedContent[] } {
  const shown: PresentedContent[] = [];
  return {
    shown,
    whenPageOnTop,
    present(content) {
      let open = true;
      let resolve!: () => void;
      const closed = new Promise<void>((r) => (resolve = r));
      const close = (): void => {
        if (!open) return;
        open = false;
        resolve();
      };
      shown.push({
        content: content(close),
        closed,
        close,
        get isOpen() {
          return open;
        },
      });
      return shown[shown.length - 1]!;
    },
  };
}

/** A stand-in SDK that answers at once (after a zero-delay timer) and shows into a list. */
export function scriptedMobileAds(script: AdScript = immediateAdScript()) {
  const presenter = recordingPresenter();
  return { sdk: new StandInMobileAds(script, { presenter }), presenter, script };
}
