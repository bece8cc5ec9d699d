import type { AppConfig } from '../config';

/**
 * Ad start-up. This build starts no ad network; the interface still waits on this step, so
 * its place in start-up, before the interface, stays fixed. It never fails.
 */
export async function runAdStartUp(_config: AppConfig): Promise<void> {}
