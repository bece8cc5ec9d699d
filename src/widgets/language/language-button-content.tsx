import type { ReactNode } from 'react';
import { LanguageIcon } from './language-icon';

export const LANGUAGE_BUTTON_WIDTH = 60;
export const LANGUAGE_BUTTON_HEIGHT = 40;

/**
 * What the language button shows: the language icon, a separator and a slot that this app
 * leaves empty. `highlighted` inside the app bar, plain inside the popup.
 */
export function LanguageButtonContent({
  highlighted,
}: {
  readonly highlighted: boolean;
}): ReactNode {
  return (
    <span
      style={{
        width: LANGUAGE_BUTTON_WIDTH,
        height: LANGUAGE_BUTTON_HEIGHT,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <LanguageIcon highlighted={highlighted} />
      {/* A flex item drops its edge spaces unless told to keep them. */}
      <span style={{ whiteSpace: 'pre' }}> / </span>
      <span />
    </span>
  );
}
