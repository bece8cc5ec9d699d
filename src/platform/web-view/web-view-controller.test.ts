/*
 * Runs the frame controller against a faked browser and a faked frame window, then checks the
 * history stack and message parser on their own. Tests load a file, post bridge messages as the
 * frame would, let pending promises settle and look at the event log, the answers posted back and
 * the history. The controller decides asynchronously and handles one navigation at a time, so a
 * missing flush or `frameLoaded` between two asks changes the outcome: the second ask is dropped.
 */
import { BRIDGE_CHANNEL, parseBridgeMessage } from './bridge-protocol';
import { FrameHistory, MAX_FRAME_HISTORY } from './frame-history';
import { ERROR_PAGE_ASSET } from './packaged-files';
import { PullToRefreshController } from './pull-to-refresh';
import {
  FrameWebViewController,
  type FrameEnvironment,
  type NavigationAction,
  type NavigationActionPolicy,
  type WebViewCallbacks,
} from './web-view-controller';

const BASE = 'http://app.test/';
const folder = `${BASE}downloaded_assets/custompage_1700000000_aaaaaaaaaa/`;
const INDEX = `${folder}index.html`;
const OTHER = `${folder}other.html`;
const PAGE2 = `${folder}page2.html`;
const MISSING = `${folder}missing.html`;
const INDEX_PATH = 'downloaded_assets/custompage_1700000000_aaaaaaaaaa/index.html';

/**
 * A zero timeout runs after the queued promise callbacks, so the chains of awaits over the fakes,
 * which settle at once, have finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a controller that is already listening and attached, with switches for activation and
 * network that a test can flip midway, because the fakes read them at each call.
 */
function setUp(
  options: {
    decide?: (url: string, action: NavigationAction) => Promise<NavigationActionPolicy>;
  } = {},
) {
  // MISSING is left out on purpose: `fileExists` answers false for it and `readFile` null, which
  // covers both the online and the offline way to fail.
  const files = new Set([INDEX, OTHER, PAGE2, `${BASE}${ERROR_PAGE_ASSET}`]);
  let onMessage: ((source: unknown, data: unknown) => void) | null = null;
  const activation = { active: true };
  const network = { offline: false };
  const timers = new Set<() => void>();
  const env: FrameEnvironment = {
    base: BASE,
    fileExists: vi.fn(async (address: string) => files.has(address)),
    listen: (listener) => {
      onMessage = listener;
      return () => {
        onMessage = null;
      };
    },
    hasUserActivation: () => activation.active,
    // The delay is ignored and the callback merely stored, so a move's time limit passes when a
    // test calls `runTimers`, without real waiting. Cancelling removes it, which lets `timers()`
    // show whether a limit is still pending.
    after: (_, run) => {
      timers.add(run);
      return () => timers.delete(run);
    },
    isOffline: () => network.offline,
    // The text carries the bridge's script tag because `withBase` looks for it to place the base
    // tag.
    readFile: async (address) =>
      files.has(address) ? `<html><head><script data-web-bridge>b()</script></head></html>` : null,
  };
  const runTimers = () => {
    // Iterates over a copy, so a timer added by a callback waits for the next call instead of
    // running in this one.
    for (const run of [...timers]) {
      timers.delete(run);
      run();
    }
  };
  const frame = { postMessage: vi.fn() };
  const events: string[] = [];
  // Progress, stop and error calls go into one list, so their order can be checked too. The
  // navigation callback is left out entirely without `decide`, which exercises the controller's
  // default of allowing.
  const callbacks: WebViewCallbacks = {
    onProgressChanged: (_, progress) => events.push(`progress ${progress}`),
    onLoadStop: (_, url) => events.push(`stop ${url}`),
    onReceivedError: (_, url, error) => events.push(`error ${url} ${error.type}`),
    ...(options.decide
      ? { shouldOverrideUrlLoading: (_, action) => options.decide!(action.url, action) }
      : {}),
  };
  const controller = new FrameWebViewController(env);
  controller.setCallbacks(callbacks);
  controller.connect();
  controller.attach(frame);
  // The source defaults to the attached frame, since the controller compares it by identity and
  // ignores other senders. After `close` the listener is null and a post does nothing.
  const post = (data: unknown, source: unknown = frame) => onMessage?.(source, data);
  const report = (url: string) => post({ channel: BRIDGE_CHANNEL, type: 'location', url });
  // `resolved` defaults to the written address, which suits absolute ones; a relative link has to
  // pass its resolved address as well.
  const ask = (id: string, url: string, resolved: string | null = url) =>
    post({ channel: BRIDGE_CHANNEL, type: 'navigate', id, kind: 'link', url, resolved });
  return {
    controller,
    env,
    activation,
    network,
    runTimers,
    timers: () => timers.size,
    frame,
    events,
    post,
    report,
    ask,
    isListening: () => onMessage !== null,
  };
}

/**
 * Brings the controller to the state after a finished load: the file check settles, the document
 * reports its address, then the load event arrives. It needs an existing file, because the address
 * stays null when a first load fails. It also leaves "progress 0", "progress 100" and a stop in
 * `events`, which is why later tests empty the list.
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
    // The existence check is asynchronous, so nothing is shown in the same turn as the call.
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
    expect(controller.state.loadId).not.toBe(first);
    // The load event of a frame that a later load replaced is not this load's.
    events.length = 0;
    controller.frameLoaded(first);
    expect(events).toEqual([]);
    // A reload shows the current entry again without pushing, so there is still one entry.
    expect(controller.history.entries).toEqual([INDEX]);
  });

  it('reports a missing file as a load error and keeps the failed entry', async () => {
    const { controller, events } = setUp();
    controller.loadFile('downloaded_assets/custompage_1700000000_aaaaaaaaaa/missing.html');
    await flush();
    expect(events).toEqual(['progress 0', `error ${MISSING} fileNotFound`]);
    expect(controller.state.address).toBeNull();
    // `loadFile` pushes the entry before it checks the file, so a later reload tries the same
    // address again.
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
    // The entries are INDEX and OTHER with the second one current: one step back exists, two do
    // not.
    expect(controller.canGoBackOrForward(-1)).toBe(true);
    expect(controller.canGoBackOrForward(-2)).toBe(false);
    controller.goBackOrForward(-1);
    await flush();
    expect(controller.state.address).toBe(INDEX);
    expect(controller.canGoBackOrForward(1)).toBe(true);
  });
});

describe('FrameWebViewController without a network', () => {
  it('writes the packaged file into the frame, based at its own address', async () => {
    const { controller, network, events } = setUp();
    network.offline = true;
    controller.loadFile(INDEX_PATH);
    await flush();
    // The base tag goes right behind the bridge's script, so relative links resolve against the
    // file's address although the document was written into the frame.
    expect(controller.state).toMatchObject({
      address: INDEX,
      html: `<html><head><script data-web-bridge>b()</script><base href="${INDEX}"></head></html>`,
    });
    controller.loadFile('downloaded_assets/custompage_1700000000_aaaaaaaaaa/missing.html');
    await flush();
    // Offline, the failure comes from `readFile` answering null; `fileExists` is not asked on this
    // path.
    expect(events).toContain(`error ${MISSING} fileNotFound`);
  });

  it('loads the next document itself, since a written one has no address to move from', async () => {
    const { controller, network, report, ask } = setUp({ decide: async () => 'allow' });
    network.offline = true;
    await loaded(controller, report);
    ask('d:1', 'other.html', OTHER);
    await flush();
    expect(controller.state).toMatchObject({
      address: OTHER,
      html: expect.stringContaining(OTHER),
    });
    // The decision pushes OTHER and then shows it; showing adds no entry, so it appears once.
    expect(controller.history.entries).toEqual([INDEX, OTHER]);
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
    // The same message from the real frame does refresh, which proves that the source and not the
    // content had it ignored.
    post(data);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('ignores everything once the frame is gone', () => {
    const { controller, frame, post } = setUp();
    const onRefresh = vi.fn();
    controller.setCallbacks({ pullToRefreshController: new PullToRefreshController(onRefresh) });
    // The message still comes from the old window, but with no frame attached there is nothing it
    // could match.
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
    // The callback compares with "other.html", the address as the page wrote it; the resolved one
    // reaches it separately in the action.
    const decide = vi.fn(async (url: string): Promise<NavigationActionPolicy> =>
      url === 'other.html' ? 'allow' : 'cancel',
    );
    const { controller, frame, report, ask } = setUp({ decide });
    await loaded(controller, report);

    ask('d:1', 'mailto:a@example.com');
    // The first ask must be answered before the second is posted, or the second would be dropped
    // as coming during a move.
    await flush();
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
    // The report replaces the entry pushed by the decision, so the stack keeps two entries instead
    // of growing to three.
    expect(controller.history.entries).toEqual([INDEX, `${OTHER}?q=1`]);
  });

  it('cancels an allowed navigation to a missing packaged file and reports it as a load error', async () => {
    const { controller, frame, events, report, ask } = setUp({ decide: async () => 'allow' });
    await loaded(controller, report);
    events.length = 0;
    ask('d:1', 'missing.html', MISSING);
    await flush();
    expect(frame.postMessage).toHaveBeenCalledWith(expect.objectContaining({ allow: false }), '*');
    expect(events).toEqual(['progress 0', `error ${MISSING} fileNotFound`]);
    // The missing address becomes the current entry even though the frame was told not to move, so
    // `getUrl` matches the error shown.
    expect(controller.history.entries).toEqual([INDEX, MISSING]);
  });

  it('allows every navigation without a callback and cancels when the callback fails', async () => {
    const plain = setUp();
    // Nothing has been loaded here; an attached frame is enough for an ask to be answered.
    plain.ask('d:1', 'about:blank');
    await flush();
    expect(plain.frame.postMessage).toHaveBeenCalledWith(
      expect.objectContaining({ allow: true }),
      '*',
    );

    // A rejected promise counts as "cancel", so a broken callback cannot let a navigation through.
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
    ask('d:1', 'javascript:void(0)');
    await flush();
    // The ask is allowed, but the controller returns before it pushes, as no document follows.
    expect(controller.history.entries).toEqual([INDEX]);
  });

  it('drops the answer for a document that a later load replaced', async () => {
    let answer: (policy: NavigationActionPolicy) => void = () => {};
    const decide = () => new Promise<NavigationActionPolicy>((resolve) => (answer = resolve));
    const { controller, frame, report, ask } = setUp({ decide });
    await loaded(controller, report);
    ask('d:1', 'other.html', OTHER);
    // `ask` runs the decision synchronously up to the callback, so `answer` is already set and the
    // load number already noted. The reload raises that number, and the late "allow" no longer
    // matches it: no message is posted and no entry added.
    controller.reload();
    answer('allow');
    await flush();
    expect(frame.postMessage).not.toHaveBeenCalled();
    expect(controller.history.entries).toEqual([INDEX]);
  });
});

describe('FrameWebViewController refuses the app itself', () => {
  // All three are on the app's origin without being packaged files. The controller refuses them
  // after the callback has said "allow", so the outcome does not depend on the page decision.
  it.each([
    ['the app root', `${BASE}`],
    ['its scripts', `${BASE}assets/index-abc.js`],
    ['an encoded path into the folder', `${folder}x%2Fescape.html`],
  ])('shows the error page for %s, even when the page decision allows it', async (_, url) => {
    const { controller, frame, events, report, ask } = setUp({ decide: async () => 'allow' });
    await loaded(controller, report);
    events.length = 0;
    ask('d:1', url);
    await flush();
    expect(frame.postMessage).toHaveBeenCalledWith(expect.objectContaining({ allow: false }), '*');
    expect(events).toEqual(['progress 0', `error ${url} fileNotFound`]);
  });

  // The two fields disagree: `targetsPackagedFile` is judged by the resolved address alone and is
  // false, while `targetsAppOrigin` is true as soon as either address is on the app's origin. That
  // is enough to refuse, and the error names the address on the app's origin.
  it('takes the written address of a forged ask whose resolved one says nothing of the app', async () => {
    const decide = vi.fn(async (): Promise<NavigationActionPolicy> => 'allow');
    const { controller, frame, events, report, ask } = setUp({ decide });
    await loaded(controller, report);
    events.length = 0;
    ask('d:1', `${folder}escape.html`, 'https://example.com/');
    await flush();
    expect(decide).toHaveBeenCalledWith(
      `${folder}escape.html`,
      expect.objectContaining({ targetsAppOrigin: true, targetsPackagedFile: false }),
    );
    expect(frame.postMessage).toHaveBeenCalledWith(expect.objectContaining({ allow: false }), '*');
    expect(events).toEqual(['progress 0', `error ${folder}escape.html fileNotFound`]);
  });
});

describe('FrameWebViewController trusts no navigation without the user', () => {
  it('drops a navigation while the app has no user activation, and says so once', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const decide = vi.fn(async (): Promise<NavigationActionPolicy> => 'cancel');
    const { controller, frame, report, ask, activation } = setUp({ decide });
    await loaded(controller, report);
    // Activation is switched off only after the load, which does not need it; asks check it when
    // they arrive.
    activation.active = false;
    for (let i = 0; i < 5; i++) ask(`d:${i}`, 'vovevire3://custompage_1/page2.html');
    await flush();
    expect(decide).not.toHaveBeenCalled();
    expect(frame.postMessage).not.toHaveBeenCalled();
    // Five asks are dropped but one line is logged, so a page that keeps posting cannot flood the
    // console.
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it('decides one navigation at a time and drops those that come meanwhile', async () => {
    const decide = vi.fn(async (): Promise<NavigationActionPolicy> => 'cancel');
    const { controller, report, ask } = setUp({ decide });
    await loaded(controller, report);
    // The asks arrive in one turn. The first marks the frame as moving before it awaits the
    // callback, so the other 149 are dropped, not queued.
    for (let i = 0; i < 150; i++) ask(`d:${i}`, 'vovevire3://custompage_1/page2.html');
    await flush();
    expect(decide).toHaveBeenCalledTimes(1);
    // A cancelled move ends as soon as it is answered, so the next ask is taken without a load
    // event.
    ask('e:1', 'vovevire3://custompage_1/page2.html');
    await flush();
    expect(decide).toHaveBeenCalledTimes(2);
  });

  it('takes the next navigation once the document of an allowed one is there', async () => {
    const decide = vi.fn(async (): Promise<NavigationActionPolicy> => 'allow');
    const { controller, report, ask, runTimers, timers } = setUp({ decide });
    await loaded(controller, report);
    ask('d:1', 'other.html', OTHER);
    await flush();
    ask('d:2', 'page2.html', PAGE2);
    await flush();
    // `d:1` is answered, yet its document has not arrived, so `d:2` is dropped without being
    // decided.
    expect(decide).toHaveBeenCalledTimes(1);
    controller.frameLoaded(controller.state.loadId);
    // The load event ends the move and cancels its time limit; a limit left pending could later
    // end a different move early.
    expect(timers()).toBe(0);
    ask('d:3', 'page2.html', PAGE2);
    await flush();
    expect(controller.history.entries).toEqual([INDEX, OTHER, PAGE2]);
    controller.frameLoaded(controller.state.loadId);
    // A navigation that loads no document (a download, say) holds the frame a while only.
    ask('d:4', 'other.html', OTHER);
    await flush();
    runTimers();
    ask('d:5', 'index.html', INDEX);
    await flush();
    // The four decisions are `d:1`, `d:3`, `d:4` and `d:5`. `d:4` gets no load event, so `d:5` is
    // taken only because the time limit ran out.
    expect(decide).toHaveBeenCalledTimes(4);
  });

  it('takes the next navigation at once after a move within the document', async () => {
    const decide = vi.fn(async (): Promise<NavigationActionPolicy> => 'allow');
    const { controller, report, ask } = setUp({ decide });
    await loaded(controller, report);
    // Only the fragment differs from the address shown, so no load event will come; the controller
    // ends the move itself, and `d:2` needs no `frameLoaded` before it.
    ask('d:1', '#details', `${INDEX}#details`);
    await flush();
    ask('d:2', 'other.html', OTHER);
    await flush();
    expect(controller.history.entries).toEqual([INDEX, `${INDEX}#details`, OTHER]);
  });

  it('asks nothing of a javascript: link, which leaves the page where it is', async () => {
    const decide = vi.fn(async (): Promise<NavigationActionPolicy> => 'allow');
    const { controller, report, ask } = setUp({ decide });
    await loaded(controller, report);
    ask('d:1', 'javascript:void(0)');
    await flush();
    ask('d:2', 'other.html', OTHER);
    await flush();
    // Both asks reach the callback. The javascript: one ends its move directly after the answer,
    // otherwise `d:2` would have to wait for a document that does not come.
    expect(decide).toHaveBeenCalledTimes(2);
  });
});

describe('FrameWebViewController address reports', () => {
  it('corrects the current entry with a report, and never adds one', async () => {
    const { controller, report } = setUp();
    await loaded(controller, report);
    // A page script assigned location: the browser loaded other.html by itself.
    report(OTHER);
    expect(controller.history.entries).toEqual([OTHER]);
    for (let i = 0; i < 500; i++) report(`${i % 2 ? OTHER : PAGE2}#${i}`);
    // Each report overwrites the single entry. The last has i = 499, which is odd, so OTHER with
    // "#499" remains.
    expect(controller.history.entries).toEqual([`${OTHER}#499`]);
  });

  // A report must name a packaged file below the folder of the first file loaded. Another page's
  // file and the error page are packaged too, but lie outside that folder, so the entry stays as
  // it was.
  it.each([
    ['outside the packaged files', 'https://elsewhere.example/'],
    ['of the app itself', `${BASE}index.html`],
    ['of another page', `${BASE}downloaded_assets/custompage_1700000009_bbbbbbbbbb/index.html`],
    ['of the error page', `${BASE}${ERROR_PAGE_ASSET}`],
    ['not an address', 'nonsense'],
  ])('ignores a reported address %s', async (_, url) => {
    const { controller, report } = setUp();
    await loaded(controller, report);
    report(url);
    expect(controller.history.entries).toEqual([INDEX]);
  });
});

describe('FrameHistory', () => {
  it('keeps the latest entries only', () => {
    const history = new FrameHistory();
    // Ten more than the limit are pushed, numbered from 0, so "#0" to "#9" fall off the front and
    // "#10" is the oldest left. From the newest entry, the limit minus one is then the longest
    // step back.
    for (let i = 0; i < MAX_FRAME_HISTORY + 10; i++) history.push(`#${i}`);
    expect(history.entries).toHaveLength(MAX_FRAME_HISTORY);
    expect(history.current).toBe(`#${MAX_FRAME_HISTORY + 9}`);
    expect(history.entries[0]).toBe('#10');
    expect(history.canGo(-(MAX_FRAME_HISTORY - 1))).toBe(true);
    expect(history.canGo(-MAX_FRAME_HISTORY)).toBe(false);
  });
});

describe('parseBridgeMessage', () => {
  const navigate = {
    channel: BRIDGE_CHANNEL,
    type: 'navigate',
    id: 'a:1',
    kind: 'link',
    url: 'x',
    resolved: null,
  };

  // The expected results lack `channel`: the parser builds a message of the known fields instead
  // of passing the posted object on.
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

  // Each row breaks one condition of an otherwise plausible message. "decision" is refused because
  // it travels from the app to the frame, and an object with `toString` because addresses must be
  // real strings and are not converted.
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
