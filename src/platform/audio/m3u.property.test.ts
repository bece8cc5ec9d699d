/*
 * Checks parseM3u with random input in two ways. The first group feeds it arbitrary text:
 * expectedSources works out separately, from line structure alone, which links must come back and
 * which information line each belongs to, then expectFieldsFrom checks that the fields can be
 * found in that line. This accepts some ambiguity, for instance over which comma starts the title.
 * The second group removes it by going the other way: it generates known entries, writes them out
 * as a playlist and requires exactly those entries back.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseM3u, type M3uEntry } from './m3u';

const RUNS = { numRuns: 10_000 };
// The runs take seconds, more on a loaded machine; the default limit is meant for one case.
const LIMIT = { timeout: 30_000 };

// The pieces the reader reacts to, so random text is mostly near-playlists rather than noise.
// prettier-ignore
const PIECES = [
  '#EXTINF:', '-1', '0', '123', '1.5', '1e3', 'NaN', 'Infinity', '-0', '0x10',
  ' ', '\t', '\f', '\v', '\u00a0', '\uFEFF', '\u2028', ',', ', ', '"', '=', '==',
  'k=', 'k="', 'tvg-id="a b"', 'group-title="x,y"', 'logo=http://x/y.png?s=1', '__proto__=',
  'constructor="', 'http://a/1.mp3', 'asset:///downloaded_assets/3.mp3', 'a:b', '1a:',
  'music/x.mp3', '<html>', 'Title', 'Al, Fatihah', '日本', '\u0000', '\r', '\n',
];
/**
 * The weights 6, 1 and 1 mean about three quarters of the picks come from PIECES, and the rest are
 * short random strings.
 */
const piece = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...PIECES) },
  { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 4 }) },
);
const pieces = fc.array(piece, { maxLength: 8 }).map((p) => p.join(''));
/**
 * The near misses matter as much as the valid heads: "#EXTINF" lacks its colon unless the tail
 * supplies one, " #EXTINF:" needs trimming first, and "a:b c" holds a blank, so it is no absolute
 * address.
 */
const line = fc.oneof(
  {
    weight: 3,
    arbitrary: fc
      .tuple(fc.constantFrom('#EXTINF:', '#extinf:', '#ExtInf:', ' #EXTINF:', '#EXTINF'), pieces)
      .map(([head, tail]) => head + tail),
  },
  { weight: 3, arbitrary: pieces },
  {
    weight: 2,
    arbitrary: fc.constantFrom('http://a/1.mp3', ' https://b.example/live\t', 'x/y.mp3', 'a:b c'),
  },
  {
    weight: 1,
    arbitrary: fc.constantFrom('', ' ', '#EXTM3U', '#EXTGRP:x', '# note', '\uFEFF#EXTM3U'),
  },
);
const playlistText = fc
  .array(fc.tuple(line, fc.constantFrom('\n', '\r\n', '\r', '\n\n', '\r\r\n')), { maxLength: 12 })
  .map((lines) => lines.map(([text, eol]) => text + eol).join(''));

const EXTINF = '#EXTINF:';
/**
 * A letter must come first and no white space may follow the colon: "a:b" matches, while "1a:" and
 * "a:b c" do not.
 */
const ABSOLUTE_ADDRESS = /^[A-Za-z][A-Za-z0-9+.-]*:\S*$/;
const SPACE = /[ \t\f\v]/;

/**
 * Which lines of the text make entries, by the line structure only: every location line takes
 * the last information line since the previous location line, and one without any counts only
 * as an absolute address. The fields themselves are checked against their line elsewhere.
 */
function expectedSources(text: string): { link: string; info: string | null }[] {
  const sources: { link: string; info: string | null }[] = [];
  let info: string | null = null;
  for (const line of text.split(/\r\n|\r|\n/).map((l) => l.trim())) {
    if (line === '') continue;
    if (line.startsWith('#')) {
      // A later information line overwrites an earlier one, and other directives leave it pending.
      // A bare "#EXTINF" is too short to equal the eight-character prefix.
      if (line.slice(0, EXTINF.length).toUpperCase() === EXTINF) info = line;
      continue;
    }
    if (info !== null || ABSOLUTE_ADDRESS.test(line)) sources.push({ link: line, info });
    // An information line serves one location. After "#EXTINF:1,A", "x", "y", the link "x" makes
    // an entry, but "y" has no information left and is not absolute, so it makes none.
    info = null;
  }
  return sources;
}

/** Every field of an entry is taken from its information line. */
function expectFieldsFrom(entry: M3uEntry, infoLine: string): void {
  const rest = infoLine.slice(EXTINF.length);
  expect(entry.title).toBe(entry.title.trim());
  if (entry.title !== '') {
    const commas = [...rest.matchAll(/,/g)].map((m) => m.index);
    // Commas may stand inside quoted values, so the text after any one of them is accepted. For
    // `-1 k="a,b",T` both `b",T` and `T` would pass here; the written playlists below settle the
    // exact choice.
    expect(commas.some((c) => rest.slice(c + 1).trim() === entry.title)).toBe(true);
  }
  if (entry.duration !== undefined) {
    expect(Number.isFinite(entry.duration)).toBe(true);
    // The duration is the first token, ended by a blank or a comma: "1e3 k=v,T" gives "1e3", so
    // the entry must hold 1000.
    const token = rest.replace(/^[ \t\f\v]+/, '').split(/[ \t\f\v,]/)[0]!;
    expect(Number(token)).toBe(entry.duration);
  }
  for (const [key, value] of entry.attributes) {
    expect(key).not.toBe('');
    expect(key).not.toMatch(/[= \t\f\v]/);
    // The closing quote is left out of the search because a quoted value may be unterminated.
    expect(rest.includes(`${key}="${value}`) || rest.includes(`${key}=${value}`)).toBe(true);
    // A value found only in its unquoted form must have ended at the first blank, so it cannot
    // contain one.
    if (!rest.includes(`${key}="${value}`)) expect(value).not.toMatch(SPACE);
  }
}

describe('parseM3u on any text', LIMIT, () => {
  it('never throws, and makes entries only of location lines, in order, from their information line', () => {
    fc.assert(
      fc.property(fc.oneof(playlistText, fc.string({ unit: 'binary' })), (text) => {
        const entries = parseM3u(text);
        const sources = expectedSources(text);
        expect(entries.map((e) => e.link)).toEqual(sources.map((s) => s.link));
        entries.forEach((entry, i) => {
          const { link, info } = sources[i]!;
          expect(link).not.toMatch(/^#|^\s|\s$|[\r\n]/);
          expect(entry.attributes).toBeInstanceOf(Map);
          if (info === null) {
            // Without an information line there is nothing to take fields from, so a duration here
            // would fail the comparison too.
            expect(entry).toEqual({ title: '', link, attributes: new Map() });
          } else {
            expectFieldsFrom(entry, info);
          }
        });
      }),
      RUNS,
    );
  });

  it('answers no entries for a value that is not text', () => {
    fc.assert(
      fc.property(
        fc.anything().filter((v) => typeof v !== 'string'),
        (value) => {
          // The cast gets past the parameter type, so null, numbers, arrays and objects reach the
          // parser at run time.
          expect(parseM3u(value as string)).toEqual([]);
        },
      ),
      RUNS,
    );
  });
});

// A playlist written from known entries, with the variations writers produce, reads back as them.
const key = fc.stringMatching(/^[A-Za-z_][A-Za-z0-9_-]{0,8}$/);
/**
 * Commas, blanks and "=" are allowed inside quotes; a quote would end the value early and a line
 * break would split the line.
 */
const quotedValue = fc.string({ maxLength: 12 }).filter((v) => !/["\r\n]/.test(v));
/**
 * Without quotes a blank or comma ends the value, so both are excluded, as is the empty value. "="
 * stays allowed: `k=a=b` must read as key "k" with value "a=b".
 */
const bareValue = fc.string({ maxLength: 12 }).filter((v) => v !== '' && !/[\s",\r\n]/.test(v));
const attribute = fc.oneof(
  fc.tuple(key, quotedValue).map(([k, v]) => ({ k, v, text: `${k}="${v}"` })),
  fc.tuple(key, bareValue).map(([k, v]) => ({ k, v, text: `${k}=${v}` })),
);
/**
 * Each text is paired with the value it must read back as. String(-0) is "0", so negative zero is
 * mapped to 0 beforehand, and words or non-finite numbers expect no duration.
 */
const duration = fc.oneof(
  fc.constant({ text: '', value: undefined }),
  fc.integer({ min: -1, max: 1_000_000 }).map((n) => ({ text: String(n), value: n })),
  fc
    .double({ noNaN: true, noDefaultInfinity: true })
    .map((n) => (Object.is(n, -0) ? 0 : n))
    .map((n) => ({ text: String(n), value: n })),
  fc
    .constantFrom('NaN', 'Infinity', '-Infinity', 'abc')
    .map((text) => ({ text, value: undefined })),
);
const title = fc
  .string({ unit: 'grapheme', maxLength: 16 })
  .filter((t) => t === t.trim() && !/[\r\n]/.test(t));
/**
 * Relative and odd locations are fine here because this link always follows an information line; a
 * leading "#" would turn it into a directive.
 */
const link = fc
  .string({ unit: 'grapheme', minLength: 1, maxLength: 16 })
  .filter((l) => l === l.trim() && l !== '' && !l.startsWith('#') && !/[\r\n]/.test(l));
/**
 * Bare links have no information line before them, so they need a scheme to count. The part after
 * the colon may be empty.
 */
const absoluteLink = fc
  .tuple(fc.stringMatching(/^[A-Za-z][A-Za-z0-9+.-]{0,6}$/), fc.stringMatching(/^\S{0,12}$/))
  .map(([scheme, rest]) => `${scheme}:${rest}`)
  .filter((l) => !/[\r\n\u2028\u2029\u0085]/.test(l) && l === l.trim());
const blank = fc.constantFrom('', ' ', '\t', '  \t ');
const otherLine = fc.oneof(
  blank,
  fc.constantFrom('#EXTM3U', '#EXTGRP:Kajian', '#EXTVLCOPT:x=y', '# note', '#EXTINF'),
);
const pad = fc.constantFrom('', ' ', '\t', ' \t');

const item = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('pair' as const),
      prefix: fc.constantFrom('#EXTINF:', '#extinf:', '#ExtInf:'),
      duration,
      attributes: fc.array(attribute, { maxLength: 4 }),
      title: fc.option(title, { nil: null }),
      link,
      between: fc.array(otherLine, { maxLength: 2 }),
      lostBefore: fc.boolean(),
      pads: fc.tuple(pad, pad),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('bare' as const), link: absoluteLink }) },
);

describe('parseM3u on written playlists', LIMIT, () => {
  it('reads back the entries a playlist was written from', () => {
    fc.assert(
      fc.property(
        fc.array(item, { maxLength: 8 }),
        fc.constantFrom('\n', '\r\n', '\r'),
        fc.boolean(),
        fc.boolean(),
        (items, eol, header, bom) => {
          const lines: string[] = header ? ['#EXTM3U'] : [];
          const expected: unknown[] = [];
          for (const written of items) {
            // Each pair ends with its own link, so no information line is still pending when a
            // bare link is written.
            if (written.kind === 'bare') {
              lines.push(written.link);
              expected.push({ title: '', link: written.link, attributes: new Map() });
              continue;
            }
            // Without a duration the first attribute must follow directly, or nothing but the title.
            const head = [written.duration.text, ...written.attributes.map((a) => a.text)]
              .filter((part, i) => i > 0 || part !== '')
              .join(' ');
            // The real information line follows at once and replaces this one, so "Lost" must not
            // appear in the result.
            if (written.lostBefore) lines.push('#EXTINF:1,Lost');
            const [before, after] = written.pads;
            // A null title writes no comma at all, whereas an empty title writes one; both must
            // read back as "".
            const titled = written.title === null ? '' : `,${after}${written.title}${before}`;
            lines.push(`${before}${written.prefix}${head}${titled}`);
            lines.push(...written.between, `${after}${written.link}${before}`);
            const durationValue = written.duration.text === '' ? undefined : written.duration.value;
            // Building a Map from the written pairs lets a repeated key keep its last value, as
            // the parser must.
            expected.push({
              title: written.title ?? '',
              link: written.link,
              attributes: new Map(written.attributes.map((a) => [a.k, a.v])),
              ...(durationValue === undefined ? {} : { duration: durationValue }),
            });
          }
          // join() puts no break after the last line, so the final link must be read at the end of
          // the text.
          const text = (bom ? '\uFEFF' : '') + lines.join(eol);
          expect(parseM3u(text)).toEqual(expected);
        },
      ),
      RUNS,
    );
  });
});
