import { settings } from '../settings';
import { adScriptFromSources, type AdScript } from './ad-script';

let shared: AdScript | undefined;

/**
 * The script of the running app's stand-ins, read once: `VITE_ADS_SCRIPT`, then the page
 * address's `?ads=` on top. Later changes of the address do not change it.
 */
export function devAdScript(): AdScript {
  shared ??= adScriptFromSources(settings.adsScript, location.search);
  return shared;
}
