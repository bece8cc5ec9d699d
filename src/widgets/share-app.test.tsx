/*
 * Runs `shareApp` against small hand-made hosts, each offering different abilities, and checks
 * which route the link takes. What the user would be told is read from the shared `snackBarQueue`,
 * without rendering anything.
 */
import { appConfig } from '../config/testing';
import type { ShareHost } from '../platform/share';
import { shareApp } from './share-app';
import { snackBarQueue } from './snack-bar';

const config = appConfig({ appName: 'Doa Harian', applicationId: 'com.publisher.doa' });
const storeLink = 'https://play.google.com/store/apps/details?id=com.publisher.doa';

// With no `SnackBarHost` mounted nothing dismisses a message, so one left here would turn up in
// the next test's `shownTexts()`.
afterEach(() => snackBarQueue.clear());

const shownTexts = () => snackBarQueue.state.map((m) => m.message);

describe('shareApp', () => {
  it('shares the store link as the text and the sentence with the name as the subject', async () => {
    const share = vi.fn(() => Promise.resolve());
    await shareApp(config, { share });
    expect(share).toHaveBeenCalledWith({
      text: storeLink,
      title: 'Check out Doa Harian on Google Play!',
    });
    expect(shownTexts()).toEqual([]);
  });

  it('says nothing when the user closes the share sheet', async () => {
    // Browsers reject `share` with an `AbortError` when the sheet is dismissed; that must neither
    // reject `shareApp` nor queue a message.
    await shareApp(config, { share: () => Promise.reject(new DOMException('', 'AbortError')) });
    expect(shownTexts()).toEqual([]);
  });

  it('copies the link and says so when the browser has no share sheet', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    await shareApp(config, { clipboard: { writeText } });
    expect(writeText).toHaveBeenCalledWith(storeLink);
    expect(shownTexts()).toEqual(['Link copied to the clipboard']);
  });

  it('tells the user when nothing could share the link, rather than doing nothing', async () => {
    await shareApp(config, {});
    expect(shownTexts()).toEqual(['Sharing is not available on this device']);
  });

  it('lets a failure of the share sheet reach the caller', async () => {
    // Any error name other than `AbortError` counts as a real failure, so this one must come
    // through as a rejection.
    const host: ShareHost = { share: () => Promise.reject(new TypeError('bad data')) };
    await expect(shareApp(config, host)).rejects.toThrow('bad data');
  });
});
