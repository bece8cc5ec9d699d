/*
 * Checks that the first preferred locale alone decides: a right-to-left language keeps its tag as
 * given, so iw-IL stays iw-IL although it is looked up as he, and anything else, even en-GB ahead
 * of ar, becomes en-US.
 */
import { isRightToLeft, supportedLocales } from './supported-locales';

describe('supportedLocales', () => {
  it.each([
    [[], ['en-US']],
    [[''], ['en-US']],
    [['iw'], ['iw']],
    [['iw-IL', 'en'], ['iw-IL']],
    [['he-IL'], ['he-IL']],
    [['ar'], ['ar']],
    [['fa-IR'], ['fa-IR']],
    [['ur_PK'], ['ur_PK']],
    [['ps-AF'], ['ps-AF']],
    [['id-ID'], ['en-US']],
    [['in'], ['en-US']],
    [['ji'], ['en-US']],
    [['en-GB', 'ar'], ['en-US']],
  ])('%j gives %j', (preferred, expected) => {
    expect(supportedLocales(preferred)).toEqual(expected);
  });

  it('reads the old Hebrew code as right to left', () => {
    expect(isRightToLeft('iw')).toBe(true);
    expect(isRightToLeft('en-US')).toBe(false);
  });
});
