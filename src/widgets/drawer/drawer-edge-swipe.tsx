import { useEffect, useRef, type ReactNode } from 'react';
import { useAppLocale } from '../theme/theme-scope';

/** Width of the zone along the start edge where a swipe opens the drawer. */
const EDGE_WIDTH = 20;
/** How far a swipe must travel towards the centre. */
const OPEN_DISTANCE = 30;

interface Track {
  readonly id: string;
  readonly x: number;
  readonly y: number;
}

/**
 * Opens the drawer on a swipe from the page's start edge towards its centre.
 *
 * The zone takes no hits of its own: it listens on the page it is placed in and only watches
 * gestures that begin inside it, so taps and scrolls that begin there still reach what lies
 * underneath (the app bar's menu button reaches into it). Touches are followed through touch
 * events, which keep coming while the browser scrolls, where pointer events are cancelled.
 */
export function DrawerEdgeSwipe({ onOpen }: { readonly onOpen: () => void }): ReactNode {
  const { direction } = useAppLocale();
  const zone = useRef<HTMLDivElement>(null);
  const latestOnOpen = useRef(onOpen);
  useEffect(() => {
    latestOnOpen.current = onOpen;
  });

  useEffect(() => {
    const strip = zone.current;
    const page = strip?.parentElement;
    if (!strip || !page) return undefined;
    const towardsCentre = direction === 'rtl' ? -1 : 1;
    let track: Track | null = null;

    const begin = (id: string, x: number, y: number): void => {
      const r = strip.getBoundingClientRect();
      track = x >= r.left && x <= r.right && y >= r.top && y <= r.bottom ? { id, x, y } : null;
    };
    const move = (id: string, x: number, y: number): void => {
      if (!track || track.id !== id) return;
      const along = (x - track.x) * towardsCentre;
      const across = Math.abs(y - track.y);
      if (along >= OPEN_DISTANCE && along > across) {
        track = null;
        latestOnOpen.current();
      } else if (across >= OPEN_DISTANCE && across >= Math.abs(along)) {
        // A vertical drag is a scroll of the page, not a reach for the drawer.
        track = null;
      }
    };
    const end = (id: string): void => {
      if (track?.id === id) track = null;
    };

    const onPointerDown = (e: PointerEvent): void => {
      if (e.pointerType !== 'touch') begin(`p${e.pointerId}`, e.clientX, e.clientY);
    };
    const onPointerMove = (e: PointerEvent): void => {
      if (e.pointerType !== 'touch') move(`p${e.pointerId}`, e.clientX, e.clientY);
    };
    const onPointerEnd = (e: PointerEvent): void => end(`p${e.pointerId}`);
    const eachTouch = (e: TouchEvent, handle: (id: string, t: Touch) => void): void => {
      for (const t of Array.from(e.changedTouches)) handle(`t${t.identifier}`, t);
    };
    const onTouchStart = (e: TouchEvent): void => {
      // A second finger is a pinch or a stray touch, not a swipe.
      if (e.touches.length > 1) track = null;
      else eachTouch(e, (id, t) => begin(id, t.clientX, t.clientY));
    };
    const onTouchMove = (e: TouchEvent): void =>
      eachTouch(e, (id, t) => move(id, t.clientX, t.clientY));
    const onTouchEnd = (e: TouchEvent): void => eachTouch(e, (id) => end(id));

    const listeners: [string, EventListener][] = [
      ['pointerdown', onPointerDown as EventListener],
      ['pointermove', onPointerMove as EventListener],
      ['pointerup', onPointerEnd as EventListener],
      ['pointercancel', onPointerEnd as EventListener],
      ['touchstart', onTouchStart as EventListener],
      ['touchmove', onTouchMove as EventListener],
      ['touchend', onTouchEnd as EventListener],
      ['touchcancel', onTouchEnd as EventListener],
    ];
    const options = { capture: true, passive: true };
    for (const [type, listener] of listeners) page.addEventListener(type, listener, options);
    return () => {
      for (const [type, listener] of listeners) page.removeEventListener(type, listener, options);
    };
  }, [direction]);

  return (
    <div
      ref={zone}
      aria-hidden
      data-drawer-edge=""
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [direction === 'rtl' ? 'right' : 'left']: 0,
        width: EDGE_WIDTH,
        pointerEvents: 'none',
      }}
    />
  );
}
