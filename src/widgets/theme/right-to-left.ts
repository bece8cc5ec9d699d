import { useEffect, useState } from 'react';
import { devLog } from '../../platform/log';
import type { RightToLeftSupport } from './right-to-left-support';

let support: RightToLeftSupport | null = null;
let loading: Promise<RightToLeftSupport | null> | null = null;

/** The mirrored styles and localized labels, once loaded; null before (and on every LTR device). */
export function rightToLeftSupport(): RightToLeftSupport | null {
  return support;
}

/**
 * Loads the right-to-left support once. Never rejects: when it cannot be fetched the app
 * still runs in its locale, with unmirrored styles, rather than not at all.
 */
export function loadRightToLeftSupport(): Promise<RightToLeftSupport | null> {
  loading ??= import('./right-to-left-support').then(
    (module) => (support = module.RIGHT_TO_LEFT_SUPPORT),
    (error: unknown) => {
      devLog('Right-to-left support could not be loaded', { error });
      return null;
    },
  );
  return loading;
}

/** Whether a tree that `needs` the support may render: at once when not needed or loaded. */
export function useRightToLeftSupport(needed: boolean): boolean {
  const [settled, setSettled] = useState(() => !needed || support !== null);
  useEffect(() => {
    if (!needed || settled) return;
    let live = true;
    void loadRightToLeftSupport().then(() => {
      if (live) setSettled(true);
    });
    return () => {
      live = false;
    };
  }, [needed, settled]);
  return !needed || settled || support !== null;
}

/** Test hook: forgets what was loaded. */
export function resetRightToLeftSupport(): void {
  support = null;
  loading = null;
}
