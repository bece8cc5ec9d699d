import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import type { AudioPlayerState } from '../player';
import { useAudioPlayerController } from './controller-scope';
import { useHolderWhen } from './use-holder-when';

/** The cover's side: the screen's width over 1.3, and never more than the room it is given. */
export const ARTWORK_SIDE = 'min(calc(100vw / 1.3), 100%)';
const FADE_IN = 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)';

// A playback error leaves the picture as it is: only a new item, new bytes or a picture state
// redraw it.
function artworkBuildWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return (
    !equalItems(previous, next) ||
    previous.artworkBytes !== next.artworkBytes ||
    previous.isActivePlayer !== next.isActivePlayer ||
    next.status === 'imageChanged' ||
    next.status === 'imageLoading' ||
    next.status === 'imageError'
  );
}

function equalItems(a: AudioPlayerState, b: AudioPlayerState): boolean {
  return a.currentItem === b.currentItem || (a.currentItem?.equals(b.currentItem) ?? false);
}

/** The cover picture of the active player's current track: a ring while it is read. */
export const ArtworkView = memo(function ArtworkView(): ReactNode {
  const controller = useAudioPlayerController();
  const state = useHolderWhen(controller, artworkBuildWhen);
  if (state.isActivePlayer && state.status === 'imageLoading') {
    return (
      <div
        style={{
          width: 100,
          height: 100,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress aria-label="Loading the cover picture" />
      </div>
    );
  }
  if (state.isActivePlayer && state.status === 'imageChanged' && state.artworkBytes) {
    return <ArtworkCard bytes={state.artworkBytes} />;
  }
  return <div />;
});

/**
 * The picture on a rounded card. A picture that is not decoded at once fades in as its first
 * frame arrives; one that is ready at once shows without fading.
 */
export function ArtworkCard({ bytes }: { readonly bytes: Uint8Array }): ReactNode {
  const address = useObjectUrl(bytes);
  const image = useRef<HTMLImageElement>(null);
  const [shown, setShown] = useState<{ address: string; immediate: boolean } | null>(null);
  useLayoutEffect(() => {
    const img = image.current;
    if (img?.complete && img.naturalWidth > 0) {
      setShown({ address, immediate: true });
    }
  }, [address]);
  const visible = shown !== null && shown.address === address;
  return (
    <Card
      sx={{
        width: ARTWORK_SIDE,
        aspectRatio: '1',
        maxHeight: '100%',
        // Colour and rounded shape are the card theme's.
        overflow: 'hidden',
      }}
    >
      <img
        ref={image}
        src={address}
        alt="Cover picture"
        decoding="async"
        onLoad={() => {
          if (!visible) setShown({ address, immediate: false });
        }}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          opacity: visible ? 1 : 0,
          transition: visible && !shown.immediate ? FADE_IN : 'none',
        }}
      />
    </Card>
  );
}

/** An address for the bytes that lives as long as the component shows them. */
function useObjectUrl(bytes: Uint8Array): string {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes.slice()])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}
