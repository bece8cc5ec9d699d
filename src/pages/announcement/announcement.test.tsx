/*
 * Drives the announcement from launch to stored flag with the real host, navigator, controller and
 * dialog; the URL launcher is mocked and preferences sit on an in-memory backend. That backend is
 * the only state that passes from one launch to the next, so handing the same one to two launches
 * plays two starts on one phone. The flag is checked through a freshly loaded store, which shows
 * what was really written. The last two groups call the controller and the body decoder directly,
 * without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AnnouncementConfig } from '../../config';
import { testTheme } from '../../config/testing';
import { fullScreenContentGate } from '../../platform/ads/full-screen-presenter';
import { Navigator, NavigatorView, type RouteBuilder } from '../../platform/navigator';
import { PreferencesStore, type PreferencesBackend } from '../../platform/preferences';
import { openExternalUrl } from '../../platform/url-launcher';
import { ThemeScope } from '../../widgets/theme/theme-scope';
import { decodeAnnouncementBody } from './announcement-body';
import { AnnouncementController } from './announcement-controller';
import { AnnouncementHost } from './announcement-host';
import { AnnouncementRepository, LAUNCH_NOTICE_SHOWN_KEY } from './announcement-repository';
import { AnnouncementDone } from './announcement-state';
import { AnnouncementDialogRoute as PreloadedAnnouncementDialogRoute } from './announcement-host';

// The dialog loads apart from the start-up bundle; have it in before rendering.
beforeAll(() => PreloadedAnnouncementDialogRoute.preload());

// Vitest hoists this above the imports, so the dialog receives the mock too. The mock has to
// return a promise, because the dialog's link handler chains `.catch` on the result.
vi.mock('../../platform/url-launcher', () => ({ openExternalUrl: vi.fn(async () => {}) }));

/** Storage that outlives one "launch", as the phone's does. */
function memoryBackend(): PreferencesBackend {
  const items = new Map<string, string>();
  return {
    // A getter, so the count follows later writes; a plain property would stay at 0.
    get length() {
      return items.size;
    },
    // Map keys keep insertion order, which gives each index a stable key; an index past the end
    // yields null.
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  };
}

/** Whether a fresh process would read the flag as set. */
async function storedFlag(backend: PreferencesBackend): Promise<boolean | undefined> {
  // Loads a new store on each call, so the answer comes from the backend and not from values held
  // by the store under test. Undefined means that nothing was ever written, which is distinct from
  // false.
  return (await PreferencesStore.load(backend)).getBool(LAUNCH_NOTICE_SHOWN_KEY);
}

/**
 * `btoa` accepts only characters up to 0xFF, so the text becomes UTF-8 bytes first and each byte
 * one character: "✓" goes in as the three bytes E2 9C 93.
 */
const utf8Base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

const notice = (message = utf8Base64('Welcome')) =>
  new AnnouncementConfig({ title: 'Notice', message });

/** One launch of the app: a start page under the host, preferences loaded from `backend`. */
function launch(backend: PreferencesBackend, announcement: AnnouncementConfig | undefined) {
  const navigator = new Navigator({
    routes: new Map<string, RouteBuilder>([['/', () => <p>Start page</p>]]),
    initialRoute: '/',
  });
  // A spy, so that a test can tell when the preferences were asked for. The repository calls it
  // anew in each of its methods.
  const load = vi.fn(() => PreferencesStore.load(backend));
  // The host's effect depends on `navigatorKey`, which is a literal here: rendering this tree
  // again with a new one would run the cleanup and close the controller. A launch therefore
  // renders once.
  const view = render(
    <ThemeScope theme={testTheme}>
      <AnnouncementHost
        announcement={announcement}
        navigatorKey={{ current: navigator }}
        repository={new AnnouncementRepository(load)}
      >
        <NavigatorView navigator={navigator} bindBrowserHistory={false} />
      </AnnouncementHost>
    </ThemeScope>,
  );
  return { navigator, load, unmount: view.unmount };
}

/**
 * Waits, because the dialog appears only after the flag has been read, the route pushed and its
 * transition rendered. The name comes from the title through `aria-labelledby`.
 */
const dialog = () => screen.findByRole('dialog', { name: 'Notice' });
/** The element that stands in for the body's document body, inside the shadow root. */
const bodyRoot = () => screen.getByTestId('announcement-body').shadowRoot!.querySelector('.body')!;

// Clears the recorded calls but keeps the mock's implementation, so later clicks still get a
// promise.
afterEach(() => vi.mocked(openExternalUrl).mockClear());

describe('AnnouncementHost', () => {
  it('shows the announcement over the start page, records it on "OK", and not again', async () => {
    const backend = memoryBackend();
    const first = launch(backend, notice());
    await dialog();
    expect(bodyRoot().textContent).toBe('Welcome');
    expect(first.navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    // Opening it records nothing: a launch that ends here shows it again next time.
    expect(await storedFlag(backend)).toBeUndefined();

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // "OK" removes the route before it starts the write, so the flag has to be awaited.
    await waitFor(async () => expect(await storedFlag(backend)).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(first.navigator.routes).toHaveLength(1);
    // Takes the first launch's tree out of the document, so the dialog queries below see the
    // second launch alone.
    first.unmount();

    const second = launch(backend, notice());
    await waitFor(() => expect(second.load).toHaveBeenCalled());
    // The call to `load` marks only the start of the read. Letting pending promises settle gives a
    // dialog the chance to appear; without it the absence check could pass too early.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(second.navigator.routes).toHaveLength(1);
  });

  // The first text is not JSON at all; the second is well-formed JSON whose value is not a
  // boolean. Both must count as "not shown".
  it.each(['garbage', '{"type":"string","value":"garbage"}'])(
    'shows the announcement when the stored flag is %s, and then stores a sound one',
    async (text) => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const backend = memoryBackend();
      // Written past the store, since `setBool` would leave a sound value.
      backend.setItem(`velkaro.${LAUNCH_NOTICE_SHOWN_KEY}`, text);
      launch(backend, notice());
      await dialog();
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await waitFor(async () => expect(await storedFlag(backend)).toBe(true));
    },
  );

  // Both ways remove the route without a result, so the host records the flag when the route
  // completes; "OK" passes true and records it itself.
  it.each([
    ['the back button', (navigator: Navigator) => navigator.handleBack()],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('records the flag when closed by %s', async (_way, close) => {
    const backend = memoryBackend();
    const { navigator } = launch(backend, notice());
    await dialog();
    // `void` drops what `close` returns, so `act` sees a synchronous callback.
    act(() => void close(navigator));
    await waitFor(async () => expect(await storedFlag(backend)).toBe(true));
    expect(navigator.routes).toHaveLength(1);
  });

  it('waits while the ad SDK covers the launch, and shows once it is done', async () => {
    const backend = memoryBackend();
    // Held before the launch, so the gate is already closed when the announcement becomes due.
    const release = fullScreenContentGate.hold();
    const { navigator, load } = launch(backend, notice());
    await waitFor(() => expect(load).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    // Releasing runs the waiting callback, which pushes the route, hence the `act`.
    act(() => release());
    await dialog();
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });

  it('stays open and records nothing on a tap outside', async () => {
    const backend = memoryBackend();
    launch(backend, notice());
    await dialog();
    // The dialog's `onClose` acts on the Escape reason alone, so a backdrop click falls through.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await act(async () => {});
    expect(screen.getByRole('dialog', { name: 'Notice' })).toBeTruthy();
    expect(await storedFlag(backend)).toBeUndefined();
  });

  // The first message fails at the "!", which is outside the Base64 alphabet. The second is valid
  // Base64 but fails one step later, since the byte 0xFF never occurs in UTF-8.
  it.each([
    ['not Base64', 'Welcome!'],
    ['Base64 of bytes that are not UTF-8', btoa('\xff\xfe\xc3')],
  ])('shows the title with an empty body when the body is %s', async (_case, message) => {
    const backend = memoryBackend();
    launch(backend, notice(message));
    await dialog();
    expect(screen.getByRole('dialog').textContent).toContain('Notice');
    // A body that decodes to null is not mounted at all, so even its host element is absent.
    expect(screen.queryByTestId('announcement-body')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(async () => expect(await storedFlag(backend)).toBe(true));
  });

  it('sanitises the body and hands every link with an address to the link helper', async () => {
    const html = [
      '<p>Hello <b>friends</b> — ünïcødé</p>',
      '<script>window.hacked = 1</script>',
      '<img src="x" onerror="window.hacked = 1">',
      '<a href="javascript:window.hacked=1">script</a>',
      '<form action="/elsewhere"><button>Send</button></form>',
      '<a href="https://example.com/news">web</a>',
      '<a href="tel:+62123">phone</a>',
      '<a href="sms:+62123">text</a>',
      '<a href="market://details?id=x">store</a>',
      '<a href="intent://scan/#Intent;scheme=zxing;end">app</a>',
      '<a href="other.html">relative</a>',
      '<a>no address</a>',
    ].join('');
    launch(memoryBackend(), notice(utf8Base64(html)));
    await dialog();
    const root = bodyRoot();
    expect(root.querySelector('b')?.textContent).toBe('friends');
    expect(root.textContent).toContain('ünïcødé');
    expect(root.querySelector('script, form, [onerror]')).toBeNull();
    expect(root.querySelector('a[href^="javascript"]')).toBeNull();

    const links = [...root.querySelectorAll('a')];
    // `fireEvent.click` returns false when the event's default was prevented. Anchors without an
    // address are cancelled too, but add no call to the helper.
    const clicks = links.map((a) => fireEvent.click(a));
    // No tapped link navigates the app itself.
    expect(clicks.every((notCancelled) => !notCancelled)).toBe(true);
    // The helper decides; it refuses the relative one.
    expect(vi.mocked(openExternalUrl).mock.calls.map(([url]) => url)).toEqual([
      'https://example.com/news',
      'tel:+62123',
      'sms:+62123',
      'market://details?id=x',
      'intent://scan/#Intent;scheme=zxing;end',
      'other.html',
    ]);
  });

  it('keeps text, paragraphs, emphasis, lists, line breaks and links, and nothing else', async () => {
    const html = [
      '<style>a { position: fixed; inset: 0 } @import url(https://evil.example/a.css);</style>',
      '<link rel="stylesheet" href="https://evil.example/b.css">',
      '<p style="position:fixed;inset:0" class="x" id="y">One <em>two</em> <strong>three</strong>',
      '<br><i>four</i> <u>five</u></p>',
      '<ul><li>six</li></ul><ol><li>seven</li></ol>',
      '<a href="https://example.com" style="position:fixed" target="_top" ping="https://t.example">link</a>',
      '<img src="https://evil.example/pixel.png"><picture><source srcset="https://evil.example/p.webp"></picture>',
      '<video autoplay src="https://evil.example/v.mp4"></video><audio autoplay src="https://evil.example/a.mp3"></audio>',
      '<iframe src="https://evil.example"></iframe><object data="https://evil.example/o"></object>',
      '<input value="pin"><textarea>notes</textarea><select><option>opt</option></select>',
      '<svg><image href="https://evil.example/s.png"/></svg>',
      '<div><h3>heading text</h3></div>',
    ].join('');
    launch(memoryBackend(), notice(utf8Base64(html)));
    await dialog();
    const root = bodyRoot();
    const tags = new Set([...root.querySelectorAll('*')].map((element) => element.localName));
    expect([...tags].sort()).toEqual(['a', 'br', 'em', 'i', 'li', 'ol', 'p', 'strong', 'u', 'ul']);
    const attributes = [...root.querySelectorAll('*')].flatMap((element) =>
      element.getAttributeNames(),
    );
    // One `href` in total: the single link keeps its address and loses `style`, `target` and
    // `ping`, and the paragraph loses all its attributes.
    expect(attributes).toEqual(['href']);
    expect(root.innerHTML).not.toContain('evil.example');
    // A tag that is not kept gives up its element but not its text, as with this heading.
    expect(root.textContent).toContain('heading text');
  });
});

describe('AnnouncementController', () => {
  it('is done without reading the preferences when there is no announcement', async () => {
    const load = vi.fn(() => PreferencesStore.load(memoryBackend()));
    const controller = new AnnouncementController(undefined, new AnnouncementRepository(load));
    await controller.checkAnnouncement();
    // `toEqual` does not compare classes, so it is the `kind` field that tells the states apart.
    expect(controller.state).toEqual(new AnnouncementDone());
    expect(load).not.toHaveBeenCalled();
  });
});

describe('announcement body', () => {
  // Three characters carry 18 bits, so "SGk" holds two whole bytes even without padding. A fifth
  // character, as in "SGkhA", adds only 6 bits, too few for a byte. E2 opens a three-byte
  // sequence, so E2 9C alone is cut short. Failures give null, never partial text.
  it.each([
    ['plain ASCII', btoa('Selamat datang'), 'Selamat datang'],
    ['multi-byte UTF-8', utf8Base64('Pengumuman ✓ ☺'), 'Pengumuman ✓ ☺'],
    ['without padding', 'SGk', 'Hi'],
    ['URL-safe alphabet', '-_-_', null],
    ['a stray character', 'SGk=!', null],
    ['a lone trailing character', 'SGkhA', null],
    ['truncated UTF-8', btoa('\xe2\x9c'), null],
  ])('decodes %s', (_case, message, expected) => {
    expect(decodeAnnouncementBody(message)).toBe(expected);
  });
});
