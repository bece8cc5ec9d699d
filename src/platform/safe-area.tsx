/*
 * Turns the CSS safe-area values into pixel numbers by laying them on a hidden element as padding
 * and reading the computed style back. The hook starts from zeros, measures after mounting and
 * again on each window resize.
 */
import { useEffect, useState } from 'react';

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const NONE: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

function measure(): Insets {
  if (typeof document === 'undefined' || !document.body) return NONE;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  // The probe must be in the document before its style is read, since `env()` is resolved only for
  // an attached element.
  document.body.append(probe);
  const style = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  return insets;
}

/**
 * The system insets (status bar, gesture bar, cut-outs) as numbers, for layouts that compute
 * heights from them; CSS that only pads can use `env(safe-area-inset-*)` directly.
 */
export function useSafeAreaInsets(): Insets {
  const [insets, setInsets] = useState<Insets>(NONE);
  useEffect(() => {
    const update = () =>
      setInsets((old) => {
        const next = measure();
        // Returning the old object when all four sides match lets React skip a render on resizes
        // that leave the insets alone.
        return old.top === next.top &&
          old.right === next.right &&
          old.bottom === next.bottom &&
          old.left === next.left
          ? old
          : next;
      });
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return insets;
}
