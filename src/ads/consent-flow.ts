import {
  consentSdk,
  gdprDialog,
  MethodChannel,
  type ConsentForm,
  type ConsentSdk,
  type GdprDialog,
} from '../platform/ads';
import { errorText } from '../platform/error-text';
import { print } from '../platform/log';

/**
 * The device the consent-dialog package treats as a test device in test mode. Test mode is
 * off in this app, so the id only has to be of the right kind.
 */
export const GDPR_TEST_DEVICE_ID = '00000000000000000000000000000000';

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

  constructor(dependencies: ConsentFlowDependencies = {}) {
    this.#consent = dependencies.consent ?? consentSdk;
    this.#umpOutdate = dependencies.umpOutdate ?? (() => UmpOutdatePlatform.instance);
    this.#fallback = dependencies.fallback ?? (() => GdprDialogFallback.instance);
  }

  /** A failure of the channel leaves here, before the consent information is asked for. */
  async run(): Promise<void> {
    await this.#umpOutdate().deleteTcString();
    this.#consent().requestConsentInfoUpdate(
      {},
      () => void this.#onInfoUpdated(),
      () => {},
    );
  }

  async #onInfoUpdated(): Promise<void> {
    const consent = this.#consent();
    if (await consent.isConsentFormAvailable()) {
      consent.loadConsentForm(
        (form) => void this.#onFormLoaded(form),
        () => {},
      );
    } else {
      await this.#fallback().run();
    }
  }

  async #onFormLoaded(form: ConsentForm): Promise<void> {
    const status = await this.#consent().getConsentStatus();
    if (status !== 'obtained' && status !== 'notRequired') form.show(() => {});
  }
}
