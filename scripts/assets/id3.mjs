// ID3v2.3 tags for the packaged MP3: title, artist, album and one attached picture (the APIC
// frame the app's cover-art reader looks for). Version 2.3 because every reader handles it;
// no padding, no unsynchronisation, so the tag is the exact bytes of its frames.

/** @param {string} text */
function isLatin1(text) {
  // eslint-disable-next-line no-control-regex
  return /^[\u0000-\u00ff]*$/.test(text);
}

/**
 * A text in ID3v2.3's two encodings: ISO-8859-1 where it fits, else UTF-16 with a byte-order
 * mark. With the terminator when `terminated`.
 * @param {string} text
 * @param {boolean} terminated
 * @returns {{ encoding: number, bytes: Buffer }}
 */
function encodeText(text, terminated) {
  if (isLatin1(text)) {
    return {
      encoding: 0,
      bytes: Buffer.concat([
        Buffer.from(text, 'latin1'),
        terminated ? Buffer.alloc(1) : Buffer.alloc(0),
      ]),
    };
  }
  return {
    encoding: 1,
    bytes: Buffer.concat([
      Buffer.from([0xff, 0xfe]),
      Buffer.from(text, 'utf16le'),
      terminated ? Buffer.alloc(2) : Buffer.alloc(0),
    ]),
  };
}

/** @param {string} id @param {Buffer} body */
function frame(id, body) {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'ascii');
  header.writeUInt32BE(body.length, 4); // 2.3 frame sizes are plain, not synchsafe
  return Buffer.concat([header, body]);
}

/** @param {string} id @param {string} text */
function textFrame(id, text) {
  const { encoding, bytes } = encodeText(text, false);
  return frame(id, Buffer.concat([Buffer.from([encoding]), bytes]));
}

/** @param {number} value */
function synchsafe(value) {
  if (value >= 2 ** 28) throw new Error('ID3 tag too large');
  return Buffer.from([
    (value >> 21) & 0x7f,
    (value >> 14) & 0x7f,
    (value >> 7) & 0x7f,
    value & 0x7f,
  ]);
}

/**
 * @param {{ title: string, artist?: string, album?: string,
 *   picture?: { mime: string, data: Buffer, description?: string } }} tag
 * @returns {Buffer}
 */
export function id3v2Tag({ title, artist, album, picture }) {
  const frames = [textFrame('TIT2', title)];
  if (artist) frames.push(textFrame('TPE1', artist));
  if (album) frames.push(textFrame('TALB', album));
  if (picture) {
    const description = encodeText(picture.description ?? '', true);
    frames.push(
      frame(
        'APIC',
        Buffer.concat([
          Buffer.from([description.encoding]),
          Buffer.from(`${picture.mime}\0`, 'latin1'),
          Buffer.from([0x03]), // front cover
          description.bytes,
          picture.data,
        ]),
      ),
    );
  }
  const body = Buffer.concat(frames);
  const header = Buffer.concat([
    Buffer.from('ID3', 'ascii'),
    Buffer.from([3, 0, 0]),
    synchsafe(body.length),
  ]);
  return Buffer.concat([header, body]);
}

/**
 * The bytes after a leading ID3v2 tag (all of them when there is none).
 * @param {Buffer} file
 */
export function withoutId3v2(file) {
  if (file.length < 10 || file.toString('latin1', 0, 3) !== 'ID3') return file;
  const size = (file[6] << 21) | (file[7] << 14) | (file[8] << 7) | file[9];
  const footer = file[5] & 0x10 ? 10 : 0;
  return file.subarray(10 + size + footer);
}
