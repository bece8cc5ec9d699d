/*
 * Runs crash reporting with the real Sentry library and reads what it sends from a recording
 * transport. `start` begins a session with test defaults and hands back the recording; a test then
 * sets the scope or reports an error and looks at the recorded events. The session is shared by
 * the whole module, so each test is followed by a stop. Where an event may reach the transport
 * after the report has resolved, the test polls for it.
 */
import { vi } from 'vitest';
import { createRecordingTransport, type RecordingTransport } from '../testing/sentry-transport';
import {
  captureExceptionWithHint,
  crashReportingNavigatorObserver,
  reportErrorWithHint,
  setCrashReportTags,
  setCrashReportUser,
  startCrashReporting,
  stopCrashReporting,
  type CrashReportingOptions,
} from './crash-reporting';
import { Route } from './navigator/route';

// Port 9 (discard) is closed on these machines: a real request to it is refused at once.
const DSN = 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1';
const RELEASE = 'com.publisher.app+2.7.2+1011@2.78.2';

/**
 * The overrides are spread last, so a test can also unset a default: `transport: undefined` takes
 * the recording out and leaves the library to its own transport.
 */
async function start(
  overrides: Partial<CrashReportingOptions> = {},
  recording: RecordingTransport = createRecordingTransport(),
): Promise<RecordingTransport> {
  await startCrashReporting({
    dsn: DSN,
    release: RELEASE,
    sampleRate: 1,
    transport: recording.transport,
    runner: () => {},
    ...overrides,
  });
  return recording;
}

const page = (name: string) => new Route('page', () => null, { name });

// The library's module evaluated once up front, so that a capture finds it at once rather
// than after the short wait a capture gives a library still loading (tested apart).
beforeAll(() => import('./crash-reporting-sdk'));

afterEach(async () => {
  await stopCrashReporting();
});

describe('startCrashReporting', () => {
  it('runs the runner once the library is ready and resolves after it', async () => {
    const steps: string[] = [];
    // Set when the runner is called, which must have happened before the test calls it further
    // down.
    let finishRunner!: () => void;
    const started = startCrashReporting({
      dsn: DSN,
      release: RELEASE,
      sampleRate: 1,
      transport: createRecordingTransport().transport,
      runner: () => {
        steps.push('runner');
        return new Promise<void>((resolve) => (finishRunner = resolve));
      },
    }).then(() => steps.push('started'));
    // Nothing has been awaited yet, so the runner was called within `startCrashReporting` itself.
    expect(steps).toEqual(['runner']);
    // Gives pending callbacks a turn: the start must still be waiting for the runner's promise.
    await Promise.resolve();
    expect(steps).toEqual(['runner']);
    finishRunner();
    await started;
    expect(steps).toEqual(['runner', 'started']);
  });

  it('sends the release with every event', async () => {
    const recording = await start();
    await captureExceptionWithHint(new Error('boom'), {});
    expect(recording.events()[0]?.release).toBe(RELEASE);
  });

  it('drops error events outside the sample', async () => {
    // A rate of 0 leaves every error event out of the sample, and the report must still resolve.
    const recording = await start({ sampleRate: 0 });
    await reportErrorWithHint(new Error('boom'), undefined, 'k', 'v');
    expect(recording.events()).toEqual([]);
  });

  it('starts afresh after a stop', async () => {
    const first = await start();
    // The tag belongs to the first session, which sends nothing. If it outlived the stop, it would
    // appear on the second session's event.
    setCrashReportTags({ appId: 'first' });
    await stopCrashReporting();
    const second = await start();
    await reportErrorWithHint(new Error('after restart'), undefined, 'k', 'v');
    expect(first.events()).toEqual([]);
    expect(second.events()).toHaveLength(1);
    expect(second.events()[0]?.tags?.['appId']).toBeUndefined();
  });
});

describe('before the library has loaded', () => {
  it('keeps an uncaught error and the scope calls, and sends them once it arrives', async () => {
    const recording = await start();
    setCrashReportUser('4242');
    const escaped = new Error('escaped early');
    // Nothing is passed to a capture function here: the error has to be picked up from the
    // window's `error` event.
    window.dispatchEvent(new ErrorEvent('error', { error: escaped, message: escaped.message }));
    await reportErrorWithHint(
      new Error('caught'),
      undefined,
      'exception',
      'Error when navigating to x',
    );
    await vi.waitFor(() => expect(recording.events()).toHaveLength(2));
    const messages = recording.events().map((e) => e.exception?.values?.[0]?.value);
    // The two errors may be sent in either order, so the check is for their presence only.
    expect(messages).toEqual(expect.arrayContaining(['escaped early', 'caught']));
    // The user was set before both errors, so it has to be applied to the library ahead of sending
    // either of them.
    expect(recording.events().every((e) => e.user?.id === '4242')).toBe(true);
  });
});

describe('reportErrorWithHint', () => {
  it('sends the one-entry hint map with the exception', async () => {
    const recording = await start();
    await reportErrorWithHint(
      new TypeError('no page'),
      undefined,
      'exception',
      'Error when navigating to Home',
    );
    const [event] = recording.events();
    // The map travels in the hint, and `copyHintData` puts it on the event. The exact match also
    // shows that no other extra data was added.
    expect(event?.extra).toEqual({ exception: 'Error when navigating to Home' });
    expect(event?.exception?.values?.[0]).toMatchObject({ type: 'TypeError', value: 'no page' });
  });

  it('calls the before-send hook with the hint and sends what it returns', async () => {
    // Returns a new event instead of changing the one it was given, so the `checked` tag arrives
    // only if the hook's result is what gets sent.
    const beforeSend = vi.fn<NonNullable<CrashReportingOptions['beforeSend']>>((event) => ({
      ...event,
      tags: { ...event.tags, checked: 'yes' },
    }));
    const recording = await start({ beforeSend });
    const error = new Error('ads failed');
    await reportErrorWithHint(error, undefined, 'Exception in ads initialization: ', 'ads failed');
    expect(beforeSend).toHaveBeenCalledTimes(1);
    const [event, hint] = beforeSend.mock.calls[0]!;
    expect(hint.data).toEqual({ 'Exception in ads initialization: ': 'ads failed' });
    expect(hint.originalException).toBe(error);
    // The hint's data is copied onto the event before the app's hook runs, so the hook already
    // sees it in `extra`.
    expect(event.extra).toEqual(hint.data);
    expect(recording.events()[0]?.tags?.['checked']).toBe('yes');
  });

  it('sends nothing when the before-send hook answers null', async () => {
    const recording = await start({ beforeSend: () => null });
    await reportErrorWithHint(new Error('boom'), undefined, 'k', 'v');
    expect(recording.events()).toEqual([]);
  });

  it('carries the given stack trace for a thrown value that is not an Error', async () => {
    const recording = await start();
    // A thrown string has no stack of its own, so the frames must come from this text.
    const stack = 'Error: bad state\n    at loadPage (http://127.0.0.1:4173/assets/index.js:12:34)';
    await reportErrorWithHint('bad state', stack, 'k', 'v');
    const exception = recording.events()[0]?.exception?.values?.at(-1);
    expect(exception?.value).toBe('bad state');
    expect(exception?.stacktrace?.frames?.at(-1)).toMatchObject({
      function: 'loadPage',
      lineno: 12,
      colno: 34,
    });
  });
});

describe('scope', () => {
  it('puts the user and the tags on a captured event', async () => {
    const recording = await start();
    setCrashReportUser('10000');
    setCrashReportTags({
      builderVersion: '2.78.2',
      appId: 'com.publisher.app',
      appVersion: '2.7.2',
      versionCode: '1011',
    });
    await captureExceptionWithHint(new Error('boom'), {});
    const [event] = recording.events();
    expect(event?.user).toMatchObject({ id: '10000' });
    expect(event?.tags).toMatchObject({
      builderVersion: '2.78.2',
      appId: 'com.publisher.app',
      appVersion: '2.7.2',
      versionCode: '1011',
    });
  });
});

describe('crashReportingNavigatorObserver', () => {
  it('records pushes and pops as navigation breadcrumbs with the route names', async () => {
    const recording = await start();
    const observer = crashReportingNavigatorObserver();
    const home = page('/');
    const about = page('/about');
    // The first route has nothing before it, so its breadcrumb is expected without a `from`.
    observer.didPush?.(home, undefined);
    observer.didPush?.(about, home);
    // A pop takes the same arguments as the push, the route that moves and then the one beneath
    // it, but the direction turns round: from `/about` to `/`.
    observer.didPop?.(about, home);
    await captureExceptionWithHint(new Error('boom'), {});
    // The library records breadcrumbs of its own, so those without a `state` are left out before
    // comparing.
    const crumbs = recording.events()[0]?.breadcrumbs?.filter((crumb) => crumb.data?.['state']);
    expect(crumbs?.map(({ category, data }) => ({ category, data }))).toEqual([
      { category: 'navigation', data: { state: 'didPush', to: '/' } },
      { category: 'navigation', data: { state: 'didPush', from: '/', to: '/about' } },
      { category: 'navigation', data: { state: 'didPop', from: '/about', to: '/' } },
    ]);
  });
});

describe('offline', () => {
  it('resolves when the transport refuses every request', async () => {
    const recording = await start({}, createRecordingTransport({ network: 'down' }));
    await expect(
      reportErrorWithHint(new Error('boom'), undefined, 'k', 'v'),
    ).resolves.toBeUndefined();
    // The recording counts an event even when its request is refused, so this shows that the
    // report got as far as the transport.
    expect(recording.events()).toHaveLength(1);
  });

  it('resolves within its bound when the network never answers', async () => {
    const recording = await start({}, createRecordingTransport({ network: 'stalled' }));
    const started = Date.now();
    await expect(
      reportErrorWithHint(new Error('boom'), undefined, 'k', 'v'),
    ).resolves.toBeUndefined();
    // Measured on the real clock, so the bound is a wide one; a report that waited for the stalled
    // send would not resolve at all.
    expect(Date.now() - started).toBeLessThan(2500);
    expect(recording.events()).toHaveLength(1);
  });

  it('resolves once the event is taken, without waiting for a send that hangs', async () => {
    const recording = await start({}, createRecordingTransport({ network: 'stalled' }));
    // Makes sure the library has loaded and taken an event while time still passes, so that the
    // next report has no loading to wait for.
    await reportErrorWithHint(new Error('loads the library'), undefined, 'k', 'v');
    // No time passes from here on: a wait for the send could only end on a timer.
    vi.useFakeTimers();
    try {
      await expect(
        reportErrorWithHint(new Error('held?'), undefined, 'k', 'v'),
      ).resolves.toBeUndefined();
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on a stopped clock.
      // The polling below needs time to pass as well.
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(recording.events()).toHaveLength(2));
  });

  it('resolves with the library transport when the server cannot be reached', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // Without a transport, `initSdk` falls back to the offline one, which sends through the
    // platform's `fetch`. The spy watches the call and lets it go on to the closed port.
    await start({ transport: undefined });
    await expect(
      reportErrorWithHint(new Error('boom'), undefined, 'k', 'v'),
    ).resolves.toBeUndefined();
    // The path is derived from the DSN: its last part, 1, is the project, which gives
    // `/api/1/envelope/`.
    expect(fetchSpy).toHaveBeenCalledWith(
      expect.stringContaining('http://127.0.0.1:9/api/1/envelope/'),
      expect.anything(),
    );
  });

  it('resolves when crash reporting was never started', async () => {
    await expect(
      reportErrorWithHint(new Error('boom'), undefined, 'k', 'v'),
    ).resolves.toBeUndefined();
    // The observer must do nothing without a session too, since navigation goes on whether or not
    // reporting was started.
    expect(() => crashReportingNavigatorObserver().didPush?.(page('/'), undefined)).not.toThrow();
  });
});

describe('the link service credentials', () => {
  const TOKEN = 'tok3nV4lue';
  const SIGNATURE = 'sig-value_0123456789';
  // This address carries the token alone and the next one both values, so each secret key is put
  // to the test.
  const ping = `http://127.0.0.1:9/v3/ping/?_v=3&a=${TOKEN}&l=1&f=0&_cb=1`;
  const event = `https://links.example/v3/event/?_v=3&a=${TOKEN}&n=admob&e=i&t=1&_s=${SIGNATURE}`;

  it('are left out of breadcrumbs, messages and extra data, keys kept', async () => {
    const recording = await start();
    // Loads the library, so that its fetch and console breadcrumbs are recording.
    await captureExceptionWithHint(new Error('first'), {});
    // The request is refused and the rejection swallowed; what counts is the breadcrumb that the
    // library's wrapper around `fetch` leaves.
    await fetch(ping).catch(() => undefined);
    // Not silenced: a spy put over the console would hide it from the library's own wrapper.
    console.info(`Requested ${event}`);
    // Puts one address into the error's message and the other into the extra data, next to the two
    // already in the breadcrumbs.
    await reportErrorWithHint(new Error(`GET ${event} failed`), undefined, 'url', ping);
    await vi.waitFor(() => expect(recording.events()).toHaveLength(2));

    // Index 0 is the event that loaded the library; the breadcrumbs under test are on the second.
    const sent = recording.events()[1]!;
    // The whole envelopes are searched, so a credential in a field that no other check looks at
    // would still be found.
    const text = JSON.stringify(recording.envelopes);
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain(SIGNATURE);
    expect(sent.exception?.values?.at(-1)?.value).toBe(
      'GET https://links.example/v3/event/?_v=3&a=&n=admob&e=i&t=1&_s= failed',
    );
    expect(sent.extra).toEqual({ url: 'http://127.0.0.1:9/v3/ping/?_v=3&a=&l=1&f=0&_cb=1' });
    const crumbs = JSON.stringify(sent.breadcrumbs);
    // The absence of the token would also hold if no breadcrumb had been recorded, so these two
    // checks prove that both are there, with their keys.
    expect(crumbs).toContain('/v3/ping/?_v=3&a=&l=1');
    expect(crumbs).toContain('/v3/event/?_v=3&a=&n=admob');
  });

  it('stay out when the app hook adds them back', async () => {
    const recording = await start({
      // An async hook gives a promise, so this takes the branch of `initSdk` that scrubs after the
      // promise resolves. The tag is added after the hook receives the event and must still lose
      // its token.
      beforeSend: async (sent) => ({ ...sent, tags: { ...sent.tags, last: ping } }),
    });
    await reportErrorWithHint(new Error('boom'), undefined, 'k', 'v');
    await vi.waitFor(() => expect(recording.events()).toHaveLength(1));
    expect(recording.events()[0]?.tags?.['last']).toBe(
      'http://127.0.0.1:9/v3/ping/?_v=3&a=&l=1&f=0&_cb=1',
    );
  });
});
