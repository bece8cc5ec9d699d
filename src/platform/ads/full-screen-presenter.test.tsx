/*
 * Checks when full-screen content may appear, how a presentation ends, and how the gate delays
 * callbacks. The presenter tests run against real navigators, mostly without rendering; only the
 * drawing failure needs a mounted view, since React has to hit the error. The gate tests use fake
 * timers, because a hold can end by timeout.
 */
import { render, screen } from '@testing-library/react';
import { act } from 'react';
import { vi } from 'vitest';
import { Navigator, NavigatorView, registerAppNavigator } from '../navigator';
import { FullScreenContentGate, navigatorPresenter } from './full-screen-presenter';
import * as crash from '../crash-reporting';

const navigator = () =>
  new Navigator({ routes: new Map([['/', () => 'start']]), initialRoute: '/' });

describe('navigatorPresenter.whenPageOnTop', () => {
  it('waits for the app navigator, then for its dialog to close', async () => {
    let settled = false;
    // With no navigator at hand, the presenter falls back to waiting for the one registered below.
    const presenter = navigatorPresenter(() => null);
    void presenter.whenPageOnTop().then(() => (settled = true));
    const app = navigator();
    void app.pushRoute('dialog', () => 'announcement');
    await Promise.resolve();
    expect(settled).toBe(false);
    const withdraw = registerAppNavigator(app);
    // A macrotask lets all pending promise steps run first, so a still unsettled wait is due to
    // the dialog on top and not to steps yet to run.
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

describe('navigatorPresenter.present', () => {
  let report: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    report = vi.spyOn(crash, 'reportErrorWithHint').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  it('takes content that fails to draw away, reports it and leaves the page on screen', async () => {
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const app = new Navigator({
      routes: new Map([['/', () => <p>Start page</p>]]),
      initialRoute: '/',
    });
    render(<NavigatorView navigator={app} bindBrowserHistory={false} />);
    const lost = new TypeError('Failed to fetch dynamically imported module');
    function Unloadable(): never {
      throw lost;
    }
    let presentation!: ReturnType<ReturnType<typeof navigatorPresenter>['present']>;
    // `act` flushes the render, so the boundary has caught the error and asked for the route's
    // removal before the checks start.
    act(() => {
      presentation = navigatorPresenter(() => app).present(() => <Unloadable />, 'the form');
    });
    await expect(presentation!.closed).resolves.toEqual({ failed: true, error: lost });
    // Only the overlay route was removed; the page route beneath it is still in the stack.
    expect(app.routes.map((route) => route.kind)).toEqual(['page']);
    expect(screen.getByText('Start page')).toBeTruthy();
    expect(report).toHaveBeenCalledWith(
      lost,
      expect.any(String),
      'exception',
      'Error when showing the form',
    );
  });

  // The end value starts as not failed and only the failure boundary changes it, so a plain close
  // reports no error.
  it('ends a closed presentation as not failed', async () => {
    const app = navigator();
    const presentation = navigatorPresenter(() => app).present(() => 'content');
    presentation!.close();
    await expect(presentation!.closed).resolves.toEqual({ failed: false });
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
    // A second release finds its token already gone and does nothing, so it cannot stand in for
    // the other hold's release.
    first();
    expect(run).not.toHaveBeenCalled();
    second();
    expect(run).toHaveBeenCalledOnce();
    // Waiting callbacks are cleared before they run, so a later hold and release has nothing left
    // to call.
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
    // Calls the returned cancel function straight away, while the hold is still in force.
    gate.whenClear(cancelled)();
    release();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('lets a bounded hold end by itself', () => {
    const gate = new FullScreenContentGate();
    gate.hold(3_000);
    const run = vi.fn();
    gate.whenClear(run);
    // One millisecond short of the 3,000 ms limit the hold still stands; the next one ends it
    // without any release call.
    vi.advanceTimersByTime(2_999);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledOnce();
    expect(gate.isClear).toBe(true);
  });
});
