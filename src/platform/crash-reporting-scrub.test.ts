/*
 * Checks that the values of the query keys `a` and `_s` are taken out of single texts and of
 * nested data, while the keys and the rest stay.
 */
import { scrubText, scrubValue } from './crash-reporting-scrub';

describe('scrubText', () => {
  it.each([
    ['/v3/ping/?_v=3&a=SECRET&l=1', '/v3/ping/?_v=3&a=&l=1'],
    ['/v3/ping/?a=SECRET', '/v3/ping/?a='],
    ['?_v=3&a=SECRET#frag', '?_v=3&a=#frag'],
    ['x?t=1&_s=SIG&a=SECRET end', 'x?t=1&_s=&a= end'],
    ['"https://h/?a=SECRET"', '"https://h/?a="'],
    ['two: ?a=ONE and ?a=TWO', 'two: ?a= and ?a='],
  ])('leaves the value out of %s', (text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });

  // In the first text no "?" or "&" stands before `a=`; in the second, `data`, `_sa` and `ba`
  // merely contain or end in a secret key.
  it.each(['a=plain words without a query', '?data=kept&_sa=kept&ba=kept', 'https://h/path?b=1'])(
    'leaves %s as it is',
    (text) => {
      expect(scrubText(text)).toBe(text);
    },
  );
});

describe('scrubValue', () => {
  it('scrubs texts at any depth, keys included, and copies rather than changes', () => {
    const shared = { url: '/?a=SECRET' };
    const value = { list: [shared, shared], nested: { deep: { '/?a=KEY': 1 } }, n: 5 };
    const cyclic: Record<string, unknown> = { self: null, url: '/?_s=SIG' };
    cyclic['self'] = cyclic;
    const scrubbed = scrubValue({ value, cyclic });
    expect(scrubbed.value).toEqual({
      list: [{ url: '/?a=' }, { url: '/?a=' }],
      nested: { deep: { '/?a=': 1 } },
      n: 5,
    });
    expect(scrubbed.cyclic['url']).toBe('/?_s=');
    // The cycle must lead to the copy, not to the input. `scrubInner` enters a copy in its map
    // before going into the entries, which also keeps this from recursing for ever.
    expect(scrubbed.cyclic['self']).toBe(scrubbed.cyclic);
    expect(shared.url).toBe('/?a=SECRET');
  });
});
