/**
 * What the app knows of the device: the Android API level, read from the user agent.
 *
 * Chrome's reduced user agent reports every Android from 10 on as "Android 10", so the
 * level is exact only for older releases; that is enough for the one question asked of
 * it, whether this is an old Android.
 */

export interface DeviceInfo {
  /** The Android API level, or `NON_ANDROID_API_LEVEL` when the browser does not name Android. */
  readonly apiLevel: number;
  readonly userAgent: string;
}

/** A browser that does not name Android (desktop, iOS) is no old Android: ads may start there. */
export const NON_ANDROID_API_LEVEL = 34;

type Version = readonly [major: number, minor: number, patch: number];

/** The first release of each API level, oldest first. */
const API_LEVELS: readonly (readonly [Version, level: number])[] = [
  [[1, 0, 0], 1],
  [[1, 1, 0], 2],
  [[1, 5, 0], 3],
  [[1, 6, 0], 4],
  [[2, 0, 0], 5],
  [[2, 0, 1], 6],
  [[2, 1, 0], 7],
  [[2, 2, 0], 8],
  [[2, 3, 0], 9],
  [[2, 3, 3], 10],
  [[3, 0, 0], 11],
  [[3, 1, 0], 12],
  [[3, 2, 0], 13],
  [[4, 0, 0], 14],
  [[4, 0, 3], 15],
  [[4, 1, 0], 16],
  [[4, 2, 0], 17],
  [[4, 3, 0], 18],
  [[4, 4, 0], 19],
  [[5, 0, 0], 21],
  [[5, 1, 0], 22],
  [[6, 0, 0], 23],
  [[7, 0, 0], 24],
  [[7, 1, 0], 25],
  [[8, 0, 0], 26],
  [[8, 1, 0], 27],
  [[9, 0, 0], 28],
  [[10, 0, 0], 29],
  [[11, 0, 0], 30],
  [[12, 0, 0], 31],
  [[13, 0, 0], 33],
  [[14, 0, 0], 34],
  [[15, 0, 0], 35],
  [[16, 0, 0], 36],
];

function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < 3; i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/**
 * The API level of the newest release not newer than the Android version the user agent
 * names: "Android 4.4.2" → 19, "Android 14" → 34; a release newer than the table answers
 * the newest level known.
 */
export function androidApiLevel(userAgent: string = navigator.userAgent): number {
  const match = /\bAndroid[ /](\d+)(?:\.(\d+))?(?:\.(\d+))?/i.exec(userAgent);
  // Also no version at all ("Android; Mobile" of old Firefox builds): nothing says it is old.
  if (!match) return NON_ANDROID_API_LEVEL;
  const version = match.slice(1, 4).map((part) => Number(part ?? 0));
  let level: number | undefined;
  for (const [release, releaseLevel] of API_LEVELS) {
    if (compareVersions(release, version) > 0) break;
    level = releaseLevel;
  }
  return level ?? NON_ANDROID_API_LEVEL;
}

export function deviceInfo(userAgent: string = navigator.userAgent): DeviceInfo {
  return { apiLevel: androidApiLevel(userAgent), userAgent };
}
