import { useRef, type ReactNode } from 'react';
import { ButtonBase } from '@mui/material';
import { useProviderContainer } from '../../platform/app-state';
import { useNavigator } from '../../platform/navigator';
import { useSafeAreaInsets } from '../../platform/safe-area';
import { LanguageButtonContent } from './language-button-content';
import { openLanguagePopup } from './language-popup';

/** The app-bar title in a preview session that asks for the language picker. */
export function LanguageMenuButton(): ReactNode {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const insets = useSafeAreaInsets();
  const button = useRef<HTMLButtonElement>(null);
  const open = () => {
    const element = button.current;
    if (!element) return;
    const box = element.getBoundingClientRect();
    void openLanguagePopup({
      navigator,
      anchorRect: { x: box.left, y: box.top, width: box.width, height: box.height },
      statusBarHeight: insets.top,
      container,
    });
  };
  return (
    <ButtonBase
      ref={button}
      aria-label="Language"
      aria-haspopup="dialog"
      // A plain button base shows nothing on keyboard focus; the ring is its focus mark.
      focusRipple
      onClick={open}
      sx={{ borderRadius: 0 }}
    >
      <LanguageButtonContent highlighted />
    </ButtonBase>
  );
}
