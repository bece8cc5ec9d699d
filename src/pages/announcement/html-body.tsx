import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { sanitizeAnnouncementHtml } from './announcement-body';

// The body is drawn in a shadow root, so its own styles cannot reach the app and the app's
// cannot reach it; the wrapper stands in for the document body.
const BODY_CSS = `
:host { display: block; }
.body { margin: 0; padding: 0; overflow-wrap: anywhere; }
`;

const sanitized = new Map<string, DocumentFragment | null>();

/**
 * The body sanitised: once per text, since the announcement's body is fixed for the life of the
 * app; every caller gets a copy of its own to insert.
 */
export function sanitizedBody(html: string): DocumentFragment | null {
  let fragment = sanitized.get(html);
  if (fragment === undefined) {
    fragment = sanitizeAnnouncementHtml(html);
    sanitized.set(html, fragment);
  }
  return fragment ? (fragment.cloneNode(true) as DocumentFragment) : null;
}

/**
 * Sanitised HTML in a shadow root. Every tapped link is kept from navigating the app; one
 * with an address is handed to `onLink` with the address as written.
 */
export function HtmlBody({
  html,
  onLink,
}: {
  readonly html: string;
  readonly onLink: (href: string) => void;
}): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const linkHandler = useRef(onLink);
  useLayoutEffect(() => {
    linkHandler.current = onLink;
  });

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const root = element.shadowRoot ?? element.attachShadow({ mode: 'open' });
    const doc = element.ownerDocument;
    const style = doc.createElement('style');
    style.textContent = BODY_CSS;
    const body = doc.createElement('div');
    body.className = 'body';
    body.setAttribute('part', 'body');
    const content = sanitizedBody(html);
    if (content) body.append(content);
    root.replaceChildren(style, body);

    const onClick = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      const link = target.closest('a');
      if (!link) return;
      event.preventDefault();
      const href = link.getAttribute('href');
      if (href) linkHandler.current(href);
    };
    root.addEventListener('click', onClick);
    return () => root.removeEventListener('click', onClick);
  }, [html]);

  return <div ref={host} data-testid="announcement-body" style={{ width: '100%' }} />;
}
