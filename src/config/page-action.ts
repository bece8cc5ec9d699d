import type { Navigator } from '../platform/navigator';
import type { AppConfig } from './app-config';
import type { IconData } from './toolkit-types';

/** What an action is handed when it is chosen: the navigator and configuration where it runs. */
export interface PageActionContext {
  readonly navigator: Navigator;
  readonly appConfig: AppConfig;
}

/**
 * One app-bar action: drawn as an icon button while it fits in the app bar, else as an entry of
 * the overflow menu. Compared by identity.
 */
export interface PageAction {
  readonly icon: IconData;
  /** Text of the overflow-menu entry, and the button's accessible name. */
  readonly title: string;
  /** Tooltip of the app-bar button; absent means none. */
  readonly tooltip?: string;
  /** Runs the action, from the button or from the menu (then with the menu's context). */
  onPressed(context: PageActionContext): void | Promise<void>;
}
