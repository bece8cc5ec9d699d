/* global self, caches, fetch, Headers, Response, URL */
/* global packagedFilePath, claimsPackagedPath, PACKAGED_FILE_CSP */
/*
 * The service worker's answer for the packaged files, with the packaged-path rules in front of
 * it (the build puts packaged-path.js before this text, see scripts/vite-plugin-web-bridge.mjs,
 * and the generated worker imports the result before it sets up its own routes, so this
 * listener runs first).
 *
 * Every packaged file it serves carries the sandbox header, the precached ones too: a copy
 * opened on its own must be as confined as in the app's frame. A path the rules refuse gets a
 * 404, never a file or the app. The app's existence check (a HEAD request) is answered from the
 * precache as well, so a packaged file the app ships is known to be there without a network.
 */
self.addEventListener('fetch', function (event) {
  const request = event.request;
  if (request.method !== 'GET' && request.method !== 'HEAD') return;
  const url = new URL(request.url);
  const scope = new URL(self.registration.scope);
  if (url.origin !== scope.origin || url.pathname.indexOf(scope.pathname) !== 0) return;
  const path = url.pathname.slice(scope.pathname.length);
  if (!claimsPackagedPath(path)) return;
  // Ours alone: the routes set up after this listener must not answer it as well.
  event.stopImmediatePropagation();
  event.respondWith(packagedResponse(request, packagedFilePath(path), scope));
});

function sandboxed(response, withBody) {
  const headers = new Headers(response.headers);
  headers.set('Content-Security-Policy', PACKAGED_FILE_CSP);
  return new Response(withBody ? response.body : null, {
    status: response.status,
    statusText: response.statusText,
    headers: headers,
  });
}

async function precached(address) {
  const names = await caches.keys();
  for (let i = 0; i < names.length; i++) {
    if (names[i].indexOf('workbox-precache') !== 0) continue;
    const cache = await caches.open(names[i]);
    // The precache keys carry a revision parameter; the path alone names the file.
    const hit = await cache.match(address, { ignoreSearch: true });
    if (hit) return hit;
  }
  return undefined;
}

async function packagedResponse(request, file, scope) {
  const withBody = request.method !== 'HEAD';
  if (file === null) {
    return sandboxed(new Response('Not found', { status: 404 }), withBody);
  }
  const encoded = file.split('/').map(encodeURIComponent).join('/');
  const cached = await precached(new URL(encoded, scope).href);
  if (cached) return sandboxed(cached, withBody);
  let response;
  try {
    response = await fetch(request);
  } catch {
    return Response.error();
  }
  // Nothing readable to add a header to.
  if (response.type === 'opaque' || response.type === 'opaqueredirect') return response;
  return sandboxed(response, withBody);
}
