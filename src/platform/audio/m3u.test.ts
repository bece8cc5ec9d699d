/*
 * Pins down parseM3u on fixed texts whose exact result can be read at a glance. The main table
 * runs each text through the parser, and plain() turns the result into the same simple shape that
 * entry() builds for the expected side, so the two compare directly. The remaining cases cover
 * texts that must give no entries, attribute keys that clash with built-in object properties, a
 * large playlist, and long malformed lines.
 */
import { describe, expect, it } from 'vitest';
import { parseM3u, type M3uEntry } from './m3u';

/** Entries as plain data, attributes as an object, so a table can state them briefly. */
function plain(entries: M3uEntry[]) {
  // The duration key is left out when it is undefined. The test is against undefined rather than
  // truthiness, so a duration of 0 would still show up.
  return entries.map((e) => ({
    title: e.title,
    link: e.link,
    attributes: Object.fromEntries(e.attributes),
    ...(e.duration === undefined ? {} : { duration: e.duration }),
  }));
}

/**
 * Mirrors the shape plain() returns. Leaving out the last argument states that the entry has no
 * duration, which differs from -1, a value that is kept as written.
 */
const entry = (
  title: string,
  link: string,
  attributes: Record<string, string> = {},
  duration?: number,
) => ({
  title,
  link,
  attributes,
  ...(duration === undefined ? {} : { duration }),
});

describe('parseM3u', () => {
  // Several rows differ by one detail. A closed quote protects its commas, so `tvg-name="Side A,
  // B"` keeps the whole value, but in `group-title="News,Local radio` the quote never closes, so
  // the value stops at the comma and the title is "Local radio". In `abc loose ="v" k="w"` only
  // `k` survives: "abc" is no number, "loose" has no "=", and `="v"` has no key. "music/loose.mp3"
  // is dropped while "music/paired.mp3" is kept, because a relative location needs an information
  // line before it.
  it.each([
    {
      name: 'a plain extended playlist',
      text: '#EXTM3U\n#EXTINF:123,First\nhttp://a/1.mp3\n#EXTINF:-1,Second\nhttp://a/2.mp3\n',
      expected: [
        entry('First', 'http://a/1.mp3', {}, 123),
        entry('Second', 'http://a/2.mp3', {}, -1),
      ],
    },
    {
      name: 'CRLF line ends',
      text: '#EXTM3U\r\n#EXTINF:1,One\r\nhttp://a/1.mp3\r\n#EXTINF:2,Two\r\nhttp://a/2.mp3',
      expected: [entry('One', 'http://a/1.mp3', {}, 1), entry('Two', 'http://a/2.mp3', {}, 2)],
    },
    {
      name: 'CR line ends',
      text: '#EXTM3U\r#EXTINF:1,One\rhttp://a/1.mp3\r',
      expected: [entry('One', 'http://a/1.mp3', {}, 1)],
    },
    {
      name: 'a byte-order mark and no header',
      text: '\uFEFF#EXTINF:5,Only\nhttp://a/1.mp3',
      expected: [entry('Only', 'http://a/1.mp3', {}, 5)],
    },
    {
      name: 'a byte-order mark before the header',
      text: '\uFEFF#EXTM3U\n#EXTINF:5,Only\nhttp://a/1.mp3',
      expected: [entry('Only', 'http://a/1.mp3', {}, 5)],
    },
    {
      name: 'quoted values holding commas and "="',
      text: '#EXTINF:-1 tvg-name="Side A, B" group-title="a=b, c",Al, Fatihah \nhttp://a/1.mp3',
      expected: [
        entry(
          'Al, Fatihah',
          'http://a/1.mp3',
          { 'tvg-name': 'Side A, B', 'group-title': 'a=b, c' },
          -1,
        ),
      ],
    },
    {
      name: 'unquoted attributes, keys kept as written',
      text: '#EXTINF:-1 tvg-ID=abc Group-Title=News logo=http://x/y.png?s=1,Title\nhttp://a/1.mp3',
      expected: [
        entry(
          'Title',
          'http://a/1.mp3',
          { 'tvg-ID': 'abc', 'Group-Title': 'News', logo: 'http://x/y.png?s=1' },
          -1,
        ),
      ],
    },
    {
      name: 'attributes without a duration',
      text: '#EXTINF:group-title="Kajian",Title\nhttp://a/1.mp3',
      expected: [entry('Title', 'http://a/1.mp3', { 'group-title': 'Kajian' })],
    },
    {
      name: 'a duration that is not a number, bare words and an empty key',
      text: '#EXTINF:abc loose ="v" k="w",T\nhttp://a/1.mp3',
      expected: [entry('T', 'http://a/1.mp3', { k: 'w' })],
    },
    {
      name: 'a repeated key keeps its last value',
      text: '#EXTINF:1 a="x" a="y",T\nhttp://a/1.mp3',
      expected: [entry('T', 'http://a/1.mp3', { a: 'y' }, 1)],
    },
    {
      name: 'no comma: empty title',
      text: '#EXTINF:-1 group-title="A"\nhttp://a/1.mp3',
      expected: [entry('', 'http://a/1.mp3', { 'group-title': 'A' }, -1)],
    },
    {
      name: 'an unterminated quote',
      text: '#EXTINF:-1 group-title="News,Local radio\nhttp://a/1.mp3\n#EXTINF:2,Next\nhttp://b',
      expected: [
        entry('Local radio', 'http://a/1.mp3', { 'group-title': 'News' }, -1),
        entry('Next', 'http://b', {}, 2),
      ],
    },
    {
      name: 'other directives, comments and blank lines between information and location',
      text: '#EXTM3U\n\n#EXTINF:1,One\n#EXTGRP:x\n  \n# note\n#EXTVLCOPT:x=y\n  http://a/1.mp3 \n',
      expected: [entry('One', 'http://a/1.mp3', {}, 1)],
    },
    {
      name: 'an information line followed by another one loses its entry',
      text: '#EXTINF:1,Lost\n#EXTINF:2,Kept\nhttp://a/2.mp3',
      expected: [entry('Kept', 'http://a/2.mp3', {}, 2)],
    },
    {
      name: 'an information line at the end is dropped',
      text: '#EXTINF:1,One\nhttp://a/1.mp3\n#EXTINF:2,No link',
      expected: [entry('One', 'http://a/1.mp3', {}, 1)],
    },
    {
      name: 'addresses without information lines (plain M3U)',
      text: 'http://a/1.mp3\n#EXTINF:2,Two\nhttp://a/2.mp3\nasset:///downloaded_assets/3.mp3',
      expected: [
        entry('', 'http://a/1.mp3'),
        entry('Two', 'http://a/2.mp3', {}, 2),
        entry('', 'asset:///downloaded_assets/3.mp3'),
      ],
    },
    {
      name: 'a relative location is kept after an information line only',
      text: 'music/loose.mp3\n#EXTINF:1,Paired\nmusic/paired.mp3',
      expected: [entry('Paired', 'music/paired.mp3', {}, 1)],
    },
    {
      name: 'a lower-case information line',
      text: '#extinf:3,Quiet\nhttp://a/1.mp3',
      expected: [entry('Quiet', 'http://a/1.mp3', {}, 3)],
    },
  ])('reads $name', ({ text, expected }) => {
    expect(plain(parseM3u(text))).toEqual(expected);
  });

  // None of these texts has an information line, so a line could count only as an absolute
  // address. "Error: no such file" comes closest, with a scheme-like word and a colon, but the
  // blanks after it rule it out; the JSON line starts with "{", which cannot begin a scheme.
  it.each([
    ['empty text', ''],
    ['white space', ' \n\t\r\n'],
    ['a header only', '#EXTM3U\n'],
    [
      'an HTML error page',
      '<!DOCTYPE html>\n<html><body>\n<h1>404 Not Found</h1>\nError: no such file\n</body></html>',
    ],
    ['JSON', '{"tracks": ["http://a/1.mp3"]}'],
    ['control characters', '\u0000\u0001\u0002\n\u0003'],
    ['prose', 'Dear listener,\nthis is not a playlist.\nRegards'],
  ])('finds no entries in %s', (_name, text) => {
    expect(parseM3u(text)).toEqual([]);
  });

  // On an ordinary object, assigning a string to "__proto__" stores nothing, and "constructor"
  // finds an inherited function even when unset. Reading both back through the Map shows that they
  // are kept as plain data.
  it('stores a "__proto__" attribute as an ordinary key', () => {
    const [only] = parseM3u('#EXTINF:1 __proto__="x" constructor=y,T\nhttp://a/1.mp3');
    expect(only?.attributes.get('__proto__')).toBe('x');
    expect(only?.attributes.get('constructor')).toBe('y');
    expect(Object.prototype).not.toHaveProperty('x');
  });

  it('reads every entry of a 20,000-entry playlist', () => {
    // The header and two lines per entry make 40,001 lines, joined with CRLF and no break at the
    // end.
    const lines = ['#EXTM3U'];
    for (let i = 0; i < 20_000; i++) {
      lines.push(`#EXTINF:-1 tvg-id="${i}" group-title="G${i % 7}",Track ${i}`);
      lines.push(`http://a/${i}.mp3`);
    }
    const entries = parseM3u(lines.join('\r\n'));
    expect(entries).toHaveLength(20_000);
    expect(entries[19_999]).toMatchObject({ title: 'Track 19999', link: 'http://a/19999.mp3' });
    // 19,999 is 7 × 2,857 with no remainder, so the last track falls in group "G0".
    expect(entries[19_999]?.attributes.get('group-title')).toBe('G0');
  });

  // Each line holds at least 200,000 junk characters, so a reader that rescanned the rest of the
  // line at every quote or "=" would slow down quadratically and risk the test's time limit. The
  // comma and link after the junk still have to produce one entry.
  it.each([
    ['quotes', '"'.repeat(200_000)],
    ['equals signs', '='.repeat(200_000)],
    ['alternating key="', 'k="'.repeat(70_000)],
  ])('ends on an information line of nothing but %s', (_name, junk) => {
    // Only the entry count and link are checked; how the junk divides into attributes and title is
    // left open.
    const entries = parseM3u(`#EXTINF:-1 ${junk},T\nhttp://a/1.mp3`);
    expect(entries).toHaveLength(1);
    expect(entries[0]?.link).toBe('http://a/1.mp3');
  });
});
