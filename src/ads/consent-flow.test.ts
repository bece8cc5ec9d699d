/*
 * Drives the consent step end to end on faked timers, with a scripted consent SDK and GDPR dialog
 * in place of the real ones. A case first sets outcomes, delays and the consent status on the
 * shared script, then runs the flow and lets the pending work finish. Results are read from three
 * places: the forms the presenter was given, whether the gate that holds back the app's own
 * dialogs is clear, and the lines that reached the console. The last cases call the GDPR dialog
 * helper and the platform channel directly.
 */
import { vi } from 'vitest';
import {
  FullScreenContentGate,
  immediateAdScript,
  MissingPluginException,
  setMethodCallHandler,
  StandInConsent,
  StandInGdprDialog,
  type ConsentStatus,
} from '../platform/ads';
import { recordingPresenter } from '../platform/ads/testing';
import {
  CONSENT_DECISION_WAIT_MS,
  ConsentFlow,
  GdprDialogFallback,
  GDPR_TEST_DEVICE_ID,
  showGdprDialog,
  UmpOutdatePlatform,
} from './consent-flow';
import { preloadTestAdViews as preloadAdViews } from '../platform/ads';

let printed: string[];

/**
 * Consent and dialog read the same script, so a case can change the script after this call and
 * before `flow.run()`. The flow gets this gate rather than the process-wide one, so a hold left by
 * one case cannot reach the next.
 */
function setUp(whenPageOnTop?: () => Promise<void>) {
  const script = immediateAdScript();
  const presenter = recordingPresenter(whenPageOnTop);
  const consent = new StandInConsent(script, presenter);
  const dialog = new StandInGdprDialog(script);
  const gate = new FullScreenContentGate();
  const flow = new ConsentFlow({
    consent: () => consent,
    umpOutdate: () => new UmpOutdatePlatform(),
    fallback: () => new GdprDialogFallback(() => dialog),
    gate: () => gate,
  });
  return { script, presenter, consent, dialog, gate, flow };
}

/**
 * `flow.run()` resolves while the form or dialog is still to come, so most cases need this before
 * they look at the outcome.
 */
const settle = () => vi.runAllTimersAsync();

// The test ads' views load apart; these tests draw them synchronously.
beforeAll(() => preloadAdViews());

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.useFakeTimers();
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((message: unknown) => printed.push(String(message)));
});

afterEach(() => {
  // The handler is registered by channel name, outside any flow, so one that throws would also
  // fail the runs of later cases.
  setMethodCallHandler('ump_outdate', null);
  vi.useRealTimers();
});

describe('ConsentFlow.run', () => {
  // Only `obtained` and `notRequired` keep the form back; `unknown` is treated like `required`.
  it.each<[ConsentStatus, boolean]>([
    ['required', true],
    ['unknown', true],
    ['obtained', false],
    ['notRequired', false],
  ])('with a form and the status %s, shows the form: %s', async (status, shown) => {
    const { script, presenter, consent, dialog, flow } = setUp();
    script.consentStatus = status;
    const load = vi.spyOn(consent, 'loadConsentForm');
    const showDialog = vi.spyOn(dialog, 'showDialog');
    await flow.run();
    await settle();
    // The form is loaded whatever the status, because the flow reads the status only once the form
    // has arrived.
    expect(load).toHaveBeenCalledOnce();
    expect(presenter.shown).toHaveLength(shown ? 1 : 0);
    expect(showDialog).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    'without a form, shows the GDPR dialog and prints its answer %s',
    async (answer) => {
      const { script, presenter, dialog, flow } = setUp();
      script.consentForm = 'none';
      script.gdpr.outcome = answer ? 'true' : 'false';
      const showDialog = vi.spyOn(dialog, 'showDialog');
      await flow.run();
      await settle();
      expect(showDialog).toHaveBeenCalledWith({
        testMode: false,
        testDeviceId: GDPR_TEST_DEVICE_ID,
      });
      // The whole list is compared, so a second printed line would fail the case too.
      expect(printed).toEqual([`GDPR dialog value is ${answer}`]);
      expect(presenter.shown).toEqual([]);
    },
  );

  it.each([
    ['the update', 'consentUpdate'],
    ['the form load', 'consentFormLoad'],
  ] as const)('shows neither form nor dialog when %s fails', async (_case, step) => {
    const { script, presenter, dialog, flow } = setUp();
    script[step].outcome = 'fail';
    // With this status the form would show if both steps succeeded, so an empty presenter can only
    // come from the failure. Neither error callback turns to the GDPR dialog; that is kept for a
    // successful update that finds no form.
    script.consentStatus = 'required';
    const showDialog = vi.spyOn(dialog, 'showDialog');
    await flow.run();
    await settle();
    expect(presenter.shown).toEqual([]);
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('returns once the information is asked for, before the form shows', async () => {
    const { script, presenter, consent, flow } = setUp();
    script.consentUpdate.delayMs = 500;
    script.consentStatus = 'required';
    const update = vi.spyOn(consent, 'requestConsentInfoUpdate');
    // `run` awaits the channel but only hands callbacks to the update, so it resolves with the 500
    // ms answer still pending. At 499 ms nothing has shown; `settle` then passes the last
    // millisecond.
    await flow.run();
    expect(update).toHaveBeenCalledWith({}, expect.any(Function), expect.any(Function));
    expect(presenter.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(499);
    expect(presenter.shown).toEqual([]);
    await settle();
    expect(presenter.shown).toHaveLength(1);
  });

  it('fails before asking for consent when the "ump_outdate" channel fails', async () => {
    const { consent, flow } = setUp();
    setMethodCallHandler('ump_outdate', () => {
      throw new MissingPluginException('No implementation found for method deleteTCString');
    });
    const update = vi.spyOn(consent, 'requestConsentInfoUpdate');
    // The channel call is awaited ahead of the update request, and its error is thrown on to the
    // caller, so the request is never reached.
    await expect(flow.run()).rejects.toThrow(MissingPluginException);
    expect(update).not.toHaveBeenCalled();
  });

  it('records the answer of a shown form as consent obtained', async () => {
    const { script, presenter, consent, flow } = setUp();
    script.consentStatus = 'required';
    await flow.run();
    await settle();
    presenter.shown[0]!.close();
    await settle();
    await expect(consent.getConsentStatus()).resolves.toBe('obtained');
  });
});

describe('the app dialogs waiting for the consent step', () => {
  type Script = ReturnType<typeof immediateAdScript>;
  it.each<[string, (script: Script) => void]>([
    ['the status is obtained', (script) => (script.consentStatus = 'obtained')],
    ['the update fails', (script) => (script.consentUpdate.outcome = 'fail')],
    ['the form fails to load', (script) => (script.consentFormLoad.outcome = 'fail')],
    ['there is no form and the GDPR dialog answers', (script) => (script.consentForm = 'none')],
  ])('wait from the start until it is known that no form shows: %s', async (_case, arrange) => {
    const { script, gate, flow } = setUp();
    // Set before `arrange`, so that the first row can replace it with `obtained`.
    script.consentStatus = 'required';
    arrange(script);
    // Not awaited yet: the hold is taken before the first `await` inside `run`, so the gate must
    // already be closed when the call returns its promise.
    const run = flow.run();
    expect(gate.isClear).toBe(false);
    await run;
    await settle();
    expect(gate.isClear).toBe(true);
  });

  it('wait while the form is open, and follow once it is closed', async () => {
    const { script, presenter, gate, flow } = setUp();
    script.consentStatus = 'required';
    await flow.run();
    await settle();
    expect(presenter.shown).toHaveLength(1);
    // Ten times the bound, 30,000 ms, passes without opening the gate, since the hold for an open
    // form is taken without a time limit. It is taken before the deciding hold is released, so
    // there is no gap between the two.
    await vi.advanceTimersByTimeAsync(10 * CONSENT_DECISION_WAIT_MS);
    expect(gate.isClear).toBe(false);
    presenter.shown[0]!.close();
    await settle();
    expect(gate.isClear).toBe(true);
  });

  it('wait no longer than the bound for a decision that does not come', async () => {
    const { script, presenter, gate, flow } = setUp();
    script.consentStatus = 'required';
    // The update answers at 60,000 ms, long after the 3,000 ms bound. The gate is therefore still
    // held at 2,999 ms and clear at 3,000 ms, with no decision made.
    script.consentUpdate.delayMs = 60_000;
    await flow.run();
    await vi.advanceTimersByTimeAsync(CONSENT_DECISION_WAIT_MS - 1);
    expect(gate.isClear).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(gate.isClear).toBe(true);
    // The form that comes after all holds them again while it is open.
    await vi.advanceTimersByTimeAsync(60_000);
    await settle();
    expect(presenter.shown).toHaveLength(1);
    expect(gate.isClear).toBe(false);
  });

  it('do not wait after the "ump_outdate" channel failed', async () => {
    const { gate, flow } = setUp();
    setMethodCallHandler('ump_outdate', () => {
      throw new MissingPluginException('No implementation found for method deleteTCString');
    });
    await expect(flow.run()).rejects.toThrow(MissingPluginException);
    // No timer has been advanced here, so the gate is clear because the error path released the
    // hold, not because the bound ran out.
    expect(gate.isClear).toBe(true);
  });
});

describe('a form ready before there is a page to show it on', () => {
  it('waits for the page and then shows, instead of counting as dismissed', async () => {
    // Assigned when the presenter asks for the page, so it can be called only after the form has
    // got that far.
    let pageShown!: () => void;
    const { script, presenter, consent, flow } = setUp(
      () => new Promise<void>((resolve) => (pageShown = resolve)),
    );
    script.consentStatus = 'required';
    await flow.run();
    await settle();
    expect(presenter.shown).toEqual([]);
    // A form counted as dismissed would have changed the status to `obtained`, as closing one
    // does.
    await expect(consent.getConsentStatus()).resolves.toBe('required');
    pageShown();
    await settle();
    expect(presenter.shown).toHaveLength(1);
    expect(presenter.shown[0]!.isOpen).toBe(true);
  });
});

describe('showGdprDialog', () => {
  it('prints the error and answers false when the dialog fails', async () => {
    const dialog = new StandInGdprDialog(immediateAdScript());
    dialog.script.gdpr.outcome = 'fail';
    const answer = showGdprDialog(dialog);
    await settle();
    await expect(answer).resolves.toBe(false);
    expect(printed).toEqual(['Error: The GDPR dialog failed']);
  });
});

describe('UmpOutdatePlatform.deleteTcString', () => {
  it('answers null from the web side', async () => {
    // No handler is set here. `deleteTcString` answers null for any reply that is not a boolean.
    await expect(new UmpOutdatePlatform().deleteTcString()).resolves.toBeNull();
  });

  it('calls "deleteTCString" on "ump_outdate" and answers the platform side bool', async () => {
    const calls: unknown[] = [];
    // The comma expression records the call and then answers true, the boolean that must come back
    // unchanged.
    setMethodCallHandler('ump_outdate', (method, args) => (calls.push([method, args]), true));
    await expect(new UmpOutdatePlatform().deleteTcString()).resolves.toBe(true);
    expect(calls).toEqual([['deleteTCString', undefined]]);
  });
});
