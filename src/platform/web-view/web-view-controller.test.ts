/*
 * Drives the controller without a browser: a set of addresses stands for the files that exist, a
 * captured listener stands for the app window's message event, and a mock stands for the frame's
 * window. Tests post bridge messages through that listener and then look at the controller's
 * state, its history, the answers posted to the frame and the log of callback events. File checks
 * and navigation decisions are asynchronous, so a test has to flush before it looks at their
 * outcome. The last block feeds the message parser directly.
 */
import { BRIDGE_CHANNEL, parseBridgeMessage } from './bridge-protocol';
import { ERROR_PAGE_ASSET } from './packaged-files';
import { PullToRefreshController } from './pull-to-refresh';
import {
  FrameWebViewController,
  type FrameEnvironment,
  type NavigationActionPolicy,
  type WebViewCallbacks,
} from './web-view-controller';

const BASE = 'http://app.test/';
const folder = `${BASE}downloaded_assets/custompage_1700000000_aaaaaaaaaa/`;
const INDEX = `${folder}index.html`;
const OTHER = `${folder}other.html`;
const PAGE2 = `${folder}page2.html`;
const MISSING = `${folder}missing.html`;
/**
 * The asset path that resolves against BASE to INDEX; the two must change together, since the
 * tests load by this path and compare with that address.
 */
const INDEX_PATH = 'downloaded_assets/custompage_1700000000_aaaaaaaaaa/index.html';

/**
 * A zero timeout runs after the promise callbacks already queued, including those they queue in
 * turn, so one flush carries a chain of faked file checks and decisions to its end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(options: { decide?: (url: string) => Promise<NavigationActionPolicy> } = {}) {
  // MISSING is left out on purpose: it lies in the packaged folder, so it is checked like the
  // others, and the check answers false.
  const files = new Set([INDEX, OTHER, PAGE2, `${BASE}${ERROR_PAGE_ASSET}`]);
  let onMessage: ((source: unknown, data: unknown) => void) | null = null;
  const env: FrameEnvironment = {
    base: BASE,
    fileExists: vi.fn(async (address: string) => files.has(address)),
    // Keeps the one listener that connect() registers. Stopping sets it back to null, which
    // isListening reads and which turns later posts into no-ops.
    listen: (listener) => {
      onMessage = listener;
      return () => {
        onMessage = null;
      };
    },
  };
  const frame = { postMessage: vi.fn() };
  const events: string[] = [];
  // The callbacks write to one list, so a test can compare their order as well as their arguments.
  // shouldOverrideUrlLoading is left off entirely unless a test passes `decide`, which leaves the
  // controller on its default of allowing.
  const callbacks: WebViewCallbacks = {
    onProgressChanged: (_, progress) => events.push(`progress ${progress}`),
    onLoadStop: (_, url) => events.push(`stop ${url}`),
    onReceivedError: (_, url, error) => events.push(`error ${url} ${error.type}`),
    ...(options.decide
      ? { shouldOverrideUrlLoading: (_, action) => options.decide!(action.url) }
      : {}),
  };
  const controller = new FrameWebViewController(env);
  controller.setCallbacks(callbacks);
  controller.connect();
  controller.attach(frame);
  // An omitted source means the attached frame, while an explicit null stays null, because a
  // default parameter replaces only undefined.
  const post = (data: unknown, source: unknown = frame) => onMessage?.(source, data);
  const report = (url: string) => post({ channel: BRIDGE_CHANNEL, type: 'location', url });
  const ask = (id: string, url: string, resolved: string | null = url) =>
    post({ channel: BRIDGE_CHANNEL, type: 'navigate', id, kind: 'link', url, resolved });
  return {
    controller,
    env,
    frame,
    events,
    post,
    report,
    ask,
    isListening: () => onMessage !== null,
  };
}

/**
 * Takes a load through to its settled state. The flush lets the file check finish, as
 * state.address is not set before that. The report must follow, because it ends the wait for the
 * new document's address; without it, the next reported address would replace the current entry
 * instead of counting as a navigation.
 */
async function loaded(
  controller: FrameWebViewController,
  report: (url: string) => void,
  path = INDEX_PATH,
) {
  controller.loadFile(path);
  await flush();
  report(controller.state.address!);
  controller.frameLoaded(controller.state.loadId);
}

describe('FrameWebViewController loads', () => {
  it('shows a packaged file once it is known to exist, as a fresh frame per load', async () => {
    const { controller, events, report } = setUp();
    controller.loadFile(INDEX_PATH);
    // The existence check is still pending here, so the frame has no address yet, although the
    // history already holds the entry.
    expect(controller.state.address).toBeNull();
    await flush();
    expect(controller.state.address).toBe(INDEX);
    const first = controller.state.loadId;
    controller.frameLoaded(first);
    expect(events).toEqual(['progress 0', 'progress 100', `stop ${INDEX}`]);

    report(INDEX);
    controller.reload();
    await flush();
    expect(controller.state.address).toBe(INDEX);
    // Load ids come from the controller's load counter: 1 for the file, 2 for the reload.
    // frameLoaded passes on only the id that the state holds now.
    expect(controller.state.loadId).not.toBe(first);
    // The load event of a frame that a later load replaced is not this load's.
    events.length = 0;
    controller.frameLoaded(first);
    expect(events).toEqual([]);
    expect(controller.history.entries).toEqual([INDEX]);
  });

  it('reports a missing file as a load error and keeps the failed entry', async () => {
    const { controller, events } = setUp();
    controller.loadFile('downloaded_assets/custompage_1700000000_aaaaaaaaaa/missing.html');
    await flush();
    expect(events).toEqual(['progress 0', `error ${MISSING} fileNotFound`]);
    expect(controller.state.address).toBeNull();
    // The entry is pushed before the check runs, so the failed address stays current and a reload
    // would try it again.
    expect(controller.getUrl()).toBe(MISSING);
  });

  it('steps through its own history, loading each address again', async () => {
    const { controller, report } = setUp();
    await loaded(controller, report);
    await loaded(
      controller,
      report,
      'downloaded_assets/custompage_1700000000_aaaaaaaaaa/other.html',
    );
    // Two entries with the index at 1: a step of -1 lands on 0, while -2 would land on -1, outside
    // the stack.
    expect(controller.canGoBackOrForward(-1)).toBe(true);
    expect(controller.canGoBackOrForward(-2)).toBe(false);
    controller.goBackOrForward(-1);
    await flush();
    expect(controller.state.address).toBe(INDEX);
    // Going back moves only the index, so other.html stays ahead; a push from here would drop it.
    expect(controller.canGoBackOrForward(1)).toBe(true);
  });
});

describe('FrameWebViewController messages', () => {
  it.each([
    ['another window', { channel: BRIDGE_CHANNEL, type: 'pull' }, {}],
    ['the app itself', { channel: BRIDGE_CHANNEL, type: 'pull' }, null],
  ])('ignores messages from %s', async (_, data, source) => {
    const { controller, post } = setUp();
    const onRefresh = vi.fn();
    controller.setCallbacks({ pullToRefreshController: new PullToRefreshController(onRefresh) });
    post(data, source);
    expect(onRefresh).not.toHaveBeenCalled();
    // The same message from the attached frame does get through, which shows that the source was
    // the reason for ignoring it before.
    post(data);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('ignores everything once the frame is gone', () => {
    const { controller, frame, post } = setUp();
    const onRefresh = vi.fn();
    controller.setCallbacks({ pullToRefreshController: new PullToRefreshController(onRefresh) });
    // The message still comes from the former frame's window, but the controller no longer holds a
    // frame to match it with.
    controller.attach(null);
    post({ channel: BRIDGE_CHANNEL, type: 'pull' }, frame);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('stops listening when closed', () => {
    const { controller, isListening } = setUp();
    controller.close();
    expect(isListening()).toBe(false);
  });
});

describe('FrameWebViewController navigation decisions', () => {
  it('answers the frame, and records an allowed in-frame navigation', async () => {
    // The callback gets the address as the page wrote it, so it compares with the relative
    // 'other.html' and not with the resolved OTHER.
    const decide = vi.fn(async (url: string): Promise<NavigationActionPolicy> =>
      url === 'other.html' ? 'allow' : 'cancel',
    );
    const { controller, frame, report, ask } = setUp({ decide });
    await loaded(controller, report);

    // Both questions are open at once, at the same load count. Cancelling d:1 leaves that count
    // alone; had it been allowed, it would have started a load and d:2 would have gone unanswered.
    ask('d:1', 'mailto:a@example.com');
    ask('d:2', 'other.html', OTHER);
    await flush();
    expect(frame.postMessage.mock.calls).toEqual([
      [{ channel: BRIDGE_CHANNEL, type: 'decision', id: 'd:1', allow: false }, '*'],
      [{ channel: BRIDGE_CHANNEL, type: 'decision', id: 'd:2', allow: true }, '*'],
    ]);
    expect(decide).toHaveBeenCalledTimes(2);
    expect(controller.history.entries).toEqual([INDEX, OTHER]);
    // The new document's report settles the entry (here with the form's query).
    report(`${OTHER}?q=1`);
    // Allowing d:2 pushed OTHER and began waiting for a report, so this one replaces the entry.
    // Outside such a wait it would have been pushed as a third.
    expect(controller.history.entries).toEqual([INDEX, `${OTHER}?q=1`]);
  });

  it('cancels an allowed navigation to a missing packaged file and reports it as a load error', async () => {
    const { controller, frame, events, report, ask } = setUp({ decide: async () => 'allow' });
    await loaded(controller, report);
    events.length = 0;
    // The policy says allow, but the target is a packaged address, so the file check has the last
    // word.
    ask('d:1', 'missing.html', MISSING);
    await flush();
    expect(frame.postMessage).toHaveBeenCalledWith(expect.objectContaining({ allow: false }), '*');
    expect(events).toEqual(['progress 0', `error ${MISSING} fileNotFound`]);
    // The failed target becomes the current entry, as with loadFile, even though the frame was
    // told not to go there.
    expect(controller.history.entries).toEqual([INDEX, MISSING]);
  });

  it('allows every navigation without a callback and cancels when the callback fails', async () => {
    const plain = setUp();
    // No file is loaded first: a question needs only an attached frame, and about:blank is no
    // packaged address, so its file is not checked.
    plain.ask('d:1', 'about:blank');
    await flush();
    expect(plain.frame.postMessage).toHaveBeenCalledWith(
      expect.objectContaining({ allow: true }),
      '*',
    );

    const failing = setUp({ decide: () => Promise.reject(new Error('broken')) });
    failing.ask('d:1', 'about:blank');
    await flush();
    expect(failing.frame.postMessage).toHaveBeenCalledWith(
      expect.objectContaining({ allow: false }),
      '*',
    );
  });

  it('does not record a javascript: address, which leaves the page where it is', async () => {
    const { controller, report, ask } = setUp({ decide: async () => 'allow' });
    await loaded(controller, report);
    // The frame is still told to go ahead; only the history push and the start of a new load are
    // skipped.
    ask('d:1', 'javascript:void(0)');
    await flush();
    expect(controller.history.entries).toEqual([INDEX]);
  });

  it('drops the answer for a document that a later load replaced', async () => {
    let answer: (policy: NavigationActionPolicy) => void = () => {};
    // The promise executor runs as soon as the question is asked, so `answer` is the real resolver
    // by the time the test calls it.
    const decide = () => new Promise<NavigationActionPolicy>((resolve) => (answer = resolve));
    const { controller, frame, report, ask } = setUp({ decide });
    await loaded(controller, report);
    ask('d:1', 'other.html', OTHER);
    // The reload raises the load count at once, before the answer arrives. The pending decision
    // remembers the older count and drops out before posting or recording anything.
    controller.reload();
    answer('allow');
    await flush();
    expect(frame.postMessage).not.toHaveBeenCalled();
    expect(controller.history.entries).toEqual([INDEX]);
  });
});

describe('FrameWebViewController address reports', () => {
  it('follows navigations it did not start: a new address, or a step of the browser', async () => {
    const { controller, report } = setUp();
    await loaded(controller, report);
    // A page script assigned location: the browser loaded other.html by itself.
    report(OTHER);
    expect(controller.history.entries).toEqual([INDEX, OTHER]);
    // The browser stepped the frame back through the entry that navigation left.
    report(INDEX);
    // INDEX equals the entry just before the current one, so the report counts as a step back and
    // OTHER is kept ahead.
    expect([controller.history.index, controller.getUrl()]).toEqual([0, INDEX]);
    report(OTHER);
    // The entry ahead matches this time, so the index moves from 0 to 1 and the stack stays at two
    // entries.
    expect([controller.history.index, controller.history.entries.length]).toEqual([1, 2]);
  });

  // The first row has another origin, the second shares the origin but lies outside the packaged
  // folder, and the third does not parse as an address. `loaded` has already settled the load, so
  // an accepted report would show up as a second entry.
  it.each([
    ['outside the packaged files', 'https://elsewhere.example/'],
    ['of the app itself', `${BASE}index.html`],
    ['not an address', 'nonsense'],
  ])('ignores a reported address %s', async (_, url) => {
    const { controller, report } = setUp();
    await loaded(controller, report);
    report(url);
    expect(controller.history.entries).toEqual([INDEX]);
  });
});

describe('parseBridgeMessage', () => {
  // A valid message that the rows below spread and alter, mostly in a single field, so that a
  // refusal points to that field.
  const navigate = {
    channel: BRIDGE_CHANNEL,
    type: 'navigate',
    id: 'a:1',
    kind: 'link',
    url: 'x',
    resolved: null,
  };

  // The expected results lack the channel: it serves to recognise a message and is not handed on.
  it.each([
    [navigate, { type: 'navigate', id: 'a:1', kind: 'link', url: 'x', resolved: null }],
    [
      { ...navigate, kind: 'form', resolved: 'http://a/' },
      expect.objectContaining({ kind: 'form' }),
    ],
    [
      { channel: BRIDGE_CHANNEL, type: 'location', url: 'http://a/' },
      { type: 'location', url: 'http://a/' },
    ],
    [{ channel: BRIDGE_CHANNEL, type: 'pull' }, { type: 'pull' }],
  ])('takes %j', (data, expected) => {
    expect(parseBridgeMessage(data)).toEqual(expected);
  });

  // The message of type 'decision' is well formed, but it is the one the app sends to the frame,
  // so it is refused when it comes in. The object with a toString shows that an address must be a
  // string already, not merely convertible to one.
  it.each([
    ['nothing', null],
    ['a text', 'navigate'],
    ['another channel', { ...navigate, channel: 'other' }],
    ['no channel', { type: 'pull' }],
    ['an unknown type', { channel: BRIDGE_CHANNEL, type: 'decision', id: 'a:1', allow: true }],
    ['an unknown kind', { ...navigate, kind: 'redirect' }],
    ['a numeric id', { ...navigate, id: 1 }],
    ['an empty id', { ...navigate, id: '' }],
    ['an address that is no text', { ...navigate, url: { toString: (): string => 'x' } }],
    ['a resolved address that is no text', { ...navigate, resolved: 3 }],
    ['a huge address', { ...navigate, url: 'x'.repeat(40_000) }],
    ['a location without address', { channel: BRIDGE_CHANNEL, type: 'location' }],
  ])('drops %s', (_, data) => {
    expect(parseBridgeMessage(data)).toBeNull();
  });
});
