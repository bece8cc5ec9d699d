import { devAdScript } from './dev-ad-script';

/**
 * Named channels to the app's own platform side, with method calls answered asynchronously. The
 * web build has no platform side of its own: a channel answers through a handler set here (by
 * tests, or by a web form of the platform side), else it has no implementation.
 */

export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown> | unknown;

/** The channel has no implementation on this platform. */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';
}

/** The platform side ran the method and reported a failure. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const handlers = new Map<string, MethodCallHandler>();

/** The web side of the "ump_outdate" channel: there is no stored consent string to delete. */
const umpOutdateWebSide: MethodCallHandler = (method) => {
  if (method !== 'deleteTCString') {
    throw new MissingPluginException(
      `No implementation found for method ${method} on channel ump_outdate`,
    );
  }
  switch (devAdScript().umpOutdate) {
    case 'null':
      return null;
    case 'true':
      return true;
    case 'false':
      return false;
    case 'fail':
      throw new PlatformException('error', 'deleteTCString failed');
  }
};

const WEB_SIDES: ReadonlyMap<string, MethodCallHandler> = new Map([
  ['ump_outdate', umpOutdateWebSide],
]);

/** Sets (or, with null, removes) the handler of a channel; for tests and platform adapters. */
export function setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
  if (handler) handlers.set(channel, handler);
  else handlers.delete(channel);
}

export class MethodChannel {
  constructor(readonly name: string) {}

  /** Answers the platform side's reply, null for none. */
  async invokeMethod<T>(method: string, args?: unknown): Promise<T | null> {
    const handler = handlers.get(this.name) ?? WEB_SIDES.get(this.name);
    if (!handler) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    const reply = await handler(method, args);
    return (reply ?? null) as T | null;
  }
}
