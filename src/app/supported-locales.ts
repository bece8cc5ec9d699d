/** Languages written right to left; on these the app runs in the device's own locale. */
const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** Deprecated language subtags and their preferred values in the IANA registry. */
const PREFERRED_LANGUAGE: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export const EN_US = 'en-US';

export function canonicalLanguage(locale: string): string {
  const language = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  return PREFERRED_LANGUAGE[language] ?? language;
}

/**
 * The app speaks US English, except on a device whose first language is written right to
 * left: there it runs in that locale, so the layout mirrors and the standard labels are the
 * device's.
 */
export function supportedLocales(preferred: readonly string[]): readonly string[] {
  const first = preferred[0];
  if (first === undefined || first.trim() === '') return [EN_US];
  return RIGHT_TO_LEFT.has(canonicalLanguage(first)) ? [first] : [EN_US];
}

export function isRightToLeft(locale: string): boolean {
  return RIGHT_TO_LEFT.has(canonicalLanguage(locale));
}
