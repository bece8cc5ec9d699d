import { vi } from 'vitest';
import { Navigator, registerAppNavigator } from '../navigator';
import { FullScreenContentGate, navigatorPresenter } from './full-screen-presenter';

const navigator = () =>
  new Navigator({ routes: new Map([['/', () => 'start']]), initialRoute: '/' });

describe('navigatorPresenter.whenPageOnTop', () => {
  it('waits for the app navigator, then for its dialog to close', async () => {
    let settled = false;
    const presenter = navigatorPresenter(() => null);
    void presenter.whenPageOnTop().then(() => (settled = true));
    const app = navigator();
    void app.pushRoute('dialog', () => 'announcement');
    await Promise.resolve();
    expect(settled).toBe(false);
    const withdraw = registerAppNavigator(app);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    app.pop();
    await vi.waitFor(() => expect(settled).toBe(true));
    withdraw();
  });

  it('answers at once over a page', async () => {
    const app = navigator();
    await expect(navigatorPresenter(() => app).whenPageOnTop()).resolves.toBeUndefined();
  });
});

describe('FullScreenContentGate', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a waiting callback once, when the last hold ends', () => {
    const gate = new FullScreenContentGate();
    const first = gate.hold();
    const second = gate.hold();
    const run = vi.fn();
    gate.whenClear(run);
    first();
    first();
    expect(run).not.toHaveBeenCalled();
    second();
    expect(run).toHaveBeenCalledOnce();
    gate.hold()();
    expect(run).toHaveBeenCalledOnce();
  });

  it('runs at once when nothing holds, and not at all once cancelled', () => {
    const gate = new FullScreenContentGate();
    const now = vi.fn();
    gate.whenClear(now);
    expect(now).toHaveBeenCalledOnce();
    const release = gate.hold();
    const cancelled = vi.fn();
    gate.whenClear(cancelled)();
    release();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('lets a bounded hold end by itself', () => {
    const gate = new FullScreenContentGate();
    gate.hold(3_000);
    const run = vi.fn();
    gate.whenClear(run);
    vi.advanceTimersByTime(2_999);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledOnce();
    expect(gate.isClear).toBe(true);
  });
});
