import type { ReactNode } from 'react';
import { immediateAdScript, type AdScript } from './ad-script';
import type {
  FullScreenPresentation,
  FullScreenPresenter,
  PresentationEnd,
} from './full-screen-presenter';
import { StandInMobileAds } from './stand-in-mobile-ads';

export interface PresentedContent extends FullScreenPresentation {
  readonly content: ReactNode;
  readonly isOpen: boolean;
  /** Ends the content as the presenter does when it fails to draw. */
  fail(error: unknown): void;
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
      let resolve!: (end: PresentationEnd) => void;
      const closed = new Promise<PresentationEnd>((r) => (resolve = r));
      const end = (how: PresentationEnd): void => {
        if (!open) return;
        open = false;
        resolve(how);
      };
      const close = (): void => end({ failed: false });
      shown.push({
        content: content(close),
        closed,
        close,
        fail: (error) => end({ failed: true, error }),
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
  const sdk = new StandInMobileAds(script, {
    presenter,
    loadInterstitialView: () => Promise.resolve(),
  });
  return { sdk, presenter, script };
}
