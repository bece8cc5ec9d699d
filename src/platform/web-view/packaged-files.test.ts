/*
 * Checks the address rules and the existence probe for packaged files without a server or a real
 * page. The tables feed literal addresses with an explicit base, so the default base, which reads
 * the window's location, is never computed. The existence cases inject a scripted fetch in place
 * of the browser's, which lets them fix the status of each request in turn.
 */
import {
  ERROR_PAGE_ASSET,
  isAppOriginAddress,
  isPackagedAddress,
  packagedFileAddress,
  packagedFileExists,
  type FetchLike,
} from './packaged-files';

/**
 * The trailing slash matters: without it, resolving a relative path against this base would drop
 * "app".
 */
const BASE = 'http://app.test/app/';

describe('isPackagedAddress', () => {
  it.each([
    [`${BASE}downloaded_assets/custompage_1_a/index.html`, true],
    [`${BASE}downloaded_assets/custompage_1_a/index.html?q=1#top`, true],
    [`${BASE}downloaded_assets/custompage_1_a/`, true],
    [`${BASE}${ERROR_PAGE_ASSET}`, true],
    // The folder's own index file, which the existence check then finds missing.
    [`${BASE}downloaded_assets/`, true],
    [`${BASE}downloaded_assets/x%2Fescape.html`, false],
    [`${BASE}index.html`, false],
    [`${BASE}assets/index-abc.js`, false],
    ['http://app.test/downloaded_assets/custompage_1_a/index.html', false],
    ['https://app.test/app/downloaded_assets/custompage_1_a/index.html', false],
    ['http://elsewhere.example/app/downloaded_assets/x/index.html', false],
    // The server decodes these and could step out of the folder.
    [`${BASE}downloaded_assets/x/..%2F..%2Findex.html`, false],
    [`${BASE}downloaded_assets/x/..%5C..%5Cindex.html`, false],
    [`${BASE}downloaded_assets/x/%E0%A4%A.html`, false],
    ['vovevire3://custompage_1_a', false],
    ['about:blank', false],
    ['not an address', false],
  ])('%s → %s', (address, expected) => {
    expect(isPackagedAddress(address, BASE)).toBe(expected);
  });
});

describe('isAppOriginAddress', () => {
  it.each([
    [`${BASE}downloaded_assets/x%2Fescape.html`, true],
    ['http://app.test/', true],
    ['http://app.test/app/assets/index-abc.js', true],
    ['https://app.test/', false],
    ['http://app.test:8080/', false],
    ['http://elsewhere.example/', false],
    ['about:blank', false],
    ['not an address', false],
  ])('%s → %s', (address, expected) => {
    expect(isAppOriginAddress(address, BASE)).toBe(expected);
  });
});

describe('packagedFileAddress', () => {
  it('treats the asset path as file names', () => {
    expect(packagedFileAddress('downloaded_assets/p/my page#1.html', BASE)).toBe(
      `${BASE}downloaded_assets/p/my%20page%231.html`,
    );
    // A leading slash left in place would resolve from the host's root and lose /app/.
    expect(packagedFileAddress('/downloaded_assets/p/index.html', BASE)).toBe(
      `${BASE}downloaded_assets/p/index.html`,
    );
  });
});

describe('packagedFileExists', () => {
  const answering =
    (...statuses: number[]): FetchLike =>
    async () => {
      // Each call uses up one status, so the list follows request order: with 405, 200 the HEAD
      // gets 405 and the GET that follows gets 200.
      const status = statuses.shift()!;
      return { ok: status >= 200 && status < 300, status };
    };

  it.each([
    ['found', answering(200), true],
    ['not found', answering(404), false],
    ['no HEAD, then found by GET', answering(405, 200), true],
    ['no HEAD, then not found by GET', answering(501, 404), false],
    ['offline', (async () => Promise.reject(new TypeError('Failed to fetch'))) as FetchLike, false],
  ])('%s → %s', async (_, fetchFile, expected) => {
    // The offline row rejects inside the fetch, yet the promise must still resolve, to false.
    await expect(
      packagedFileExists(`${BASE}downloaded_assets/p/index.html`, fetchFile),
    ).resolves.toBe(expected);
  });

  it('asks for the headers only', async () => {
    const fetchFile = vi.fn(answering(200));
    await packagedFileExists(`${BASE}x`, fetchFile);
    expect(fetchFile).toHaveBeenCalledWith(`${BASE}x`, expect.objectContaining({ method: 'HEAD' }));
  });
});
