import { devLog } from '../log';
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
  isAppOriginAddress,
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
  /** Whether the resolved address is on the app's own origin (a packaged file or not). */
  readonly targetsAppOrigin: boolean;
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
  /**
   * Whether the app's window has transient user activation now. A tap in the frame gives the
   * app's window activation too, so this tells a move the user asked for from one a page's
   * script made up.
   */
  hasUserActivation(): boolean;
  /** Calls `run` once after `ms`, unless the returned function is called first. */
  after(ms: number, run: () => void): () => void;
  /** Whether the browser knows itself to be without a network. */
  isOffline(): boolean;
  /** A packaged file's text, or null when it cannot be read. */
  readFile(address: string): Promise<string | null>;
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
    // A browser without the API cannot say; it keeps the bridge working there.
    hasUserActivation: () => navigator.userActivation?.isActive ?? true,
    after(ms, run) {
      const timer = window.setTimeout(run, ms);
      return () => window.clearTimeout(timer);
    },
    isOffline: () => navigator.onLine === false,
    readFile: async (address) => {
      try {
        const response = await window.fetch(address);
        return response.ok ? await response.text() : null;
      } catch {
        return null;
      }
    },
  };
}

/** What the frame element shows: the address, and a new load id for every load the app makes. */
export interface FrameView {
  readonly address: string | null;
  readonly loadId: number;
  /**
   * The document itself, written into the frame, when the frame cannot load the address: a
   * sandboxed frame without the app's origin is never served by the service worker, so without
   * a network the app reads the packaged file (which the worker holds) and hands it over.
   */
  readonly html?: string;
}

const JAVASCRIPT_URL = /^\s*javascript:/i;

/**
 * How long an allowed navigation may take to bring its document before the frame takes the next
 * one (a link that downloads a file, say, loads none).
 */
const MOVE_TIMEOUT_MS = 3000;

/**
 * Drives one sandboxed frame. Every load the app makes (the first file, a step through the
 * history, a reload, the error page) mounts a fresh frame element on the address, because a
 * fresh frame's first load adds no entry to the browser's history while a change of `src`
 * would. Navigations the page starts go through the bridge, which performs allowed ones with
 * `location.replace` for the same reason.
 *
 * The page's own scripts share the bridge's window and can post anything, so a message is a
 * claim: a navigation is obeyed only under the app's own user activation and one at a time (the
 * next is taken once the last is answered and the document it loads, if any, is there); a
 * reported address only corrects the current entry, and only to a file of the page's own folder.
 * The frame only ever shows packaged files of the app's origin: anything else there is the
 * app itself, and shows the error page.
 */
export class FrameWebViewController extends StateHolder<FrameView> implements WebViewController {
  readonly #history = new FrameHistory();
  #callbacks: WebViewCallbacks = {};
  readonly #env: FrameEnvironment;
  #frame: FrameWindow | null = null;
  #stopListening: (() => void) | null = null;
  /** Bumped by every load, so the answer of a superseded check or decision is dropped. */
  #loadSeq = 0;
  /** The folder of the first file shown: the page's reports must stay inside it. */
  #folder: string | null = null;
  /** A navigation is being decided or its document loaded; any other is dropped meanwhile. */
  #moving = false;
  #cancelMoveTimeout: (() => void) | null = null;
  #droppedLogged = false;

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
    this.#endMove();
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
    this.#folder ??= new URL('./', address).href;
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
    // The document of an allowed navigation is there: its links are the next move.
    this.#endMove();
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
        if (!this.#env.hasUserActivation()) {
          this.#drop('a navigation without a user gesture');
        } else if (this.#moving) {
          this.#drop('a navigation while another was under way');
        } else {
          this.#moving = true;
          void this.#decide(message);
        }
        return;
      case 'pull':
        this.#callbacks.pullToRefreshController?.pulled();
        return;
    }
  }

  /** A message from the frame that is not obeyed; said once per page, not once per message. */
  #drop(what: string): void {
    if (this.#droppedLogged) return;
    this.#droppedLogged = true;
    devLog(`A packaged page sent ${what}; it and any like it are ignored`, { name: 'web-view' });
  }

  #endMove(): void {
    this.#moving = false;
    this.#cancelMoveTimeout?.();
    this.#cancelMoveTimeout = null;
  }

  /** The frame is to load the document of an allowed navigation: the move ends when it is there. */
  #awaitDocument(): void {
    this.#cancelMoveTimeout?.();
    this.#cancelMoveTimeout = this.#env.after(MOVE_TIMEOUT_MS, () => this.#endMove());
  }

  async #show(address: string): Promise<void> {
    // A load the app makes itself (the first file, back, a reload) starts afresh.
    this.#endMove();
    const load = this.#startLoad();
    if (isPackagedAddress(address, this.#env.base)) {
      if (this.#env.isOffline()) {
        const html = await this.#env.readFile(address);
        if (load !== this.#loadSeq || this.isClosed) return;
        if (html === null) this.#fail(address);
        else this.emit({ address, loadId: load, html: withBase(html, address) });
        return;
      }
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
    this.#callbacks.onProgressChanged?.(this, 0);
    return load;
  }

  #fail(address: string): void {
    this.#callbacks.onReceivedError?.(this, address, {
      type: 'fileNotFound',
      description: `No packaged file at ${address}`,
    });
  }

  /**
   * The frame's document says where it is. Only the bridge's own performed moves add entries to
   * the stack; a report can only correct the current one (the document of a load settled on
   * another address, or the page's script assigned `location`, which the bridge cannot see), and
   * only to a file of the page's own folder.
   */
  #recordLocation(address: string): void {
    if (address === this.#history.current) return;
    if (!this.#inOwnFolder(address)) {
      this.#drop('the address of a file outside its folder');
      return;
    }
    this.#history.replace(address);
  }

  #inOwnFolder(address: string): boolean {
    if (this.#folder === null || !isPackagedAddress(address, this.#env.base)) return false;
    try {
      return new URL(address).pathname.startsWith(new URL(this.#folder).pathname);
    } catch {
      return false;
    }
  }

  async #decide(message: BridgeNavigateMessage): Promise<void> {
    const asked = this.#loadSeq;
    const frame = this.#frame;
    const resolved = message.resolved;
    // The message's own fields may disagree (a page can post anything): either one on the
    // app's origin keeps the navigation from leaving the frame.
    const onAppOrigin = [resolved, absoluteAddress(message.url)].find(
      (address): address is string =>
        address !== null && isAppOriginAddress(address, this.#env.base),
    );
    const action: NavigationAction = {
      url: message.url,
      resolvedUrl: resolved,
      targetsPackagedFile: resolved !== null && isPackagedAddress(resolved, this.#env.base),
      targetsAppOrigin: onAppOrigin !== undefined,
      kind: message.kind,
    };
    let policy: NavigationActionPolicy;
    try {
      policy = (await this.#callbacks.shouldOverrideUrlLoading?.(this, action)) ?? 'allow';
    } catch {
      policy = 'cancel';
    }
    /** The address that shows the error page in place of the navigation, if any. */
    let missing: string | null = null;
    let refused = false;
    if (policy === 'allow' && action.targetsPackagedFile && resolved !== null) {
      if (!(await this.#env.fileExists(resolved))) missing = resolved;
    } else if (policy === 'allow' && (onAppOrigin !== undefined || resolved === null)) {
      // The app itself, in the frame: never shown, like a file that is not there.
      refused = true;
      missing = onAppOrigin ?? null;
    }
    // Another load replaced the document that asked: nobody is left to answer.
    if (this.isClosed || asked !== this.#loadSeq || frame !== this.#frame) return;
    const allow = policy === 'allow' && !refused && missing === null;
    // The frame's origin is opaque (sandboxed without allow-same-origin), so no origin can be
    // named as the target; '*' is the only one that reaches it. The answer holds nothing
    // private, and the bridge accepts it only from its parent window.
    frame?.postMessage(decisionMessage(message.id, allow), '*');
    if (missing !== null) {
      this.#endMove();
      this.#history.push(missing);
      this.#startLoad();
      this.#fail(missing);
      return;
    }
    const target = resolved ?? message.url;
    // A javascript: address runs in the page and leaves it where it is.
    if (!allow || JAVASCRIPT_URL.test(target)) {
      this.#endMove();
      return;
    }
    const from = this.#history.current;
    // The browser turns a move to the address shown into a replacement; so does the stack.
    if (target !== from) this.#history.push(target);
    if (sameDocument(target, from)) {
      this.#endMove();
      this.#startLoad();
    } else if (this.state.html !== undefined && isPackagedAddress(target, this.#env.base)) {
      // A written document has no address to move from: the app loads the next one itself.
      void this.#show(target);
    } else {
      this.#awaitDocument();
      this.#startLoad();
    }
  }
}

/** Whether moving from `from` to `to` changes only the fragment (no new document loads). */
function sameDocument(to: string, from: string | null): boolean {
  if (from === null) return false;
  const strip = (address: string) => address.replace(/#.*$/, '');
  return to.includes('#') && strip(to) === strip(from);
}

/** The address when it is absolute; null for a relative one or no address. */
function absoluteAddress(text: string): string | null {
  try {
    return new URL(text).href;
  } catch {
    return null;
  }
}

/**
 * The document with its own address as its base, so its relative links and the bridge resolve
 * as they would at that address: right after the bridge, else at the top of the head.
 */
function withBase(html: string, address: string): string {
  const tag = `<base href="${address.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`;
  const bridge = /<script data-web-bridge>[\s\S]*?<\/script>/i.exec(html);
  const head = bridge ?? /<head(?:\s[^>]*)?>/i.exec(html);
  if (!head) return tag + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + tag + html.slice(at);
}
