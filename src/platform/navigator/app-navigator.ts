import type { Navigator } from './navigator';

let current: Navigator | null = null;
const waiting: ((navigator: Navigator) => void)[] = [];

/**
 * The navigator of the app's root view, for full-screen content that platform services draw
 * on their own (the ad SDK's interstitials, the consent form): they have no component in the
 * tree to reach it from, and must sit on its stack so that the back button closes them.
 */
export function appNavigator(): Navigator | null {
  return current;
}

/** Makes `navigator` the app navigator; the returned function withdraws it again. */
export function registerAppNavigator(navigator: Navigator): () => void {
  current = navigator;
  for (const resolve of waiting.splice(0)) resolve(navigator);
  return () => {
    if (current === navigator) current = null;
  };
}

/** The app navigator once there is one: content ready before the first page waits for it. */
export function whenAppNavigator(): Promise<Navigator> {
  if (current) return Promise.resolve(current);
  return new Promise((resolve) => waiting.push(resolve));
}
