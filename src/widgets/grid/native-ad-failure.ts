import { createContext, useContext } from 'react';
import type { NativeAdCard } from '../../config/dashboard-widgets';

/**
 * Where a native-ad card reports that its ad failed: the nearest dashboard grid, which drops the
 * card when its own list holds it. A carousel provides none of its own, so a card inside one
 * reaches the enclosing grid, which does not hold it and changes nothing. Outside any grid the
 * report goes nowhere.
 */
export const NativeAdFailureContext = createContext<(card: NativeAdCard) => void>(() => {});

export function useNativeAdFailed(): (card: NativeAdCard) => void {
  return useContext(NativeAdFailureContext);
}
