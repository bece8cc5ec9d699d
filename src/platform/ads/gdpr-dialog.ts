import { defaultAdScript, type AdScript } from './ad-script';
import { devAdScript } from './dev-ad-script';

/** The consent-dialog package's GDPR dialog. */
export interface GdprDialogOptions {
  readonly testMode: boolean;
  /** The device the package treats as a test device when `testMode` is on. */
  readonly testDeviceId: string;
}

export interface GdprDialog {
  /** True: the user consented, or no consent is required here. */
  showDialog(options: GdprDialogOptions): Promise<boolean>;
}

/** Answers what its script says: no consent is required for a web stand-in, so no dialog shows. */
export class StandInGdprDialog implements GdprDialog {
  constructor(readonly script: AdScript = defaultAdScript()) {}

  showDialog(_options: GdprDialogOptions): Promise<boolean> {
    const { outcome, delayMs } = this.script.gdpr;
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (outcome === 'fail') reject(new Error('The GDPR dialog failed'));
        else resolve(outcome === 'true');
      }, delayMs);
    });
  }
}

let dialog: GdprDialog | null = null;

export function gdprDialog(): GdprDialog {
  return (dialog ??= new StandInGdprDialog(devAdScript()));
}

export function setGdprDialog(next: GdprDialog | null): void {
  dialog = next;
}
