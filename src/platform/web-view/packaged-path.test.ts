/*
 * Checks the two answers given about an address path: which packaged file it names, and whether it
 * belongs to the packaged files at all. Each table row runs one path, written as in an address and
 * without a leading slash, through one pure function. The two are meant to differ:
 * `downloaded_assets/page_1%2Fescape.html` names no file yet is still claimed, so a server answers
 * it with nothing rather than with something else of the app.
 */
import { claimsPackagedPath, packagedFilePath } from './packaged-path';

describe('packagedFilePath', () => {
  it.each([
    ['downloaded_assets/page_1/index.html', 'downloaded_assets/page_1/index.html'],
    ['downloaded_assets/page_1/', 'downloaded_assets/page_1/index.html'],
    ['downloaded_assets/header.jpg', 'downloaded_assets/header.jpg'],
    ['downloaded_assets/page_1/my%20page%231.html', 'downloaded_assets/page_1/my page#1.html'],
    // One spelling, one file: an encoded letter names the file the plain letter names.
    ['downloaded_asset%73/page_1/index.html', 'downloaded_assets/page_1/index.html'],
    ['assets/vuvazoz_uda_darovid_error_page.html', 'assets/vuvazoz_uda_darovid_error_page.html'],
  ])('%s names %s', (path, file) => {
    expect(packagedFilePath(path)).toBe(file);
  });

  // These fail at different steps. `%2F` and `%5C` are refused before any decoding, `%E0%A4%A`
  // makes decodeURIComponent throw, and `%2e%2e` is decoded first and then refused as "..".
  // `downloaded_assets` alone has one segment where two are needed.
  it.each([
    'downloaded_assets/page_1%2Fescape.html',
    'downloaded_assets%2Fpage_1/index.html',
    'downloaded_assets/page_1%5Cescape.html',
    'downloaded_assets/page_1%5cescape.html',
    'downloaded_assets/page_1/%2e%2e/%2e%2e/index.html',
    'downloaded_assets/page_1/../index.html',
    'downloaded_assets/./page_1/index.html',
    'downloaded_assets/page_1//index.html',
    'downloaded_assets/page_1\\index.html',
    'downloaded_assets/page_1/%00.html',
    'downloaded_assets/page_1/%0a.html',
    'downloaded_assets/page_1/%E0%A4%A.html',
    'downloaded_assets',
    'Downloaded_assets/page_1/index.html',
    'index.html',
    '',
    'assets/index-abc.js',
    'assets%2Fvuvazoz_uda_darovid_error_page.html',
  ])('%s names no packaged file', (path) => {
    expect(packagedFilePath(path)).toBeNull();
  });
});

describe('claimsPackagedPath', () => {
  // The encoded rows are claimed through their decoded spelling:
  // `downloaded_assets%5Cpage_1%5Cescape.html` decodes to backslashes, which become slashes before
  // the folder prefix is compared.
  it.each([
    ['downloaded_assets/page_1/index.html', true],
    ['downloaded_assets/page_1%2Fescape.html', true],
    ['downloaded_assets%2Fpage_1%2Fescape.html', true],
    ['downloaded_assets%5Cpage_1%5Cescape.html', true],
    ['downloaded_assets', true],
    ['assets%2Fvuvazoz_uda_darovid_error_page.html', true],
    ['downloaded_asset%73/page_1/index.html', true],
    ['index.html', false],
    ['assets/index-abc.js', false],
    ['some/route', false],
  ])('%s → %s', (path, claimed) => {
    expect(claimsPackagedPath(path)).toBe(claimed);
  });
});
