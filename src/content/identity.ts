/**
 * The app's own name and the publisher's: generated with the content, since titles, the playlist
 * folder and the application id are made from them.
 */

/** The app's display name; also the title of the home dashboard and of the one below it. */
export const APP_NAME = 'Ruqyah Mandiri Lengkap';

/** The app's product name as a slug: the name of its folder on the playlist host. */
export const APP_SLUG = 'ruqyah-mandiri-lengkap';

/** The publisher's credit: the About page and the artist of the publisher's own tracks. */
export const PUBLISHER_NAME = 'Quovel Studio';

/** "com", the publisher's name and the app's name, lower case without blanks, joined by dots. */
export const APPLICATION_ID = [
  'com',
  PUBLISHER_NAME.toLowerCase().replace(/\s+/g, ''),
  APP_NAME.toLowerCase().replace(/\s+/g, ''),
].join('.');

export const VERSION_NAME = '2.7.2';
export const VERSION_CODE = 1011;
export const BUILDER_VERSION = '2.78.2';
export const INTERSTITIAL_INTERVAL_MS = 120_000;

export const ANNOUNCEMENT_TITLE = 'Pengumuman !';

/** The announcement body as plain text (no markup): a welcome and a request for a rating. */
export const ANNOUNCEMENT_TEXT =
  'Assalamualaikum, selamat datang di Ruqyah Mandiri Lengkap.\n' +
  'Mohon beri rating bintang 5 ya, terima kasih.';

export const RATE_PROMPT_MESSAGE =
  'Terima kasih sudah memakai aplikasi ini, Sahabat Ruqyah.\n' +
  'Mohon beri kami bintang 5 dan ulasan positif agar kami makin semangat berkarya.';

/** Standard Base64 (with padding) of the UTF-8 bytes of `text`. */
export function base64OfUtf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
