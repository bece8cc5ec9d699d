/*
 * Builds the settings objects for the app's outside services from `settings` and the constants in
 * `identity`. Each value is described by a function handed to `lazy`, so the reads of `settings`
 * happen when that function runs and not in this module's own top-level code.
 */
import {
  AdMobInterstitialUnitConfig,
  AdMobNativeUnitConfig,
  AnnouncementConfig,
  CrashReportConfig,
  LinkServiceConfig,
  RateAppConfig,
  type ExtraAdUnitA,
  type ExtraAdUnitB,
  type InterstitialAdProvider,
  type NativeAdProvider,
} from '../config';
import { settings } from '../platform/settings';
import {
  ANNOUNCEMENT_TEXT,
  ANNOUNCEMENT_TITLE,
  APPLICATION_ID,
  RATE_PROMPT_MESSAGE,
  base64OfUtf8,
} from './identity';
import { lazy } from './lazy';

export const linkService = lazy(
  () =>
    new LinkServiceConfig({
      baseUrl: settings.linkServiceUrl,
      appToken: settings.linkServiceAppToken,
      appKey: settings.linkServiceAppKey,
      enabled: true,
    }),
);

export const interstitialAdUnits = lazy((): readonly InterstitialAdProvider[] =>
  Object.freeze([new AdMobInterstitialUnitConfig(settings.interstitialAdUnitId)]),
);

export const nativeAdUnits = lazy((): readonly NativeAdProvider[] =>
  Object.freeze([new AdMobNativeUnitConfig(settings.nativeAdUnitId)]),
);

/**
 * An empty list rather than undefined, so code that loops over the units needs no separate check
 * for their absence.
 */
export const extraAdUnitsA = lazy((): readonly ExtraAdUnitA[] => Object.freeze([]));

export const extraAdUnitsB = lazy((): readonly ExtraAdUnitB[] => Object.freeze([]));

export const rateApp = lazy(
  () =>
    new RateAppConfig({
      minDays: 1,
      remindDays: 1,
      applicationId: APPLICATION_ID,
      message: RATE_PROMPT_MESSAGE,
    }),
);

export const crashReport = lazy(
  () => new CrashReportConfig({ userId: settings.crashReportUserId, dsn: settings.crashReportDsn }),
);

/**
 * Only the message passes through `base64OfUtf8`; the title goes in as it is, so the two fields
 * hold their text in different forms.
 */
export const announcement = lazy(
  () =>
    new AnnouncementConfig({
      title: ANNOUNCEMENT_TITLE,
      message: base64OfUtf8(ANNOUNCEMENT_TEXT),
    }),
);
