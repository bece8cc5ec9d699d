import type { AppConfig } from '../config';
import type { Navigator } from '../platform/navigator';

export interface RatePromptContext {
  readonly navigator: Navigator;
  readonly appConfig: AppConfig;
}

/**
 * The store-rating prompt. The page frames ask it after every render whether it is due; it
 * decides by itself whether anything is shown.
 */
export const RatePrompt = {
  initialize(_config: AppConfig): void {},
  showIfDue(_context: RatePromptContext): void {},
};
