import fc from 'fast-check';
import { durationText } from './seek-bar';

const RUNS = { numRuns: 10_000 };
// The runs take seconds, more on a loaded machine; the default limit is meant for one case.
const LIMIT = { timeout: 30_000 };

/** Minutes and seconds, or unpadded hours in front of them once there are any. */
const WELL_FORMED = /^(?:[0-5]\d:[0-5]\d|[1-9]\d*:[0-5]\d:[0-5]\d)$/;

/** The whole seconds a text shows, exactly, however many hours it holds. */
function secondsShown(text: string): bigint {
  return text.split(':').reduce((total, field) => total * 60n + BigInt(field), 0n);
}

/** The whole seconds of a duration, from its exact value rounded to microseconds. */
function wholeSeconds(ms: number): bigint {
  if (Number.isInteger(ms)) return BigInt(ms) / 1000n;
  return BigInt(Math.round(ms * 1000)) / 1_000_000n;
}

const duration = fc.oneof(
  fc.nat(),
  fc.integer({ min: 0, max: 360_000_000 }),
  fc.maxSafeNat(),
  fc.double({ min: 0, noNaN: true, noDefaultInfinity: true }),
  fc.double({ min: 0, max: 100_000_000, noNaN: true }),
  // Infinity among them.
  fc.double({ min: 0, noNaN: true }),
  // Just below a whole second, minute or hour, where rounding decides the field that shows.
  fc
    .tuple(
      fc.integer({ min: 1, max: 100_000 }),
      fc.constantFrom(1000, 60_000, 3_600_000),
      fc.constantFrom(0.0004, 0.0005, 0.0006, 1),
    )
    .map(([n, unit, less]) => n * unit - less),
  fc.constantFrom(
    0,
    -0,
    Number.MIN_VALUE,
    2 ** 53,
    2 ** 53 + 2,
    1e21,
    3.6e27,
    1e300,
    Number.MAX_VALUE,
  ),
);

describe('durationText for any duration of zero or more', LIMIT, () => {
  it('is well formed and shows the whole seconds of the duration', () => {
    fc.assert(
      fc.property(duration, (ms) => {
        const text = durationText(ms);
        expect(text).toMatch(WELL_FORMED);
        // Infinity is no time to show.
        expect(secondsShown(text)).toBe(ms === Infinity ? 0n : wholeSeconds(ms));
      }),
      RUNS,
    );
  });
});
