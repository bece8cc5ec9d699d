export { RatePrompt, RatePromptService, RATE_PREFERENCES_PREFIX } from './rate-prompt';
export type { RatePromptContext, RatePromptDependencies } from './rate-prompt';
export { RateAppComponent } from './rate-app-component';
export type { RateAppComponentOptions } from './rate-app-component';
export {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
} from './rate-conditions';
export type { RateCondition, RateEvent } from './rate-conditions';
export { RateDialog, openRateDialog } from './rate-dialog';
export type { RateChoice } from './rate-dialog';
