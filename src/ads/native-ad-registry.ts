import type { ReactNode } from 'react';
import type { DashboardPageConfig } from '../config/page-config';

/**
 * The process-wide source of native-ad slots for dashboard cards. This build serves no native
 * ads: every card stays an empty frame and never reports a failure.
 */
export class NativeAdRegistry {
  static #instance: NativeAdRegistry | undefined;

  static get instance(): NativeAdRegistry {
    return (NativeAdRegistry.#instance ??= new NativeAdRegistry());
  }

  /**
   * The slot that shows an ad for `page`, or null when the page gets none. The slot calls
   * `onFailed` once its ad has failed to load.
   */
  slotFor(_page: DashboardPageConfig, _onFailed: () => void): ReactNode | null {
    return null;
  }
}
