import { devLog } from '../log';

/**
 * What the ad and consent stand-ins answer. Tests change the fields of a script between calls;
 * the dev app reads one from its settings or from the page address (`?ads=`), once at start.
 *
 * The text form is a comma-separated list of `key:value`, each optionally with `@<ms>`, the
 * delay before the answer:
 *
 *   native:fail,interstitial:ok@2000,consentForm:none,gdpr:false
 *
 * | key             | values                                        | default   |
 * |-----------------|-----------------------------------------------|-----------|
 * | init            | ok, fail, hang                                | ok@50     |
 * | interstitial    | ok, fail (the load)                           | ok@200    |
 * | interstitialShow| ok, fail                                      | ok        |
 * | native          | ok, fail (the load)                           | ok@300    |
 * | consent         | ok, fail (the consent-information update)     | ok@50     |
 * | consentForm     | available, none                               | available |
 * | consentFormLoad | ok, fail                                      | ok@50     |
 * | consentStatus   | unknown, required, notRequired, obtained      | obtained  |
 * | gdpr            | true, false, fail (the dialog's answer)       | true@50   |
 * | umpOutdate      | null, true, false, fail (the channel's reply) | null      |
 */

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface Timed<T extends string> {
  outcome: T;
  delayMs: number;
}

export interface AdScript {
  init: Timed<'ok' | 'fail' | 'hang'>;
  interstitialLoad: Timed<'ok' | 'fail'>;
  interstitialShow: 'ok' | 'fail';
  nativeLoad: Timed<'ok' | 'fail'>;
  consentUpdate: Timed<'ok' | 'fail'>;
  consentForm: 'available' | 'none';
  consentFormLoad: Timed<'ok' | 'fail'>;
  consentStatus: ConsentStatus;
  gdpr: Timed<'true' | 'false' | 'fail'>;
  umpOutdate: 'null' | 'true' | 'false' | 'fail';
}

export function defaultAdScript(): AdScript {
  return {
    init: { outcome: 'ok', delayMs: 50 },
    interstitialLoad: { outcome: 'ok', delayMs: 200 },
    interstitialShow: 'ok',
    nativeLoad: { outcome: 'ok', delayMs: 300 },
    consentUpdate: { outcome: 'ok', delayMs: 50 },
    consentForm: 'available',
    consentFormLoad: { outcome: 'ok', delayMs: 50 },
    consentStatus: 'obtained',
    gdpr: { outcome: 'true', delayMs: 50 },
    umpOutdate: 'null',
  };
}

/** Every answer at once and successful: the starting point of unit tests. */
export function immediateAdScript(): AdScript {
  const script = defaultAdScript();
  for (const value of Object.values(script)) {
    if (typeof value === 'object') value.delayMs = 0;
  }
  return script;
}

type Entry = {
  readonly field: keyof AdScript;
  readonly values: readonly string[];
  readonly timed: boolean;
};

const ENTRIES: Readonly<Record<string, Entry>> = {
  init: { field: 'init', values: ['ok', 'fail', 'hang'], timed: true },
  interstitial: { field: 'interstitialLoad', values: ['ok', 'fail'], timed: true },
  interstitialShow: { field: 'interstitialShow', values: ['ok', 'fail'], timed: false },
  native: { field: 'nativeLoad', values: ['ok', 'fail'], timed: true },
  consent: { field: 'consentUpdate', values: ['ok', 'fail'], timed: true },
  consentForm: { field: 'consentForm', values: ['available', 'none'], timed: false },
  consentFormLoad: { field: 'consentFormLoad', values: ['ok', 'fail'], timed: true },
  consentStatus: {
    field: 'consentStatus',
    values: ['unknown', 'required', 'notRequired', 'obtained'],
    timed: false,
  },
  gdpr: { field: 'gdpr', values: ['true', 'false', 'fail'], timed: true },
  umpOutdate: { field: 'umpOutdate', values: ['null', 'true', 'false', 'fail'], timed: false },
};

/**
 * Applies the text form to `base` (the defaults unless given). The text comes from the page
 * address, so anything it does not understand is reported and skipped, never thrown.
 */
export function parseAdScript(text: string, base: AdScript = defaultAdScript()): AdScript {
  const script = base;
  for (const part of text.split(',')) {
    const item = part.trim();
    if (item === '') continue;
    const match = /^(\w+):(\w+)(?:@(\d{1,7}))?$/.exec(item);
    const entry = match ? ENTRIES[match[1]!] : undefined;
    if (!match || !entry || !entry.values.includes(match[2]!) || (match[3] && !entry.timed)) {
      devLog(`Ignoring "${item}" in the ad script`, { name: 'ads-sdk' });
      continue;
    }
    const outcome = match[2]!;
    const record = script as unknown as Record<string, unknown>;
    if (entry.timed) {
      const current = record[entry.field] as Timed<string>;
      record[entry.field] = {
        outcome,
        delayMs: match[3] === undefined ? current.delayMs : Number(match[3]),
      };
    } else {
      record[entry.field] = outcome;
    }
  }
  return script;
}

/** The query parameter that scripts the stand-ins of a running dev app. */
export const AD_SCRIPT_QUERY_PARAM = 'ads';

/**
 * The dev app's script: the build setting first, then the page address's `?ads=` on top, so
 * one run can differ from the build without rebuilding.
 */
export function adScriptFromSources(setting: string, search: string): AdScript {
  const script = parseAdScript(setting);
  const fromQuery = new URLSearchParams(search).get(AD_SCRIPT_QUERY_PARAM);
  return fromQuery === null ? script : parseAdScript(fromQuery, script);
}
