/*
 * Runs `shareText` against small fake hosts and checks which outcome it answers for each mix of
 * share sheet and clipboard. The share sheet comes first; the clipboard is tried only when the
 * host has no `share` function, never after a share that failed.
 */
import { shareText, type ShareHost } from './share';

const content = { text: 'https://store.example/app', subject: 'Check out App!' };

describe('shareText', () => {
  it('hands text and subject to the share sheet, called on the navigator it belongs to', async () => {
    const seen: unknown[] = [];
    const host = {
      // A method rather than an arrow function, so that `this` is whatever object the call was
      // made on.
      share(this: unknown, data: unknown) {
        // The browser's share throws "Illegal invocation" when detached from its navigator.
        if (this !== host) return Promise.reject(new TypeError('Illegal invocation'));
        // Reached only past the receiver check, so an entry in `seen` also proves the call was
        // attached.
        seen.push(data);
        return Promise.resolve();
      },
      clipboard: { writeText: vi.fn(() => Promise.resolve()) },
    };
    await expect(shareText(content, host)).resolves.toBe('shared');
    expect(seen).toEqual([{ text: content.text, title: content.subject }]);
    expect(host.clipboard.writeText).not.toHaveBeenCalled();
  });

  it.each<[string, ShareHost, string]>([
    [
      'the user closes the share sheet',
      { share: () => Promise.reject(new DOMException('closed', 'AbortError')) },
      'cancelled',
    ],
    ['there is no share sheet', { clipboard: { writeText: () => Promise.resolve() } }, 'copied'],
    [
      'the clipboard refuses',
      { clipboard: { writeText: () => Promise.reject(new DOMException('no', 'NotAllowedError')) } },
      'unavailable',
    ],
    ['neither exists', {}, 'unavailable'],
  ])('answers when %s', async (_case, host, outcome) => {
    await expect(shareText(content, host)).resolves.toBe(outcome);
  });

  it('copies the text alone when it falls back to the clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // The clipboard takes a single string, so the subject has no place in it.
    await shareText(content, { clipboard: { writeText } });
    expect(writeText).toHaveBeenCalledWith(content.text);
  });

  it('lets other failures of the share sheet through, without copying instead', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // Not an `AbortError`, the one name that counts as cancelling. The same `NotAllowedError` from
    // the clipboard gives `unavailable` instead.
    const refused = new DOMException('no user gesture', 'NotAllowedError');
    await expect(
      shareText(content, { share: () => Promise.reject(refused), clipboard: { writeText } }),
    ).rejects.toBe(refused);
    expect(writeText).not.toHaveBeenCalled();
  });
});
