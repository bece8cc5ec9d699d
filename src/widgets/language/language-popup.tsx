import { useLayoutEffect, useState, type ReactNode } from 'react';
import { ButtonBase, Modal, Paper } from '@mui/material';
import { argbToCss } from '../../config/toolkit-types';
import { ProviderScope, type ProviderContainer } from '../../platform/app-state';
import { useNavigator, useRoute, type Navigator } from '../../platform/navigator';
import { useThemeData } from '../theme/theme-scope';
import { BubbleClipper, type Size } from './bubble-clipper';
import { LanguageButtonContent } from './language-button-content';
import { LanguagePopupBody } from './language-popup-body';

/** Where the menu button lies on the screen when the popup opens. */
export interface AnchorRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface LanguagePopupOptions {
  readonly navigator: Navigator;
  /** The button's box in viewport coordinates. */
  readonly anchorRect: AnchorRect;
  /** The status bar's height: the popup's content starts below it. */
  readonly statusBarHeight: number;
  /** The container of the button's scope, which the popup reads its providers from. */
  readonly container: ProviderContainer;
}

/** Opens the language popup as a route, so the back button closes it before it leaves the page. */
export function openLanguagePopup(options: LanguagePopupOptions): Promise<unknown> {
  return options.navigator.pushRoute('popup', () => <LanguagePopup {...options} />, {
    barrierDismissible: true,
  });
}

const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

function LanguagePopup({
  anchorRect,
  statusBarHeight,
  container,
}: Omit<LanguagePopupOptions, 'navigator'>): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useThemeData();
  const close = () => navigator.removeRoute(route);
  const [attachBox, boxSize] = useElementSize();

  // The content starts below the status bar, so the anchor is the button's bottom-left
  // corner in the content's coordinates.
  const top = anchorRect.y - statusBarHeight;
  const clipper = new BubbleClipper(
    { x: anchorRect.x, y: top + anchorRect.height },
    { width: anchorRect.width, height: anchorRect.height },
  );
  // Before the box has a size there is nothing to fit the outline to; the clip also limits
  // where taps land, so a tap outside the bubble reaches the barrier and closes the popup.
  const clipPath =
    boxSize && boxSize.width > 0 && boxSize.height > 0
      ? `path('${clipper.svgPath(boxSize)}')`
      : undefined;

  return (
    <Modal
      open
      onClose={close}
      slotProps={{ backdrop: { sx: { backgroundColor: BARRIER_COLOR } } }}
    >
      <div
        ref={attachBox}
        role="dialog"
        aria-label="Language"
        tabIndex={-1}
        style={{
          position: 'fixed',
          left: 0,
          right: 0,
          top: statusBarHeight,
          bottom: 0,
          outline: 'none',
          clipPath,
        }}
      >
        <ProviderScope parent={container}>
          <Paper
            square
            elevation={0}
            sx={{
              position: 'relative',
              height: '100%',
              bgcolor: argbToCss(theme.colorScheme.background),
              transition: 'background-color 200ms, color 200ms',
            }}
          >
            <ButtonBase
              aria-label="Close language menu"
              focusRipple
              onClick={close}
              sx={{ position: 'absolute', left: anchorRect.x, top }}
            >
              <LanguageButtonContent highlighted={false} />
            </ButtonBase>
            <div style={{ height: top + anchorRect.height }} />
            <LanguagePopupBody />
          </Paper>
        </ProviderScope>
      </div>
    </Modal>
  );
}

/** The element's border-box size, kept current as the screen turns or resizes. */
function useElementSize(): [attach: (element: HTMLDivElement | null) => void, size: Size | null] {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [value, setValue] = useState<Size | null>(null);
  useLayoutEffect(() => {
    if (!element) return undefined;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setValue((old) => (old?.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, value];
}
