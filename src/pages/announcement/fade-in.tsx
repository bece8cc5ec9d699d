import {
  cloneElement,
  forwardRef,
  useCallback,
  useLayoutEffect,
  useRef,
  type ReactElement,
  type Ref,
} from 'react';
import type { TransitionProps } from '@mui/material/transitions';

/** The component library's own durations for a dialog's fade. */
const ENTER_MS = 225;
const EXIT_MS = 195;

function durationOf(timeout: TransitionProps['timeout'], entering: boolean): number {
  if (typeof timeout === 'number') return timeout;
  const value = entering ? (timeout?.appear ?? timeout?.enter) : timeout?.exit;
  return value ?? (entering ? ENTER_MS : EXIT_MS);
}

type FadeInProps = TransitionProps & { readonly children: ReactElement<{ ref?: Ref<unknown> }> };

/**
 * A dialog's and its backdrop's fade, run as a browser animation. The library's own fade reads
 * the layout to start its CSS transition, which forces a layout of the whole page in the task
 * that mounts the dialog; an animation starts without one.
 */
export const FadeIn = forwardRef<HTMLElement, FadeInProps>(function FadeIn(
  {
    children,
    in: shown = true,
    timeout,
    // The rest of the transition's props are not the child's.
    appear: _appear,
    easing: _easing,
    onEnter: _onEnter,
    onEntering: _onEntering,
    onEntered: _onEntered,
    onExit: _onExit,
    onExiting: _onExiting,
    onExited,
    addEndListener: _addEndListener,
    mountOnEnter: _mountOnEnter,
    unmountOnExit: _unmountOnExit,
    ...childProps
  },
  ref,
) {
  const node = useRef<HTMLElement | null>(null);
  const childRef = children.props.ref;
  const setNode = useCallback(
    (element: HTMLElement | null) => {
      node.current = element;
      for (const target of [ref, childRef]) {
        if (typeof target === 'function') target(element);
        else if (target) (target as { current: unknown }).current = element;
      }
    },
    [ref, childRef],
  );
  const exited = useRef(onExited);
  useLayoutEffect(() => {
    exited.current = onExited;
  });

  useLayoutEffect(() => {
    const element = node.current;
    // Where the browser has no animations (the unit tests' document), it shows at once.
    if (!element || typeof element.animate !== 'function') {
      if (!shown && element) exited.current?.(element);
      return undefined;
    }
    const animation = element.animate(
      shown ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }],
      {
        duration: durationOf(timeout, shown),
        easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
        fill: 'both',
      },
    );
    if (!shown) animation.onfinish = () => exited.current?.(element);
    return () => animation.cancel();
    // The timeout is fixed for the dialog's life; a change of `in` alone starts a fade.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  return cloneElement(children, { ...childProps, ref: setNode });
});
