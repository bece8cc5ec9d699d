// The two documents of a packaged web page: the article (index.html) and its second part.
// Plain, self-contained HTML: no script, no outside resource. Between them they carry every
// kind of link the web-view page decides on: both spellings of the app's scheme to other
// pages, to a second file of a page's folder and to a dashboard (with a sub path it ignores),
// a relative link and an anchor that stay in the frame, and an https and a mailto link that
// leave the app.
import { ASMAUL_HUSNA, JUZ_30 } from './articles.mjs';
import { READINGS } from './readings.mjs';

export const SECOND_PART = 'bagian-2.html';
export const OUTSIDE_LINK = 'https://quran.kemenag.go.id/';
export const MAIL_LINK = 'mailto:redaksi@quovelstudio.example?subject=Masukan%20artikel';

/** @param {string} text */
export function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * @typedef {{ id: string, title: string }} PageRef
 * @typedef {{ page: PageRef & { subtitle?: string },
 *   article: import('./articles.mjs').Article,
 *   group: import('./articles.mjs').Group,
 *   next?: PageRef, previous?: PageRef, listen?: PageRef,
 *   list?: PageRef & { subPath?: string } }} ArticleInput
 */

const STYLE = `
  :root { color-scheme: light; }
  body { margin: 0; padding: 16px 18px 32px; font-family: sans-serif; font-size: 16px;
    line-height: 1.6; color: #1f2933; background: #fbfaf7; overflow-wrap: break-word; }
  h1 { font-size: 1.35em; line-height: 1.3; color: #1d6b5f; margin: 0 0 4px; }
  h2 { font-size: 1.1em; color: #1d6b5f; margin: 24px 0 8px; }
  .subjudul { margin: 0 0 12px; color: #5b6770; font-weight: bold; }
  .bacaan { margin: 12px 0 20px; padding: 12px 14px; background: #fff; border-radius: 10px;
    border: 1px solid #e3e0d6; }
  .bacaan h3 { font-size: 1em; margin: 0 0 6px; }
  .arab { font-family: 'Noto Naskh Arabic', 'Noto Sans Arabic', serif; font-size: 1.55em;
    line-height: 2.1; text-align: right; margin: 6px 0; }
  .latin { font-style: italic; color: #3d4a52; }
  .sumber { font-size: 0.9em; color: #6b7780; }
  table { border-collapse: collapse; width: 100%; }
  td { padding: 6px 4px; border-bottom: 1px solid #e3e0d6; vertical-align: top; }
  td.arab { font-size: 1.3em; line-height: 1.6; white-space: nowrap; }
  nav a, footer a { display: block; padding: 8px 0; color: #23527c; }
  footer { margin-top: 28px; padding-top: 8px; border-top: 1px solid #e3e0d6; font-size: 0.95em; }
`;

/** @param {string} title @param {string} body */
function htmlDocument(title, body) {
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/** @param {string} href @param {string} text */
function link(href, text) {
  return `<a href="${escapeHtml(href)}">${escapeHtml(text)}</a>`;
}

/** @param {string} key */
function readingHtml(key) {
  const reading = READINGS[key];
  if (!reading) throw new Error(`unknown reading ${key}`);
  const arabic = reading.arabic
    .map((line) => `<p class="arab" lang="ar" dir="rtl">${escapeHtml(line)}</p>`)
    .join('\n');
  return `<section class="bacaan">
<h3>${escapeHtml(reading.heading)}</h3>
${arabic}
<p class="latin">${escapeHtml(reading.latin)}</p>
<p>Artinya: ${escapeHtml(reading.meaning)}</p>
<p class="sumber">${escapeHtml(reading.source)}</p>
</section>`;
}

/** @param {'asmaul-1' | 'asmaul-2' | 'juz-30'} special */
function specialHtml(special) {
  if (special === 'juz-30') {
    const items = JUZ_30.map((name, i) => `<li>${escapeHtml(`${name} (surat ke-${78 + i})`)}</li>`);
    return `<h2>Daftar surat Juz 30</h2>\n<ol>\n${items.join('\n')}\n</ol>`;
  }
  const half = special === 'asmaul-1' ? 0 : 1;
  const first = half * 15 + 1;
  const rows = (ASMAUL_HUSNA[half] ?? []).map(
    ([arabic = '', latin = '', meaning = ''], i) =>
      `<tr><td>${first + i}</td><td class="arab" lang="ar" dir="rtl">${escapeHtml(arabic)}</td><td><b>${escapeHtml(latin)}</b><br>${escapeHtml(meaning)}</td></tr>`,
  );
  return `<h2>Nama ${first} sampai ${first + rows.length - 1}</h2>\n<table>\n${rows.join('\n')}\n</table>`;
}

/** The page's topic for texts that name it: its subtitle in lower case. */
function topicOf(page) {
  return page.subtitle ? page.subtitle.toLowerCase() : 'ini';
}

/** @param {ArticleInput} input */
export function articleHtml({ page, article, next, previous, listen, list }) {
  const lead = article.lead.replaceAll('{topic}', topicOf(page));
  const parts = [`<h1>${escapeHtml(page.title)}</h1>`];
  if (page.subtitle) parts.push(`<p class="subjudul">${escapeHtml(page.subtitle)}</p>`);
  parts.push(`<p>${escapeHtml(lead)}</p>`);
  const nav = [link(`vovevirE3://${page.id}/${SECOND_PART}`, 'Lanjut ke bagian 2')];
  if (article.readings.length > 0) nav.push(link('#bacaan', 'Langsung ke bacaan'));
  parts.push(`<nav>\n${nav.join('\n')}\n</nav>`);
  if (article.points?.length) {
    parts.push(`<ol>\n${article.points.map((p) => `<li>${escapeHtml(p)}</li>`).join('\n')}\n</ol>`);
  }
  if (article.special) parts.push(specialHtml(article.special));
  if (article.readings.length > 0) {
    parts.push(`<h2 id="bacaan">Bacaan</h2>`);
    parts.push(...article.readings.map(readingHtml));
  }
  const more = [];
  if (listen) more.push(link(`vovevire3://${listen.id}`, `Dengarkan: ${listen.title}`));
  if (next) more.push(link(`vovevire3://${next.id}`, `Berikutnya: ${next.title}`));
  if (previous) more.push(link(`vovevirE3://${previous.id}`, `Sebelumnya: ${previous.title}`));
  if (list) {
    more.push(
      link(`vovevirE3://${list.id}${list.subPath ?? ''}`, `Kembali ke daftar ${list.title}`),
    );
  }
  if (more.length > 0) parts.push(`<h2>Lihat juga</h2>\n<nav>\n${more.join('\n')}\n</nav>`);
  parts.push(
    `<footer>\n${link(OUTSIDE_LINK, "Baca Al-Qur'an di situs Kemenag")}\n${link(MAIL_LINK, 'Kirim masukan kepada redaksi')}\n</footer>`,
  );
  return htmlDocument(page.title, parts.join('\n'));
}

/** @param {ArticleInput} input */
export function secondPartHtml({ page, group, next, list }) {
  const parts = [
    `<h1>${escapeHtml(page.title)}</h1>`,
    `<p class="subjudul">Bagian 2: ${escapeHtml(group.heading)}</p>`,
    `<p>${escapeHtml(group.text)}</p>`,
  ];
  if (group.points.length > 0) {
    parts.push(`<ul>\n${group.points.map((p) => `<li>${escapeHtml(p)}</li>`).join('\n')}\n</ul>`);
  }
  parts.push(readingHtml('laYadhurru'));
  const nav = [link('index.html', 'Kembali ke bagian 1')];
  if (next) nav.push(link(`vovevire3://${next.id}/${SECOND_PART}`, `Bagian 2 dari: ${next.title}`));
  if (list) nav.push(link(`vovevire3://${list.id}`, `Daftar ${list.title}`));
  parts.push(`<nav>\n${nav.join('\n')}\n</nav>`);
  parts.push(`<footer>\n${link(MAIL_LINK, 'Kirim masukan kepada redaksi')}\n</footer>`);
  return htmlDocument(`${page.title} (bagian 2)`, parts.join('\n'));
}
