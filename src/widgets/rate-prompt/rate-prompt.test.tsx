/*
 * Runs the prompt from service and conditions to dialog and navigator, over an in-memory backend,
 * a fake clock and a spy in place of the link opener. `launch` plays one process: it starts a
 * service, lets its promise steps settle and returns `pageRendered`, which asks whether the prompt
 * is due. Launching twice on one backend stands for a restart: stored values carry over while the
 * service's memory starts afresh. Tests move the clock between these steps, then check the screen,
 * the routes and the values read back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { appConfig, testTheme } from '../../config/testing';
import { storeDetailsUrl } from '../../config/store-link';
import { Navigator, NavigatorView, type RouteBuilder } from '../../platform/navigator';
import { PreferencesStore, type PreferencesBackend } from '../../platform/preferences';
import { ThemeScope } from '../theme/theme-scope';
import { RatePromptService, type RatePromptDependencies } from './rate-prompt';
import { RateDialog as PreloadedRateDialog } from './rate-dialog';

// The dialog loads apart from the start-up bundle; have it in before rendering.
beforeAll(() => PreloadedRateDialog.preload());

const DAY = 24 * 60 * 60 * 1000;
/**
 * The 250 ms show the rounding down to whole seconds: a day on is 11 March 09:30:15.250, but the
 * stored date is 09:30:15.000.
 */
const INSTALLED = Date.UTC(2025, 2, 10, 9, 30, 15, 250);

/**
 * Storage that outlives a launch as long as the test passes the same object on. Absent keys give
 * null, as in web storage, so the first launch finds no values and falls back to its defaults.
 */
function memoryBackend(): PreferencesBackend {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  };
}

/** The three stored values as a fresh process would read them. */
async function stored(backend: PreferencesBackend) {
  const store = await PreferencesStore.load(backend);
  return {
    minimumDate: await store.getInt('rateApp_minimumDate'),
    launches: await store.getInt('rateApp_launches'),
    doNotOpenAgain: await store.getBool('rateApp_doNotOpenAgain'),
  };
}

/**
 * The dates and texts expected below rest on this config having `minDays` and `remindDays` of one
 * day and the message "Rate us".
 */
const config = appConfig();

/** One process of the app: a started prompt and a page under a navigator. */
async function launch(backend: PreferencesBackend, dependencies: RatePromptDependencies = {}) {
  const launchUrl = vi.fn(async (_url: string) => {});
  // `dependencies` is spread last so a test can replace the loading of preferences. No `now` is
  // given, so the component takes `Date.now`, which the fake clock drives.
  const prompt = new RatePromptService({
    preferences: () => PreferencesStore.load(backend),
    launchUrl,
    ...dependencies,
  });
  const navigator = new Navigator({
    routes: new Map<string, RouteBuilder>([['/', () => <p>Page</p>]]),
    initialRoute: '/',
  });
  // A second launch in one test renders beside the first, which stays mounted, so dialog queries
  // look across both pages.
  render(
    <ThemeScope theme={testTheme}>
      <NavigatorView navigator={navigator} bindBrowserHistory={false} />
    </ThemeScope>,
  );
  prompt.initialize(config);
  // The start's reads and writes are promise steps only.
  await act(async () => {});
  /** What a page frame asks after each of its renders. */
  const pageRendered = () => act(() => prompt.showIfDue({ navigator, appConfig: config }));
  return { prompt, navigator, launchUrl, pageRendered };
}

/**
 * Gives null instead of throwing when there is no dialog, so it serves both the present and the
 * absent case.
 */
const promptDialog = () => screen.queryByRole('dialog', { name: 'Rate app' });

beforeEach(() => {
  // Only `Date` is faked, so promises and timers still run by themselves. This has to come before
  // `launch`, because the component takes hold of `Date.now` when it is constructed.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(INSTALLED);
});

afterEach(() => vi.useRealTimers());

describe('RatePrompt', () => {
  it('counts the first launch, sets the date a day on, and shows nothing that day', async () => {
    const backend = memoryBackend();
    const { prompt, pageRendered } = await launch(backend);
    expect(prompt.ready).toBe(true);
    expect(await stored(backend)).toEqual({
      minimumDate: Math.floor((INSTALLED + DAY) / 1000),
      launches: 1,
      doNotOpenAgain: false,
    });
    // The stored date is INSTALLED + DAY - 250 ms after rounding, so this moment is 750 ms too
    // early.
    vi.setSystemTime(INSTALLED + DAY - 1000);
    pageRendered();
    expect(promptDialog()).toBeNull();
  });

  it('is due only strictly after the stored date', async () => {
    const backend = memoryBackend();
    const first = await launch(backend);
    // Back from seconds to milliseconds. At exactly this value `now > minimumDate * 1000` is
    // false; one millisecond later it is true.
    const due = (await stored(backend)).minimumDate! * 1000;
    vi.setSystemTime(due);
    first.pageRendered();
    expect(promptDialog()).toBeNull();
    vi.setSystemTime(due + 1);
    first.pageRendered();
    expect(promptDialog()).not.toBeNull();
  });

  it('the next day opens one dialog with the message and the three buttons in order', async () => {
    const backend = memoryBackend();
    await launch(backend);
    // 1250 ms past the stored date. The second launch must keep the date it reads; working it out
    // anew from its own start would put it off by another day.
    vi.setSystemTime(INSTALLED + DAY + 1000);
    const { pageRendered, navigator } = await launch(backend);
    expect((await stored(backend)).launches).toBe(2);

    // The second call stands for the render that opening the dialog causes. The service's open
    // flag stops it, or two dialog routes would be stacked.
    pageRendered();
    pageRendered();
    const dialog = promptDialog()!;
    expect(within(dialog).getByText('Rate us')).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });

  // Dismissing without a button counts as "MAYBE LATER", so three of the cases share this outcome.
  const later = { doNotOpenAgain: false, postponed: true, storeOpened: false };
  it.each([
    ['"RATE"', 'RATE', { doNotOpenAgain: true, postponed: false, storeOpened: true }],
    ['"NO THANKS"', 'NO THANKS', { doNotOpenAgain: true, postponed: false, storeOpened: false }],
    ['"MAYBE LATER"', 'MAYBE LATER', later],
    ['a tap outside', 'outside', later],
    ['the back button', 'back', later],
  ] as const)('after %s', async (_case, action, expected) => {
    const backend = memoryBackend();
    await launch(backend);
    const tapped = INSTALLED + DAY + 5000;
    vi.setSystemTime(tapped);
    const { pageRendered, navigator, launchUrl } = await launch(backend);
    pageRendered();
    const dialog = promptDialog()!;

    // The async act also lets the route's promise settle. A dismissal is recorded only in that
    // promise's `then`, while a button records its choice during the click.
    await act(async () => {
      if (action === 'outside') fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
      else if (action === 'back') navigator.handleBack();
      else fireEvent.click(within(dialog).getByRole('button', { name: action }));
    });
    expect(promptDialog()).toBeNull();
    expect(navigator.routes).toHaveLength(1);

    const values = await stored(backend);
    expect(values.doNotOpenAgain).toBe(expected.doNotOpenAgain);
    // A postponement counts from the tap at 11 March 09:30:20.250, giving 12 March 09:30:20. The
    // other answers leave the date at 11 March 09:30:15, already past, so `doNotOpenAgain` alone
    // holds the prompt back.
    expect(values.minimumDate).toBe(
      expected.postponed ? Math.floor((tapped + DAY) / 1000) : Math.floor((INSTALLED + DAY) / 1000),
    );
    expect(launchUrl.mock.calls).toEqual(
      expected.storeOpened ? [[storeDetailsUrl(config.rateApp.applicationId)]] : [],
    );

    // Later renders that day never bring it back; a day on, only a postponement does.
    pageRendered();
    expect(promptDialog()).toBeNull();
    // 1250 ms past the postponed date, so the date no longer blocks any case and what remains is
    // whether the user has rated or declined.
    vi.setSystemTime(tapped + DAY + 1000);
    pageRendered();
    expect(promptDialog() !== null).toBe(expected.postponed);
  });

  it('shows nothing on a page rendered before the start has finished', async () => {
    const backend = memoryBackend();
    await launch(backend);
    // Well past the stored date, so the unfinished start is the one thing that can keep the dialog
    // away.
    vi.setSystemTime(INSTALLED + 2 * DAY);
    let finishLoad!: () => void;
    // A gate for the load: the executor runs at once, so `finishLoad` is set before anything can
    // call it.
    const loaded = new Promise<void>((resolve) => (finishLoad = resolve));
    const { prompt, pageRendered } = await launch(backend, {
      preferences: async () => {
        await loaded;
        return PreferencesStore.load(backend);
      },
    });
    pageRendered();
    expect(prompt.ready).toBe(false);
    expect(promptDialog()).toBeNull();

    await act(async () => finishLoad());
    expect(prompt.ready).toBe(true);
    pageRendered();
    expect(promptDialog()).not.toBeNull();
  });

  it('counts a launch once per process, however often the app root starts it', async () => {
    const backend = memoryBackend();
    const { prompt } = await launch(backend);
    // Returns early because a component exists. A second start would read the stored 1 and write
    // 2.
    prompt.initialize(config);
    await act(async () => {});
    expect((await stored(backend)).launches).toBe(1);
  });

  it('does nothing when asked before it was started', () => {
    const navigator = new Navigator({ routes: new Map([['/', () => null]]), initialRoute: '/' });
    // Without `initialize` there is no component and `ready` is false, so `showIfDue` returns
    // before it touches the navigator.
    const prompt = new RatePromptService();
    expect(() => prompt.showIfDue({ navigator, appConfig: config })).not.toThrow();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('RatePrompt with corrupt stored values', () => {
  const day = Math.floor((INSTALLED + DAY) / 1000);

  // Unreadable values count as absent and take their defaults: a launch count of 0 becomes 1, and
  // the date is set a day on. The largest safe integer is readable, so it is kept, and the launch
  // leaves it unchanged instead of counting past what can be stored.
  it.each([
    [
      'a launch count stored as text',
      { rateApp_launches: '{"type":"string","value":"many"}' },
      { minimumDate: day, launches: 1, doNotOpenAgain: false },
    ],
    [
      'values that are not what this store writes',
      {
        rateApp_launches: 'garbage',
        rateApp_minimumDate: '{"type":"int","value":1.5}',
        rateApp_doNotOpenAgain: '{"type":"bool","value":"yes"}',
      },
      { minimumDate: day, launches: 1, doNotOpenAgain: false },
    ],
    [
      'a launch count at the largest safe integer',
      { rateApp_launches: `{"type":"int","value":${Number.MAX_SAFE_INTEGER}}` },
      { minimumDate: day, launches: Number.MAX_SAFE_INTEGER, doNotOpenAgain: false },
    ],
  ])('starts with %s, counts and stores sound values', async (_case, items, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const backend = memoryBackend();
    // Written straight to the backend, past the store's typed setters, which is why the key needs
    // the further prefix that stands before `rateApp_`.
    for (const [key, text] of Object.entries(items)) backend.setItem(`velkaro.${key}`, text);
    const { prompt, pageRendered } = await launch(backend);
    expect(prompt.ready).toBe(true);
    expect(await stored(backend)).toEqual(expected);
    // A start that had failed would leave `ready` false and the prompt silent for good, so the
    // dialog shows that the recovery is complete.
    vi.setSystemTime(INSTALLED + 2 * DAY);
    pageRendered();
    expect(promptDialog()).not.toBeNull();
  });
});
