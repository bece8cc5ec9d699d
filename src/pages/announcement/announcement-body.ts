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
 * What an announcement may hold: text with paragraphs, emphasis, lists, line breaks and
 * links. Nothing that loads anything (pictures, media, style sheets, frames), runs anything,
 * takes input or places anything on the screen: a style could lay a link over the dialog's
 * own buttons. Other elements give way to their text.
 */
const ALLOWED_TAGS = ['p', 'br', 'em', 'strong', 'b', 'i', 'u', 'ul', 'ol', 'li', 'a'];
/** A link's address is its only attribute: no style, no class, no target. */
const ALLOWED_ATTR = ['href'];
/**
 * The addresses a link keeps: the schemes the URL launcher hands on, and addresses without a
 * scheme, which it refuses when tapped. Script and data addresses go.
 */
const ALLOWED_URI_REGEXP =
  /^(?:(?:https?|mailto|tel|sms|market|intent):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** The body's HTML reduced to the text and links above. Null when it cannot be made safe. */
export function sanitizeAnnouncementHtml(html: string): DocumentFragment | null {
  // Where the sanitiser cannot run it would hand the input back unchanged; show nothing instead.
  if (!DOMPurify.isSupported) return null;
  return DOMPurify.sanitize(html, {
    RETURN_DOM_FRAGMENT: true,
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
