import {
  consentSdk,
  fullScreenContentGate,
  gdprDialog,
  MethodChannel,
  type ConsentForm,
  type ConsentSdk,
  type FullScreenContentGate,
  type GdprDialog,
} from '../platform/ads';
import { errorText } from '../platform/error-text';
import { print } from '../platform/log';

/**
 * The device the consent-dialog package treats as a test device in test mode. Test mode is
 * off in this app, so the id only has to be of the right kind.
 */
export const GDPR_TEST_DEVICE_ID = '00000000000000000000000000000000';

/**
 * How long the app's own launch dialogs wait for the consent step to decide whether it shows
 * its form. A form on screen holds them for as long as it is open.
 */
export const CONSENT_DECISION_WAIT_MS = 3_000;

/** The app's own platform channel that deletes an outdated consent string. */
export class UmpOutdatePlatform {
  static #instance: UmpOutdatePlatform | undefined;

  static get instance(): UmpOutdatePlatform {
    return (UmpOutdatePlatform.#instance ??= new UmpOutdatePlatform());
  }

  readonly channel = new MethodChannel('ump_outdate');

  /** The platform side's answer, a bool or null (the web side has nothing to delete). */
  async deleteTcString(): Promise<boolean | null> {
    const reply = await this.channel.invokeMethod<unknown>('deleteTCString');
    return typeof reply === 'boolean' ? reply : null;
  }
}

/** Shows the consent-dialog package's GDPR dialog; answers false when it fails. */
export async function showGdprDialog(dialog: GdprDialog = gdprDialog()): Promise<boolean> {
  try {
    const answer = await dialog.showDialog({ testMode: false, testDeviceId: GDPR_TEST_DEVICE_ID });
    print(`GDPR dialog value is ${answer}`);
    return answer;
  } catch (error) {
    print(errorText(error));
    return false;
  }
}

/** The consent step where the consent SDK has no form for the user. */
export class GdprDialogFallback {
  static #instance: GdprDialogFallback | undefined;

  static get instance(): GdprDialogFallback {
    return (GdprDialogFallback.#instance ??= new GdprDialogFallback());
  }

  constructor(private readonly dialog: () => GdprDialog = gdprDialog) {}

  async run(): Promise<void> {
    await showGdprDialog(this.dialog());
  }
}

export interface ConsentFlowDependencies {
  readonly consent?: () => ConsentSdk;
  readonly umpOutdate?: () => UmpOutdatePlatform;
  readonly fallback?: () => GdprDialogFallback;
  readonly gate?: () => Pick<FullScreenContentGate, 'hold'>;
}

/**
 * The consent step of ad start-up. It returns once the consent information has been asked
 * for; the form, or the fallback dialog, follows while start-up goes on.
 */
export class ConsentFlow {
  static #instance: ConsentFlow | undefined;

  static get instance(): ConsentFlow {
    return (ConsentFlow.#instance ??= new ConsentFlow());
  }

  readonly #consent: () => ConsentSdk;
  readonly #umpOutdate: () => UmpOutdatePlatform;
  readonly #fallback: () => GdprDialogFallback;
  readonly #gate: () => Pick<FullScreenContentGate, 'hold'>;

  constructor(dependencies: ConsentFlowDependencies = {}) {
    this.#consent = dependencies.consent ?? consentSdk;
    this.#umpOutdate = dependencies.umpOutdate ?? (() => UmpOutdatePlatform.instance);
    this.#fallback = dependencies.fallback ?? (() => GdprDialogFallback.instance);
    this.#gate = dependencies.gate ?? (() => fullScreenContentGate);
  }

  /** A failure of the channel leaves here, before the consent information is asked for. */
  async run(): Promise<void> {
    // The form, when there is one, comes before the app's own launch dialogs: they wait until
    // the step knows whether it shows one.
    const deciding = this.#gate().hold(CONSENT_DECISION_WAIT_MS);
    try {
      await this.#umpOutdate().deleteTcString();
      this.#consent().requestConsentInfoUpdate(
        {},
        () => void this.#onInfoUpdated(deciding),
        () => deciding(),
      );
    } catch (error) {
      deciding();
      throw error;
    }
  }

  async #onInfoUpdated(deciding: () => void): Promise<void> {
    let loading = false;
    try {
      const consent = this.#consent();
      if (await consent.isConsentFormAvailable()) {
        consent.loadConsentForm(
          (form) => void this.#onFormLoaded(form, deciding),
          () => deciding(),
        );
        loading = true;
      } else {
        await this.#fallback().run();
      }
    } finally {
      if (!loading) deciding();
    }
  }

  async #onFormLoaded(form: ConsentForm, deciding: () => void): Promise<void> {
    try {
      const status = await this.#consent().getConsentStatus();
      if (status === 'obtained' || status === 'notRequired') return;
      // Open for as long as the user takes; its dismissal lets the app's dialogs follow.
      const showing = this.#gate().hold();
      try {
        form.show(() => showing());
      } catch (error) {
        showing();
        throw error;
      }
    } finally {
      deciding();
    }
  }
}
