import type { AppConfig } from '../config/app-config';
import { storeDetailsUrl } from '../config/store-link';
import { shareText, type ShareHost } from '../platform/share';
import { showSnackBar } from './snack-bar';

/**
 * Offers the app's store page through the phone's share sheet. The link alone is the shared
 * text, so apps that take one field (chats) send a clean link; the sentence with the app's
 * name goes where a subject fits. Failures of the share sheet propagate.
 */
export async function shareApp(config: AppConfig, host?: ShareHost): Promise<void> {
  const outcome = await shareText(
    {
      text: storeDetailsUrl(config.applicationId),
      subject: `Check out ${config.appName} on Google Play!`,
    },
    host,
  );
  // Without a share sheet the press would otherwise seem to do nothing.
  if (outcome === 'copied') showSnackBar('Link copied to the clipboard');
  else if (outcome === 'unavailable') showSnackBar('Sharing is not available on this device');
}
