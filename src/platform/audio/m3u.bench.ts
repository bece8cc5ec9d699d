import { bench, describe } from 'vitest';
import { parseM3u } from './m3u';

// Remote playlists reach 20,000 entries; the goal is well under 200 ms for one parse.
const lines = ['#EXTM3U'];
for (let i = 0; i < 20_000; i++) {
  lines.push(
    `#EXTINF:-1 tvg-id="id${i}" tvg-logo="http://i.test/${i}.png" group-title="G${i % 40}",T${i}`,
    `http://audio.test/${i}.mp3`,
  );
}
const playlist = lines.join('\r\n');

describe('parseM3u', () => {
  bench('20,000 entries', () => {
    parseM3u(playlist);
  });
});
