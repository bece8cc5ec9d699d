import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useHolder } from '../use-holder';
import { PACKAGED_FILE_SANDBOX } from './packaged-path';
import {
  FrameWebViewController,
  type WebViewCallbacks,
  type WebViewController,
} from './web-view-controller';

export interface WebViewProps extends WebViewCallbacks {
  /** Asset path of the packaged file shown first. */
  readonly initialFile: string;
  /** The frame's accessible name. */
  readonly title: string;
  /** Told once, when the web view exists, before its first load. */
  readonly onWebViewCreated?: (controller: WebViewController) => void;
}

/**
 * Scripts and forms run, popups are asked for through the bridge; without allow-same-origin
 * the page's origin is opaque, so it cannot read the app's storage or reach into the app.
 */
export const FRAME_SANDBOX = PACKAGED_FILE_SANDBOX;

const fill: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  border: 0,
  // The web view is opaque: the page's own background, else white, never the app behind it.
  backgroundColor: '#fff',
};

/** A packaged HTML page in an isolated frame, with the web view's operations and callbacks. */
export function WebView(props: WebViewProps): ReactNode {
  const [controller] = useState(() => new FrameWebViewController());
  const view = useHolder(controller);
  // Before the effect below, so the first load already calls the current callbacks.
  useLayoutEffect(() => controller.setCallbacks(props));

  const initial = useRef({ file: props.initialFile, onCreated: props.onWebViewCreated });
  useEffect(() => {
    const disconnect = controller.connect();
    initial.current.onCreated?.(controller);
    controller.loadFile(initial.current.file);
    return () => {
      disconnect();
      controller.close();
    };
  }, [controller]);

  const attach = useCallback(
    (frame: HTMLIFrameElement | null) => controller.attach(frame?.contentWindow ?? null),
    [controller],
  );

  if (view.address === null) return <div style={fill} aria-busy="true" />;
  const loadId = view.loadId;
  return (
    <iframe
      // A fresh element per load the app makes: see FrameWebViewController.
      key={loadId}
      ref={attach}
      src={view.html === undefined ? view.address : undefined}
      srcDoc={view.html}
      title={props.title}
      sandbox={FRAME_SANDBOX}
      allow="autoplay"
      style={fill}
      onLoad={() => controller.frameLoaded(loadId)}
    />
  );
}
