import { reportErrorWithHint } from '../crash-reporting';
import { devLog } from '../log';
import { defaultAdScript, type AdScript, type ConsentStatus } from './ad-script';
import { devAdScript } from './dev-ad-script';
import { navigatorPresenter, type FullScreenPresenter } from './full-screen-presenter';
import {
  loadTestConsentFormView,
  preloadTestAdViews,
  TestConsentForm,
} from './test-ad-view-loader';

export type { ConsentStatus } from './ad-script';

/**
 * The consent SDK that comes with the mobile-ads SDK: consent information, its form and the
 * consent status. The web build runs the stand-in; an Android adapter implements the same.
 */

/** Without an under-age tag or debug settings, the parameters are empty. */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
  readonly consentDebugSettings?: Readonly<Record<string, unknown>>;
}

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

export interface ConsentForm {
  /** Shows the form; `onDismissed` gets an error when it could not be shown. */
  show(onDismissed: (error: FormError | null) => void): void;
}

export interface ConsentSdk {
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: FormError) => void,
  ): void;
}

function log(message: string): void {
  devLog(message, { name: 'ads-sdk' });
}

/** The consent SDK's stand-in, answering what its script says after the script's delays. */
export class StandInConsent implements ConsentSdk {
  /** Set once the user has answered a form; until then the script's status is reported. */
  #status: ConsentStatus | null = null;

  constructor(
    readonly script: AdScript = defaultAdScript(),
    readonly presenter: FullScreenPresenter = navigatorPresenter(),
  ) {}

  requestConsentInfoUpdate(
    _parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    const { outcome, delayMs } = this.script.consentUpdate;
    setTimeout(() => {
      if (outcome === 'ok') onSuccess();
      else onFailure({ errorCode: 2, message: 'Consent information update failed' });
    }, delayMs);
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.script.consentForm === 'available';
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.#status ?? this.script.consentStatus;
  }

  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: FormError) => void,
  ): void {
    const { outcome, delayMs } = this.script.consentFormLoad;
    // Its view's code is fetched while the form loads, so that showing it draws it at once.
    preloadTestAdViews().catch(() => undefined);
    setTimeout(() => {
      if (outcome !== 'ok') {
        onFailure(LOAD_FAILED);
        return;
      }
      // A form is loaded once it can be drawn: one whose view cannot be fetched failed to load.
      loadTestConsentFormView().then(
        () => onLoaded({ show: (onDismissed) => this.#show(onDismissed) }),
        (error: unknown) => {
          void reportErrorWithHint(error, undefined, 'exception', `Error when showing ${FORM}`);
          onFailure(LOAD_FAILED);
        },
      );
    }, delayMs);
  }

  #show(onDismissed: (error: FormError | null) => void): void {
    // A form ready before the first page, or while a dialog of the app is open, waits for
    // its page: shown into nothing it would be lost, and over a dialog one of them would be
    // out of reach.
    this.presenter.whenPageOnTop().then(
      () => this.#present(onDismissed),
      () => onDismissed(NO_SCREEN),
    );
  }

  #present(onDismissed: (error: FormError | null) => void): void {
    const presentation = this.presenter.present(
      (close) => (
        <TestConsentForm
          onChoice={(consented) => {
            log(`Consent form answered: ${consented ? 'consent' : 'no consent'}`);
            close();
          }}
        />
      ),
      FORM,
    );
    if (!presentation) {
      onDismissed(NO_SCREEN);
      return;
    }
    log('Consent form showing');
    // Any answer, and closing the form with back, leaves the user's choice recorded.
    // A form that failed to draw was never answered (the presenter has reported it).
    void presentation.closed.then((end) => {
      if (end.failed) {
        onDismissed(NOT_DRAWN);
        return;
      }
      this.#status = 'obtained';
      onDismissed(null);
    });
  }
}

/** Names the form in crash reports about its view. */
const FORM = 'the consent form';

const LOAD_FAILED: FormError = { errorCode: 1, message: 'Consent form failed to load' };
const NO_SCREEN: FormError = { errorCode: 3, message: 'There is no screen to show the form on.' };
const NOT_DRAWN: FormError = { errorCode: 0, message: 'The form could not be drawn.' };

let sdk: ConsentSdk | null = null;

/** The process-wide consent SDK: the one set with `setConsentSdk`, else the stand-in. */
export function consentSdk(): ConsentSdk {
  return (sdk ??= new StandInConsent(devAdScript()));
}

export function setConsentSdk(next: ConsentSdk | null): void {
  sdk = next;
}
