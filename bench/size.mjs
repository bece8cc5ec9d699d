// What a first visit downloads before the start page shows, gzipped (the same measure as the
// size budget in scripts/check-size.mjs).
import { measureStartAssets } from '../scripts/check-size.mjs';

export const name = 'start bytes';

/** @param {import('./run.mjs').BenchContext} context */
export async function run(context) {
  const sizes = measureStartAssets(context.distDir);
  return {
    rows: [
      { metric: 'JS gzip', value: sizes.js.gzipBytes, unit: 'B' },
      { metric: 'CSS gzip', value: sizes.css.gzipBytes, unit: 'B' },
    ],
    data: sizes,
  };
}
