import type { IconData } from './toolkit-types';

/**
 * What an action is handed when it is chosen: the page frame's own context (its navigator, the
 * app configuration, …). Empty here because config may not import the layers that define those;
 * the page-frame code adds its members by augmenting this interface.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageActionContext {}

/**
 * One app-bar action: drawn as an icon button while it fits in the app bar, else as an entry of
 * the overflow menu. Compared by identity.
 */
export interface PageAction {
  readonly icon: IconData;
  /** Text of the overflow-menu entry. */
  readonly title: string;
  /** Tooltip of the app-bar button; absent means none. */
  readonly tooltip?: string;
  /** Runs the action, from the button or from the menu (then with the menu's context). */
  onPressed(context: PageActionContext): void | Promise<void>;
}
