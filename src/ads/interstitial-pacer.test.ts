/*
 * Checks when the pacer puts an interstitial in front of a move and what becomes of the move it
 * holds. Fake units stand in for ads and the clock is frozen, so time passes only where a case
 * sets it. A unit's load finishes only when a case calls `ready()`, and an ad's dismissal is
 * played by calling `runPendingProceed()` by hand. Most cases call `intercept` and compare its
 * answer with the unit's calls and the pacer's fields; the later ones cover the interval setter,
 * start-up and the release of a held move.
 */
import { vi } from 'vitest';
import type { PageConfig } from '../config';
import { webViewPage } from '../config/testing';
import type { InterstitialUnit } from './ad-provider';
import { InterstitialPacer } from './interstitial-pacer';

/**
 * A fixed, non-zero time: the pacer reads a `lastShownMs` of 0 as never shown.
 */
const START = Date.UTC(2024, 5, 1, 8, 0, 0);

/**
 * Loading never completes by itself, and showing uses up the loaded ad, so a unit must be made
 * `ready()` again before it can show a second time.
 */
class FakeUnit implements InterstitialUnit {
  loaded = false;
  loading = false;
  readonly load = vi.fn(() => {
    this.loading = true;
  });
  readonly show = vi.fn(() => {
    this.loaded = false;
  });
  attach = vi.fn();
  prepare(): void {}
  async initialize(): Promise<boolean> {
    return true;
  }

  constructor(readonly name: string) {}

  ready(): this {
    this.loaded = true;
    this.loading = false;
    return this;
  }
}

/**
 * The defaults pass every page check, so an override switches off just the one a case is about.
 */
const adPage = (overrides: Parameters<typeof webViewPage>[0] = {}): PageConfig =>
  webViewPage({ adsEnabled: true, adPlacements: ['adMobInterstitial'], ...overrides });

function pacerWith(...units: FakeUnit[]): InterstitialPacer {
  const pacer = new InterstitialPacer({ intervalMs: 120_000 });
  pacer.units.push(...units);
  return pacer;
}

beforeEach(() => {
  vi.useFakeTimers({ now: START });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('InterstitialPacer.intercept', () => {
  // Apart from the row without units, each row has a ready unit, so the refusal comes from the
  // page or route check and not from a missing ad.
  it.each<[string, () => InterstitialPacer, PageConfig]>([
    ['no units', () => pacerWith(), adPage()],
    [
      'ads off on the page',
      () => pacerWith(new FakeUnit('a').ready()),
      adPage({ adsEnabled: false }),
    ],
    ['no placements', () => pacerWith(new FakeUnit('a').ready()), adPage({ adPlacements: [] })],
    [
      'placements without the interstitial one',
      () => pacerWith(new FakeUnit('a').ready()),
      adPage({ adPlacements: ['facebookInterstitial'] }),
    ],
    [
      'an excluded route',
      () => {
        const pacer = pacerWith(new FakeUnit('a').ready());
        pacer.excludedRoutes.push('/custompage_1700000099_00000000ff');
        return pacer;
      },
      adPage({ route: '/custompage_1700000099_00000000ff' }),
    ],
  ])('lets the move go with %s', async (_case, build, page) => {
    const pacer = build();
    const proceed = vi.fn();
    await expect(pacer.intercept(page, proceed)).resolves.toBe(false);
    expect(pacer.pendingProceed).toBeNull();
    for (const unit of pacer.units as FakeUnit[]) expect(unit.show).not.toHaveBeenCalled();
    // `intercept` does not run the move itself; answering false leaves that to its caller.
    expect(proceed).not.toHaveBeenCalled();
  });

  it('shows the first time at once, holding the move for the unit', async () => {
    const unit = new FakeUnit('a').ready();
    const pacer = pacerWith(unit);
    const proceed = vi.fn();
    await expect(pacer.intercept(adPage(), proceed)).resolves.toBe(true);
    expect(unit.show).toHaveBeenCalledOnce();
    expect(pacer.lastShownMs).toBe(START);
    expect(pacer.lastShownUnit).toBe(unit);
    expect(proceed).not.toHaveBeenCalled();
    pacer.runPendingProceed();
    // The second call finds nothing held, which is why the move runs once.
    pacer.runPendingProceed();
    expect(proceed).toHaveBeenCalledOnce();
  });

  it.each([
    [119_999, false],
    [120_000, true],
  ])('counts the interval from the decision: %i ms later shows %s', async (later, shows) => {
    const unit = new FakeUnit('a').ready();
    const pacer = pacerWith(unit);
    await pacer.intercept(adPage(), () => {});
    // Dismissed well after the decision; that does not move the interval.
    vi.setSystemTime(START + 100_000);
    // The dismissal comes 100,000 ms after the decision. Were the interval counted from here, the
    // move at 120,000 ms would be only 20,000 ms in and be refused; counted from the decision, it
    // has just reached the limit, and the comparison lets an equal value through.
    pacer.runPendingProceed();
    unit.ready();
    vi.setSystemTime(START + later);
    await expect(pacer.intercept(adPage(), () => {})).resolves.toBe(shows);
  });

  it('starts the idle units loading when none is ready, and lets the move go', async () => {
    const idle = new FakeUnit('idle');
    const loading = new FakeUnit('loading');
    loading.loading = true;
    const pacer = pacerWith(idle, loading);
    await expect(pacer.intercept(adPage(), () => {})).resolves.toBe(false);
    // `load` leaves the unit loading but not loaded, so the same decision cannot show it. The unit
    // already loading is not asked twice.
    expect(idle.load).toHaveBeenCalledOnce();
    expect(loading.load).not.toHaveBeenCalled();
  });

  it('drops a move still held when a later decision is made', async () => {
    const pacer = pacerWith(new FakeUnit('a'));
    // The held move is cleared once the page checks have passed, even though this decision ends
    // with no ad.
    pacer.pendingProceed = vi.fn();
    await pacer.intercept(adPage(), () => {});
    expect(pacer.pendingProceed).toBeNull();
  });

  it('asks the service before each unit it would show, and skips the unit it refuses', async () => {
    const answers = [false, true];
    const serviceAllows = vi.fn(() => answers.shift() ?? false);
    const a = new FakeUnit('a').ready();
    const b = new FakeUnit('b').ready();
    const pacer = new InterstitialPacer({ intervalMs: 120_000, serviceAllows });
    pacer.units.push(a, b);
    await expect(pacer.intercept(adPage(), () => {})).resolves.toBe(true);
    expect(a.show).not.toHaveBeenCalled();
    expect(b.show).toHaveBeenCalledOnce();
    // One question for each loaded unit reached: the refusal for `a` moves on to `b` instead of
    // ending the decision.
    expect(serviceAllows).toHaveBeenCalledTimes(2);
  });

  it('shows nothing while the service refuses, and is not asked without a ready unit', async () => {
    const serviceAllows = vi.fn(() => false);
    const unit = new FakeUnit('a');
    const pacer = new InterstitialPacer({ serviceAllows });
    pacer.units.push(unit);
    await expect(pacer.intercept(adPage(), () => {})).resolves.toBe(false);
    // The unit is not loaded yet, and the loaded check comes before the question to the service.
    expect(serviceAllows).not.toHaveBeenCalled();
    unit.ready();
    await expect(pacer.intercept(adPage(), () => {})).resolves.toBe(false);
    expect(unit.show).not.toHaveBeenCalled();
  });

  it('prefers a ready unit other than the last, and falls back to the last', async () => {
    const a = new FakeUnit('a').ready();
    const b = new FakeUnit('b').ready();
    const pacer = pacerWith(a, b);
    // With the clock frozen, the time since the last ad is 0 ms; an interval of 0 lets these
    // back-to-back decisions through.
    pacer.intervalMs = 0;
    pacer.lastShownUnit = a;
    await pacer.intercept(adPage(), () => {});
    expect(b.show).toHaveBeenCalledOnce();
    expect(pacer.lastShownUnit).toBe(b);

    a.ready();
    // Keeps `b` out: it is not loaded after its show, and a loading unit is not started again. The
    // first decision below then shows `a`; the second finds it used up, starts its load and shows
    // nothing, so the count stays at one.
    b.loading = true;
    await pacer.intercept(adPage(), () => {});
    await pacer.intercept(adPage(), () => {});
    expect(a.show).toHaveBeenCalledOnce();
    expect(pacer.lastShownUnit).toBe(a);
    a.ready();
    // `a` showed last, so the loop only remembers it and goes on to look for another; as `b` is
    // not ready, `a` shows again.
    await expect(pacer.intercept(adPage(), () => {})).resolves.toBe(true);
    expect(a.show).toHaveBeenCalledTimes(2);
  });

  it('fails the decision when the interval is absent after a shown ad', async () => {
    const pacer = pacerWith(new FakeUnit('a').ready());
    // The first decision still succeeds because the interval is read only once an ad has been
    // shown. The second throws before it looks at the units.
    pacer.setIntervalMs(null);
    await expect(pacer.intercept(adPage(), () => {})).resolves.toBe(true);
    await expect(pacer.intercept(adPage(), () => {})).rejects.toThrow('interval is not set');
  });
});

describe('InterstitialPacer', () => {
  // Zero is a real interval and stays distinct from an absent one, which is stored as `undefined`.
  it.each([
    [60_000, 60_000],
    [0, 0],
    [null, undefined],
    [undefined, undefined],
  ])('takes %j as the interval %j', (value, stored) => {
    const pacer = new InterstitialPacer({ intervalMs: 120_000 });
    pacer.setIntervalMs(value);
    expect(pacer.intervalMs).toBe(stored);
  });

  it.each(['60000', 1.5, true, {}])('refuses %j as an interval', (value) => {
    const pacer = pacerWith();
    expect(() => pacer.setIntervalMs(value)).toThrow(TypeError);
    // The value is checked before it is stored, so a refused one leaves the old interval in force.
    // Numeric strings are refused too, not converted.
    expect(pacer.intervalMs).toBe(120_000);
  });

  it('attaches every unit in order on start', () => {
    const order: string[] = [];
    const a = new FakeUnit('a');
    const b = new FakeUnit('b');
    a.attach = vi.fn(() => order.push('a'));
    b.attach = vi.fn(() => order.push('b'));
    const pacer = pacerWith(a, b);
    pacer.start();
    expect(order).toEqual(['a', 'b']);
    expect(a.attach).toHaveBeenCalledWith(pacer);
  });

  it('releases a held move before running it, so a failing move is not run again', () => {
    const pacer = new InterstitialPacer();
    const failing = vi.fn(() => {
      throw new Error('no such route');
    });
    pacer.pendingProceed = failing;
    expect(() => pacer.runPendingProceed()).toThrow('no such route');
    // Does nothing, as the first call had already let go of the move when it threw.
    pacer.runPendingProceed();
    expect(failing).toHaveBeenCalledOnce();
  });
});
