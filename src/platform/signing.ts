/** HMAC-SHA256 and URL-safe Base64 over Web Crypto, for signed requests. */

const encoder = new TextEncoder();

/** The 32-byte HMAC-SHA256 of the UTF-8 bytes of `message` under the UTF-8 bytes of `key`. */
export async function hmacSha256(key: string, message: string): Promise<Uint8Array> {
  // Web Crypto refuses an empty HMAC key; the rejection reaches the caller as any failure would.
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    encoder.encode(key),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(message)));
}

/** Base64 with the URL-safe alphabet ("-" and "_"), with padding. */
export function base64UrlEncode(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}
