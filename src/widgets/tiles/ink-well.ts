import type { PointerEvent } from 'react';
import './ink-well.css';

function pressStart(event: PointerEvent<HTMLElement>): void {
  // A mouse's other buttons do not press; a finger and a pen are always the primary one.
  if (event.button !== 0) return;
  const element = event.currentTarget;
  const box = element.getBoundingClientRect();
  const x = event.clientX - box.left;
  const y = event.clientY - box.top;
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  element.style.setProperty('--ink-x', `${x}px`);
  element.style.setProperty('--ink-y', `${y}px`);
  element.style.setProperty('--ink-r', `${radius}px`);
  element.dataset['inkPress'] = element.dataset['inkPress'] === '1' ? '2' : '1';
  element.dataset['inkHeld'] = '';
}

function pressEnd(event: PointerEvent<HTMLElement>): void {
  delete event.currentTarget.dataset['inkHeld'];
}

/**
 * Props for a button of the component library that shows the press as the browser's own
 * animation (ink-well.css) instead of the library's touch ripple, which renders a component
 * on every touch. Keyboard focus keeps the library's focus ring.
 */
export const INK_WELL = {
  className: 'ink-well',
  disableTouchRipple: true,
  onPointerDown: pressStart,
  onPointerUp: pressEnd,
  onPointerCancel: pressEnd,
  onPointerLeave: pressEnd,
} as const;
