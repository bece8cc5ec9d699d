import type { CSSProperties, ReactNode } from 'react';

const FADE_MS = 200;

const layer = (shown: boolean): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  opacity: shown ? 1 : 0,
  transition: `opacity ${FADE_MS}ms linear`,
  pointerEvents: shown ? 'auto' : 'none',
});

/**
 * Fades between two children over 200 ms. Both stay mounted, so the hidden one keeps its
 * state; it takes no input and no focus while hidden.
 */
export function CrossFade({
  showSecond,
  first,
  second,
}: {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
}): ReactNode {
  return (
    <>
      <div style={layer(!showSecond)} inert={showSecond}>
        {first}
      </div>
      <div style={layer(showSecond)} inert={!showSecond} aria-hidden={!showSecond || undefined}>
        {showSecond ? second : null}
      </div>
    </>
  );
}
