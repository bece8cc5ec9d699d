/*
 * Checks that build settings are read from an environment object, with a default for each missing
 * or unusable value, and that the exported constant matches a read of the real build environment.
 */
import { packageInfo, readPackageInfo } from './package-info';

describe('readPackageInfo', () => {
  it('takes every value from the build environment', () => {
    expect(
      readPackageInfo({
        VITE_APP_NAME: ' Radio Kita ',
        VITE_PACKAGE_NAME: 'com.publisher.radiokita',
        VITE_APP_VERSION: '2.7.2',
        VITE_BUILD_NUMBER: '1011',
      }),
    ).toEqual({
      appName: 'Radio Kita',
      packageName: 'com.publisher.radiokita',
      version: '2.7.2',
      buildNumber: 1011,
    });
  });

  it('falls back to defaults of the right form when nothing is set', () => {
    expect(readPackageInfo({})).toEqual({
      appName: 'Velkaro',
      packageName: 'com.velkaro.app',
      version: '1.0.0',
      buildNumber: 1,
    });
  });

  // Blank text must not pass as a number: `Number('')` is 0, which the greater-than-zero check
  // turns away along with -3.
  it.each(['', ' ', 'abc', '1.5', '-3', '0'])('ignores the build number %j', (text) => {
    expect(readPackageInfo({ VITE_BUILD_NUMBER: text }).buildNumber).toBe(1);
  });

  it('is read once from import.meta.env', () => {
    expect(packageInfo).toEqual(readPackageInfo(import.meta.env));
  });
});
