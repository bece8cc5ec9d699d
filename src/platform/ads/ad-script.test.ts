/*
 * Checks the text form of the ad script: what a valid item changes, that a bad item is reported
 * and skipped, and that the page address wins over the build setting.
 */
import { vi } from 'vitest';
import { adScriptFromSources, defaultAdScript, parseAdScript } from './ad-script';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('parseAdScript', () => {
  it('sets outcomes and delays, and keeps the defaults of what it does not name', () => {
    const script = parseAdScript('native:fail, interstitial:ok@2000,consentForm:none,gdpr:false@0');
    expect(script.nativeLoad).toEqual({ outcome: 'fail', delayMs: 300 });
    expect(script.interstitialLoad).toEqual({ outcome: 'ok', delayMs: 2000 });
    expect(script.consentForm).toBe('none');
    expect(script.gdpr).toEqual({ outcome: 'false', delayMs: 0 });
    expect(script.init).toEqual(defaultAdScript().init);
  });

  it.each([
    'native',
    'native:maybe',
    'unknown:ok',
    'consentForm:none@10',
    'init:ok@-5',
    'native:fail@1e3',
  ])('skips %j and reports it', (item) => {
    // The valid item placed after the bad one proves that parsing carries on past it.
    expect(parseAdScript(`${item},umpOutdate:fail`)).toEqual({
      ...defaultAdScript(),
      umpOutdate: 'fail',
    });
    expect(console.debug).toHaveBeenCalledWith(`[ads-sdk] Ignoring "${item}" in the ad script`);
  });

  it('lays the page address over the build setting', () => {
    // Both sources name `native`, so the later `ok@5` replaces `fail`; only the setting names
    // `init`, so `hang` survives.
    const script = adScriptFromSources('native:fail,init:hang', '?x=1&ads=native:ok@5');
    expect(script.nativeLoad).toEqual({ outcome: 'ok', delayMs: 5 });
    expect(script.init.outcome).toBe('hang');
  });
});
