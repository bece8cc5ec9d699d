import type { PageAction } from '../config';

/** Values many page records share; lists are frozen, as nothing may change a built record. */

export const NO_ACTIONS: readonly PageAction[] = Object.freeze([]);

/** The pacer shows interstitials only for pages that list this placement. */
export const INTERSTITIAL_PLACEMENTS: readonly string[] = Object.freeze(['adMobInterstitial']);

export const NO_PLACEMENTS: readonly string[] = Object.freeze([]);
