/*
 * Checks how a user agent string is turned into an Android API level, mainly through a table of
 * sample strings that covers exact releases, patch versions, releases past the end of the level
 * table and browsers that give no Android version. The remaining tests pin the lower bound of the
 * fallback level and the default of reading `navigator.userAgent`.
 */
import { NON_ANDROID_API_LEVEL, androidApiLevel, deviceInfo } from './device-info';

/**
 * Only the parenthesised platform part varies, since that is where Android and its version appear.
 */
const chromeOn = (platform: string) =>
  `Mozilla/5.0 (${platform}) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36`;

describe('androidApiLevel', () => {
  // The expected level is that of the newest release not above the named version. For 4.4.2 the
  // scan accepts 4.4.0 (19) and stops at 5.0.0, giving 19; Android 19 runs off the end of the
  // table and keeps the last level, 36.
  it.each([
    ['Android 2.3.3', chromeOn('Linux; U; Android 2.3.3; en-us; GT-I9100 Build/GINGERBREAD'), 10],
    ['Android 4.0.4', chromeOn('Linux; U; Android 4.0.4; ko-kr; LG-L160L Build/IML74K'), 15],
    ['Android 4.3', chromeOn('Linux; Android 4.3; Nexus 7 Build/JSS15Q'), 18],
    ['Android 4.4', chromeOn('Linux; Android 4.4; Nexus 5 Build/KRT16M'), 19],
    ['Android 4.4.2', chromeOn('Linux; Android 4.4.2; SM-T230 Build/KOT49H'), 19],
    ['Android 5.0', chromeOn('Linux; Android 5.0; SM-G900P Build/LRX21T'), 21],
    ['Android 5.1.1', chromeOn('Linux; Android 5.1.1; Nexus 6 Build/LYZ28E'), 22],
    ['Android 6.0.1', chromeOn('Linux; Android 6.0.1; Moto G (4)'), 23],
    ['Android 7.1.2', chromeOn('Linux; Android 7.1.2; Redmi 4X'), 25],
    ['Android 8.1.0', chromeOn('Linux; Android 8.1.0; Nexus 5X'), 27],
    ['Android 9', chromeOn('Linux; Android 9; SM-J600G'), 28],
    ['Android 10 (also every reduced Chrome user agent)', chromeOn('Linux; Android 10; K'), 29],
    ['Android 12', chromeOn('Linux; Android 12; Pixel 6'), 31],
    ['Android 13', chromeOn('Linux; Android 13; SM-S908B'), 33],
    ['Android 14', chromeOn('Linux; Android 14; Pixel 8'), 34],
    ['Android 16', chromeOn('Linux; Android 16; Pixel 9'), 36],
    ['a release newer than the table', chromeOn('Linux; Android 19; Pixel 12'), 36],
    [
      'Firefox on Android 14',
      'Mozilla/5.0 (Android 14; Mobile; rv:128.0) Gecko/128.0 Firefox/128.0',
      34,
    ],
    [
      'Firefox on Android without a version',
      'Mozilla/5.0 (Android; Mobile; rv:40.0) Gecko/40.0 Firefox/40.0',
      NON_ANDROID_API_LEVEL,
    ],
    ['desktop Chrome', chromeOn('X11; Linux x86_64').replace(' Mobile', ''), NON_ANDROID_API_LEVEL],
    [
      'iOS Safari',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      NON_ANDROID_API_LEVEL,
    ],
    ['an empty user agent', '', NON_ANDROID_API_LEVEL],
  ])('%s → %i', (_case, userAgent, level) => {
    expect(androidApiLevel(userAgent)).toBe(level);
  });

  // Tests a bound rather than the exact value, so the fallback constant may change as long as it
  // stays at 20 or above.
  it('lets ads start on a browser that does not name Android', () => {
    expect(NON_ANDROID_API_LEVEL).toBeGreaterThanOrEqual(20);
  });

  // The default parameter is evaluated on each call, so replacing the getter after import still
  // takes effect.
  it('reads the browser user agent by default', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      chromeOn('Linux; Android 4.4; Nexus 5'),
    );
    expect(androidApiLevel()).toBe(19);
    expect(deviceInfo()).toEqual({
      apiLevel: 19,
      userAgent: chromeOn('Linux; Android 4.4; Nexus 5'),
    });
  });
});
