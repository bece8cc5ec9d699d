/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from 'virtual:pwa-register';

// A module of its own, loaded only when the app registers: the build's virtual module exists
// only under the build's plugin (not in unit tests), and its worker library stays out of the
// start bundle.

/**
 * Registers the build's service worker. A new version is never forced on the running app (that
 * would reload it, stopping playback): it waits, and takes over when the app is next launched.
 * The first one, with no version before it to wait for, takes the running app at once (see
 * `clientsClaim` in vite.config.ts), without a reload.
 */
export function register(onError: (error: unknown) => void): void {
  registerSW({ immediate: true, onRegisterError: onError });
}
