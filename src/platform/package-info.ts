import { envText, type Env } from './env';

/** The identity of this build, fixed when it is built (`VITE_APP_NAME` etc., see `.env.example`). */
export interface PackageInfo {
  readonly appName: string;
  /** The reverse-domain application id. */
  readonly packageName: string;
  readonly version: string;
  /** Counts up with every release build; the version code of the Android package. */
  readonly buildNumber: number;
}

const DEFAULTS: PackageInfo = {
  appName: 'Velkaro',
  packageName: 'com.velkaro.app',
  version: '1.0.0',
  buildNumber: 1,
};

export function readPackageInfo(env: Env): PackageInfo {
  const buildNumber = Number(envText(env, 'VITE_BUILD_NUMBER', ''));
  return {
    appName: envText(env, 'VITE_APP_NAME', DEFAULTS.appName),
    packageName: envText(env, 'VITE_PACKAGE_NAME', DEFAULTS.packageName),
    version: envText(env, 'VITE_APP_VERSION', DEFAULTS.version),
    // A build number that is not a whole number would break the release text built from it.
    buildNumber:
      Number.isSafeInteger(buildNumber) && buildNumber > 0 ? buildNumber : DEFAULTS.buildNumber,
  };
}

export const packageInfo: PackageInfo = readPackageInfo(import.meta.env as Env);
