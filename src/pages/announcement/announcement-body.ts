import DOMPurify from 'dompurify';

/**
 * The announcement's body text from standard Base64 of its UTF-8 bytes; null when it is not
 * valid Base64 or the bytes are not valid UTF-8, so a publisher's mistake costs the body and
 * not the app.
 */
export function decodeAnnouncementBody(message: string): string | null {
  let binary: string;
  try {
    binary = atob(message);
  } catch {
    return null;
  }
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/**
 * The body's HTML with scripts, event handlers, script addresses and embedded frames removed.
 * Forms go too: submitting one would navigate the app itself away. Null when nothing can be
 * shown safely.
 */
export function sanitizeAnnouncementHtml(html: string): DocumentFragment | null {
  // Where the sanitiser cannot run it would hand the input back unchanged; show nothing instead.
  if (!DOMPurify.isSupported) return null;
  return DOMPurify.sanitize(html, {
    RETURN_DOM_FRAGMENT: true,
    // Keeps a leading <style>, which the parser would otherwise move out of the body.
    FORCE_BODY: true,
    FORBID_TAGS: ['form'],
  });
}

const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The address a tapped link opens, or null: only absolute web, mail and phone addresses
 * leave the app; anything relative would resolve against the app's own pages.
 */
export function announcementLinkTarget(href: string): string | null {
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return null;
  }
  return LINK_SCHEMES.has(url.protocol) ? url.href : null;
}
