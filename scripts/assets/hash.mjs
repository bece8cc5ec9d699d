/** FNV-1a, 32 bits, over the UTF-8 bytes: a stable small hash for picking colours and tones. */
export function stableHash(text) {
  let hash = 0x811c9dc5;
  for (const byte of Buffer.from(text, 'utf8')) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}
