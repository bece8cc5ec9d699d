// Generated tones: raw PCM, as WAV for the content host, and as MP3 (through Debian's `lame`)
// for the one packaged track. Everything here is a pure function of its arguments, so the same
// call gives the same bytes on every run.
import { spawnSync } from 'node:child_process';

export const TONE_SAMPLE_RATE = 22_050;

/**
 * Mono 16-bit little-endian PCM of a sine tone with a second, quieter partial an octave up (a
 * softer sound than a bare sine), faded in and out over 20 ms so that item changes do not click.
 * @param {{ frequency: number, seconds: number, sampleRate?: number }} tone
 * @returns {Buffer}
 */
export function tonePcm({ frequency, seconds, sampleRate = TONE_SAMPLE_RATE }) {
  const samples = Math.max(1, Math.round(seconds * sampleRate));
  const pcm = Buffer.alloc(samples * 2);
  const fade = Math.max(1, Math.min(Math.round(sampleRate * 0.02), Math.floor(samples / 2)));
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / fade, (samples - 1 - i) / fade);
    const t = (2 * Math.PI * frequency * i) / sampleRate;
    const value = (Math.sin(t) * 0.26 + Math.sin(2 * t) * 0.06) * envelope;
    pcm.writeInt16LE(Math.round(value * 32767), i * 2);
  }
  return pcm;
}

/**
 * A WAV file around mono 16-bit PCM.
 * @param {Buffer} pcm
 * @param {number} [sampleRate]
 */
export function wavFile(pcm, sampleRate = TONE_SAMPLE_RATE) {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + pcm.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(pcm.length, 40);
  return Buffer.concat([header, pcm]);
}

/** Whether Debian's `lame` encoder is on PATH. */
export function hasLame() {
  const probe = spawnSync('lame', ['--version'], { stdio: 'ignore' });
  return probe.status === 0;
}

/**
 * Encodes mono 16-bit PCM as constant-bitrate MP3 frames (with the encoder's info frame, which
 * lets players know the duration before reading the whole file). No tag: the caller adds its own.
 * @param {Buffer} pcm
 * @param {{ sampleRate?: number, kbps?: number }} [options]
 * @returns {Buffer}
 */
export function encodeMp3(pcm, { sampleRate = TONE_SAMPLE_RATE, kbps = 32 } = {}) {
  const result = spawnSync(
    'lame',
    [
      '--quiet',
      '-r',
      '-s',
      String(sampleRate / 1000),
      '--bitwidth',
      '16',
      '--signed',
      '--little-endian',
      '-m',
      'm',
      '-b',
      String(kbps),
      '--noreplaygain',
      '-',
      '-',
    ],
    { input: pcm, maxBuffer: 64 * 1024 * 1024 },
  );
  if (result.error) {
    throw new Error(`lame could not be started (${result.error.message}); apt-get install lame`);
  }
  if (result.status !== 0 || result.stdout.length === 0) {
    throw new Error(`lame failed: ${result.stderr.toString('utf8').trim()}`);
  }
  return result.stdout;
}

/**
 * Reads a single `bytes=` range for a body of `size` bytes: null for none (or one not honoured,
 * so the whole body goes out, as HTTP allows), 'unsatisfiable' for one outside the body.
 * @param {string | undefined} header
 * @param {number} size
 * @returns {{ start: number, end: number } | 'unsatisfiable' | null}
 */
export function byteRange(header, size) {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match) return null;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    const length = Number(last);
    if (length === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
}
