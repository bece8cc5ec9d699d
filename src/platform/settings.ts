import { envText, type Env } from './env';

/**
 * Deployment values: service hosts, keys and ids that differ between a local run and a
 * release. They come from build-time environment variables (`VITE_…`, see `.env.example`);
 * the defaults point at the local stand-ins so that a plain checkout runs offline.
 */
export interface Settings {
  /** Base address of the local stand-ins of the remote services. */
  readonly standInsUrl: string;
  readonly crashReportDsn: string;
  readonly crashReportUserId: string;
}

const STAND_INS_DEFAULT = 'http://127.0.0.1:8787';

export function readSettings(env: Env): Settings {
  const standInsUrl = envText(env, 'VITE_STAND_INS_URL', STAND_INS_DEFAULT).replace(/\/+$/, '');
  const standIns = new URL(standInsUrl);
  return {
    standInsUrl,
    crashReportDsn: envText(
      env,
      'VITE_CRASH_REPORT_DSN',
      `${standIns.protocol}//0123456789abcdef0123456789abcdef@${standIns.host}/1`,
    ),
    crashReportUserId: envText(env, 'VITE_CRASH_REPORT_USER_ID', '10000'),
  };
}

export const settings: Settings = readSettings(import.meta.env as Env);
