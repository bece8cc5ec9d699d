/*
 * Checks that `openExternalUrl` picks its route by scheme: web addresses through `open`, handoff
 * schemes through a clicked link, and everything else refused before the host is touched. Most
 * tests pass a recording host and compare its log; the last group leaves the host out, so the
 * default one runs against the real `window` and `document`.
 */
import {
  canLaunchUrl,
  openExternalUrl,
  type LaunchLink,
  type UrlLauncherHost,
} from './url-launcher';

/**
 * Both routes write to one `calls` list, so comparing the whole list also shows that the other
 * route stayed unused. `attached` plays the document: it holds links by identity between `attach`
 * and `detach`.
 */
function recordingHost() {
  const calls: string[] = [];
  const attached = new Set<LaunchLink>();
  const host: UrlLauncherHost = {
    open: (url, target, features) => calls.push(`window ${url} ${target} ${features}`),
    createLink: () => {
      const link: LaunchLink = {
        href: '',
        rel: '',
        // Throwing here makes the order count: a click before `attach` or after `detach` rejects
        // the launch instead of being logged.
        click: () => {
          // Only a link in the document is followed.
          if (!attached.has(link)) throw new Error('clicked a detached link');
          calls.push(`link ${link.href} rel=${link.rel}`);
        },
      };
      return link;
    },
    attach: (link) => attached.add(link),
    detach: (link) => attached.delete(link),
  };
  return { calls, attached, host };
}

describe('openExternalUrl', () => {
  it.each([
    [
      'https://example.com/page?q=1',
      'window https://example.com/page?q=1 _blank noopener,noreferrer',
    ],
    ['http://example.com', 'window http://example.com _blank noopener,noreferrer'],
    ['mailto:publisher@example.com', 'link mailto:publisher@example.com rel=noopener noreferrer'],
    ['tel:+6281234567', 'link tel:+6281234567 rel=noopener noreferrer'],
    ['sms:+6281234567', 'link sms:+6281234567 rel=noopener noreferrer'],
    ['market://details?id=com.x', 'link market://details?id=com.x rel=noopener noreferrer'],
    [
      'intent://scan/#Intent;scheme=zxing;end',
      'link intent://scan/#Intent;scheme=zxing;end rel=noopener noreferrer',
    ],
  ])('opens %s', async (url, expected) => {
    const { calls, attached, host } = recordingHost();
    expect(canLaunchUrl(url)).toBe(true);
    await openExternalUrl(url, host);
    expect(calls).toEqual([expected]);
    // The click needed the link attached, so an empty set now means it was removed afterwards. For
    // the window route no link was ever added.
    expect(attached.size).toBe(0);
  });

  it.each([
    'example.com',
    'ftp://x',
    'javascript:alert(1)',
    'data:text/html,<p>x</p>',
    '',
    'http://',
  ])('refuses %j with "Could not launch" and the address as given', async (url) => {
    const { calls, host } = recordingHost();
    expect(canLaunchUrl(url)).toBe(false);
    // An `Error` as the expected value compares the whole message, where a string would only need
    // to be contained in it.
    await expect(openExternalUrl(url, host)).rejects.toThrow(new Error(`Could not launch ${url}`));
    expect(calls).toEqual([]);
  });

  it('fails by rejecting, never by throwing at the call', () => {
    // Not awaited, so an error thrown at the call itself would fail the test here, before there is
    // a promise to look at.
    const result = openExternalUrl('example.com', recordingHost().host);
    expect(result).toBeInstanceOf(Promise);
    return expect(result).rejects.toThrow('Could not launch example.com');
  });

  it('removes the link from the document even when the click throws', async () => {
    const { attached, host } = recordingHost();
    const failing: UrlLauncherHost = {
      ...host,
      // Only `createLink` is replaced; the spread `attach` and `detach` still work on the same
      // `attached` set, which is why its size can be checked below.
      createLink: () => ({
        href: '',
        rel: '',
        click: () => {
          throw new Error('blocked');
        },
      }),
    };
    await expect(openExternalUrl('tel:1', failing)).rejects.toThrow('blocked');
    expect(attached.size).toBe(0);
  });

  describe('in the browser', () => {
    it('opens web addresses in a new browsing context without a way back to the app', async () => {
      // `null` is also what a browser returns under `noopener`, so the launcher must not take it
      // for a failure.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await openExternalUrl('https://example.com');
      expect(open).toHaveBeenCalledWith('https://example.com', '_blank', 'noopener,noreferrer');
    });

    it('follows a mail link from inside the document and leaves nothing behind', async () => {
      const seen: { href: string; rel: string; inDocument: boolean }[] = [];
      // A `function`, since the mock needs the clicked anchor as `this`. Replacing `click` also
      // keeps the test from really following the mail link.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        // `inDocument` has to be read during the click: once the launch resolves, the anchor is
        // gone and it would be false.
        seen.push({ href: this.href, rel: this.rel, inDocument: document.body.contains(this) });
      });
      await openExternalUrl('mailto:publisher@example.com');
      expect(seen).toEqual([
        { href: 'mailto:publisher@example.com', rel: 'noopener noreferrer', inDocument: true },
      ]);
      expect(document.querySelectorAll('a')).toHaveLength(0);
    });
  });
});
