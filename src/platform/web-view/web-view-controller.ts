import { StateHolder } from '../state-holder';
import {
  decisionMessage,
  parseBridgeMessage,
  type BridgeNavigateMessage,
  type BridgeNavigationKind,
} from './bridge-protocol';
import { FrameHistory } from './frame-history';
import {
  appBaseAddress,
  isPackagedAddress,
  packagedFileAddress,
  packagedFileExists,
} from './packaged-files';
import type { PullToRefreshController } from './pull-to-refresh';

/** A navigation the page is about to make: a link followed, a form submitted, a window opened. */
export interface NavigationAction {
  /**
   * The address as the page wrote it. The browser would lower-case the scheme of the resolved
   * address, and the app's own link scheme is told apart by its exact spelling.
   */
  readonly url: string;
  /** The address resolved against the page, or null when it does not parse. */
  readonly resolvedUrl: string | null;
  /** Whether the resolved address is one of the app's packaged files. */
  readonly targetsPackagedFile: boolean;
  readonly kind: BridgeNavigationKind;
}

export type NavigationActionPolicy = 'allow' | 'cancel';

/** Why a load failed; a frame itself reports no load errors, so these come from our own check. */
export interface WebResourceError {
  readonly type: 'fileNotFound';
  readonly description: string;
}

/** What the page can ask of its web view. */
export interface WebViewController {
  /** Loads a packaged file by its asset path, as a new history entry. */
  loadFile(assetPath: string): void;
  reload(): void;
  /** The address shown, or null before the first load. */
  getUrl(): string | null;
  /** Whether the frame's history can move by `steps` (negative: back). */
  canGoBackOrForward(steps: number): boolean;
  goBackOrForward(steps: number): void;
}

/** The web view's callbacks; each is handed the controller of the web view that calls it. */
export interface WebViewCallbacks {
  readonly onProgressChanged?: (controller: WebViewController, progress: number) => void;
  readonly onLoadStop?: (controller: WebViewController, url: string | null) => void;
  readonly onReceivedError?: (
    controller: WebViewController,
    url: string,
    error: WebResourceError,
  ) => void;
  /** Asked before every navigation the page starts; without it every navigation is allowed. */
  readonly shouldOverrideUrlLoading?: (
    controller: WebViewController,
    action: NavigationAction,
  ) => Promise<NavigationActionPolicy>;
  readonly pullToRefreshController?: PullToRefreshController;
}

/** The frame's window as the app sees it: it can only post to it. */
export interface FrameWindow {
  postMessage(message: unknown, targetOrigin: string): void;
}

/** What the controller needs of the browser; faked in tests. */
export interface FrameEnvironment {
  /** The app's absolute base address; packaged files live below it. */
  readonly base: string;
  fileExists(address: string): Promise<boolean>;
  /** Listens to every message the app's window receives; answers the function that stops. */
  listen(onMessage: (source: unknown, data: unknown) => void): () => void;
}

export function browserFrameEnvironment(): FrameEnvironment {
  return {
    base: appBaseAddress(),
    fileExists: (address) => packagedFileExists(address),
    listen(onMessage) {
      const listener = (event: MessageEvent) => onMessage(event.source, event.data);
      window.addEventListener('message', listener);
      return () => window.removeEventListener('message', listener);
    },
  };
}

/** What the frame element shows: the address, and a new load id for every load the app makes. */
export interface FrameView {
  readonly address: string | null;
  readonly loadId: number;
}

const JAVASCRIPT_URL = /^\s*javascript:/i;

/**
 * Drives one sandboxed frame. Every load the app makes (the first file, a step through the
 * history, a reload, the error page) mounts a fresh frame element on the address, because a
 * fresh frame's first load adds no entry to the browser's history while a change of `src`
 * would. Navigations the page starts go through the bridge, which performs allowed ones with
 * `location.replace` for the same reason.
 */
export class FrameWebViewController extends StateHolder<FrameView> implements WebViewController {
  readonly #history = new FrameHistory();
  #callbacks: WebViewCallbacks = {};
  readonly #env: FrameEnvironment;
  #frame: FrameWindow | null = null;
  #stopListening: (() => void) | null = null;
  /** Bumped by every load, so the answer of a superseded check or decision is dropped. */
  #loadSeq = 0;
  /** A load is under way whose document has not reported its address yet. */
  #awaitingReport = false;

  constructor(env: FrameEnvironment = browserFrameEnvironment()) {
    super({ address: null, loadId: 0 });
    this.#env = env;
  }

  /** The callbacks to call from now on (the component hands over its latest props). */
  setCallbacks(callbacks: WebViewCallbacks): void {
    this.#callbacks = callbacks;
  }

  /** The frame's own history, for inspection. */
  get history(): FrameHistory {
    return this.#history;
  }

  /** Starts taking messages; answers the function that stops. */
  connect(): () => void {
    this.#stopListening?.();
    const stop = this.#env.listen((source, data) => this.receive(source, data));
    this.#stopListening = stop;
    return () => {
      stop();
      if (this.#stopListening === stop) this.#stopListening = null;
    };
  }

  /** The frame element's window (null while no frame is mounted). */
  attach(frame: FrameWindow | null): void {
    this.#frame = frame;
  }

  override close(): void {
    this.#stopListening?.();
    this.#stopListening = null;
    this.#frame = null;
    super.close();
  }

  getUrl(): string | null {
    return this.#history.current;
  }

  canGoBackOrForward(steps: number): boolean {
    return this.#history.canGo(steps);
  }

  goBackOrForward(steps: number): void {
    const address = this.#history.go(steps);
    if (address !== null) void this.#show(address);
  }

  loadFile(assetPath: string): void {
    const address = packagedFileAddress(assetPath, this.#env.base);
    this.#history.push(address);
    void this.#show(address);
  }

  reload(): void {
    const address = this.#history.current;
    if (address !== null) void this.#show(address);
  }

  /** The frame element finished loading a document. */
  frameLoaded(loadId: number): void {
    if (this.isClosed || loadId !== this.state.loadId) return;
    const callbacks = this.#callbacks;
    callbacks.onProgressChanged?.(this, 100);
    callbacks.onLoadStop?.(this, this.#history.current);
  }

  /** A message that reached the app's window; only those from this frame's window count. */
  receive(source: unknown, data: unknown): void {
    if (this.isClosed || this.#frame === null || source !== this.#frame) return;
    const message = parseBridgeMessage(data);
    if (!message) return;
    switch (message.type) {
      case 'location':
        this.#recordLocation(message.url);
        return;
      case 'navigate':
        void this.#decide(message);
        return;
      case 'pull':
        this.#callbacks.pullToRefreshController?.pulled();
        return;
    }
  }

  async #show(address: string): Promise<void> {
    const load = this.#startLoad();
    if (isPackagedAddress(address, this.#env.base)) {
      const exists = await this.#env.fileExists(address);
      if (load !== this.#loadSeq || this.isClosed) return;
      if (!exists) {
        this.#fail(address);
        return;
      }
    }
    this.emit({ address, loadId: load });
  }

  #startLoad(): number {
    const load = ++this.#loadSeq;
    this.#awaitingReport = true;
    this.#callbacks.onProgressChanged?.(this, 0);
    return load;
  }

  #fail(address: string): void {
    this.#awaitingReport = false;
    this.#callbacks.onReceivedError?.(this, address, {
      type: 'fileNotFound',
      description: `No packaged file at ${address}`,
    });
  }

  #recordLocation(address: string): void {
    // Only a packaged page carries the bridge; any other report is a page's own forgery.
    if (!isPackagedAddress(address, this.#env.base)) return;
    if (this.#awaitingReport) {
      // The document of the load we started: keep the address as the browser settled it.
      this.#awaitingReport = false;
      this.#history.replace(address);
    } else if (address !== this.#history.current) {
      // Not a load of ours: the page's script assigned `location` (the bridge cannot see
      // that), or the browser stepped the frame through an entry such a navigation left.
      const { entries, index } = this.#history;
      if (entries[index - 1] === address) this.#history.go(-1);
      else if (entries[index + 1] === address) this.#history.go(1);
      else this.#history.push(address);
    }
  }

  async #decide(message: BridgeNavigateMessage): Promise<void> {
    const asked = this.#loadSeq;
    const frame = this.#frame;
    const resolved = message.resolved;
    const action: NavigationAction = {
      url: message.url,
      resolvedUrl: resolved,
      targetsPackagedFile: resolved !== null && isPackagedAddress(resolved, this.#env.base),
      kind: message.kind,
    };
    let policy: NavigationActionPolicy;
    try {
      policy = (await this.#callbacks.shouldOverrideUrlLoading?.(this, action)) ?? 'allow';
    } catch {
      policy = 'cancel';
    }
    let missing = false;
    if (policy === 'allow' && action.targetsPackagedFile && resolved !== null) {
      missing = !(await this.#env.fileExists(resolved));
    }
    // Another load replaced the document that asked: nobody is left to answer.
    if (this.isClosed || asked !== this.#loadSeq || frame !== this.#frame) return;
    const allow = policy === 'allow' && !missing;
    // The frame's origin is opaque (sandboxed without allow-same-origin), so no origin can be
    // named as the target; '*' is the only one that reaches it. The answer holds nothing
    // private, and the bridge accepts it only from its parent window.
    frame?.postMessage(decisionMessage(message.id, allow), '*');
    if (missing && resolved !== null) {
      this.#history.push(resolved);
      this.#startLoad();
      this.#fail(resolved);
      return;
    }
    if (!allow) return;
    const target = resolved ?? message.url;
    // A javascript: address runs in the page and leaves it where it is.
    if (JAVASCRIPT_URL.test(target)) return;
    // The browser turns a move to the address shown into a replacement; so does the stack.
    if (target !== this.#history.current) this.#history.push(target);
    this.#startLoad();
  }
}
