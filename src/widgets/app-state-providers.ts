import type { PreviewSession } from '../config';
import { provider } from '../platform/app-state';

/** The app-maker preview session; start-up overrides it with the configuration's value. */
export const previewSessionProvider = provider<PreviewSession | undefined>(
  'previewSession',
  () => undefined,
);
