/** The app's details page in the Google Play store: what the link card opens and the share text. */
export function storeDetailsUrl(applicationId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`;
}
