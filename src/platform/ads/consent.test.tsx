import { vi } from 'vitest';
import { immediateAdScript } from './ad-script';
import { StandInConsent, type ConsentForm, type FormError } from './consent';
import { preloadTestAdViews } from './test-ad-view-loader';
import { recordingPresenter } from './testing';
import * as crash from '../crash-reporting';
import type * as ViewLoader from './test-ad-view-loader';

/**
 * Vitest lifts the mock factory above the imports, so the state it shares with the tests has to be
 * hoisted too.
 */
const viewLoad = vi.hoisted(() => ({ failure: null as Error | null }));

vi.mock('./test-ad-view-loader', async (importOriginal) => {
  const actual = await importOriginal<typeof ViewLoader>();
  return {
    ...actual,
    // The failure is read on each call, so a test can set it after the module is mocked; with null
    // the real view loads.
    loadTestConsentFormView: () =>
      viewLoad.failure ? Promise.reject(viewLoad.failure) : actual.loadTestConsentFormView(),
  };
});

function setUp() {
  const script = immediateAdScript();
  script.consentStatus = 'required';
  const presenter = recordingPresenter();
  return { consent: new StandInConsent(script, presenter), presenter };
}

function loadForm(consent: StandInConsent) {
  const loaded = vi.fn<(form: ConsentForm) => void>();
  const failed = vi.fn<(error: FormError) => void>();
  consent.loadConsentForm(loaded, failed);
  return { loaded, failed };
}

// The views' code comes in under real timers; the tests run under fake ones.
beforeAll(() => preloadTestAdViews());

let report: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // This object outlives a test, so a failure left in it would break the next test's load.
  viewLoad.failure = null;
  report = vi.spyOn(crash, 'reportErrorWithHint').mockResolvedValue();
});
afterEach(() => vi.useRealTimers());

describe('StandInConsent whose form view cannot be drawn', () => {
  it('fails to load the form when the view code cannot be fetched, and reports it', async () => {
    const { consent, presenter } = setUp();
    const lost = new TypeError('Failed to fetch dynamically imported module');
    viewLoad.failure = lost;
    const { loaded, failed } = loadForm(consent);
    // Runs the script's load delay and also lets the promise of the view fetch settle, which
    // timers alone would not do.
    await vi.runAllTimersAsync();
    expect(loaded).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledWith({ errorCode: 1, message: 'Consent form failed to load' });
    expect(report).toHaveBeenCalledWith(
      lost,
      undefined,
      'exception',
      'Error when showing the consent form',
    );
    // A failed load never hands out a form, so nothing can have reached the presenter.
    expect(presenter.shown).toEqual([]);
  });

  it('dismisses a shown form that failed to draw with an error, leaving consent unanswered', async () => {
    const { consent, presenter } = setUp();
    const { loaded } = loadForm(consent);
    await vi.runAllTimersAsync();
    const dismissed = vi.fn<(error: FormError | null) => void>();
    loaded.mock.calls[0]![0].show(dismissed);
    await vi.runAllTimersAsync();
    // The presentation exists only after the flush above, because showing first waits on the
    // presenter's promise for a page on top.
    presenter.shown[0]!.fail(new Error('render failed'));
    await vi.runAllTimersAsync();
    expect(dismissed).toHaveBeenCalledWith({
      errorCode: 0,
      message: 'The form could not be drawn.',
    });
    // No answer was recorded, so the status still comes from the script, which `setUp` made
    // 'required'.
    await expect(consent.getConsentStatus()).resolves.toBe('required');
  });
});
