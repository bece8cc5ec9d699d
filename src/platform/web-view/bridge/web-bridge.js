/* global window, document, location, navigator, setTimeout, URL, URLSearchParams, FormData, HTMLFormElement */
/*
 * The bridge between a packaged page and the app. The build and the dev server put this script
 * at the top of every packaged HTML file's <head> (scripts/vite-plugin-web-bridge.mjs), so it
 * runs before any script of the page.
 *
 * The page runs in a frame sandboxed without allow-same-origin: the app cannot see into it,
 * and the Navigation API of such a frame does not see navigations that leave the document. So
 * the bridge catches them where they start: every link click, every form submission (by the
 * user or by script) and window.open. A click or submission the page's own script cancels goes
 * nowhere, as in a browser; any other is cancelled here, the app is asked, and an allowed one
 * performed here with location.replace, which adds no entry to the browser's history (the app
 * keeps the frame's back stack itself). window.open opens nothing without a user gesture, as a
 * popup blocker would. A page's own script that assigns `location` is not seen here; that
 * navigation simply loads in the frame.
 *
 * It also reports the address of the document it runs in and the pull-down gesture at the
 * top of the page, which the app cannot see through the frame.
 *
 * Message shapes: src/platform/web-view/bridge-protocol.ts (keep the two in step).
 */
(function () {
  'use strict';
  var parent = window.parent;
  // Opened on its own, or in a frame of another packaged page rather than the app's: nobody
  // that answers would be asked, so the page behaves as written (inside the same sandbox).
  if (!parent || parent === window || parent !== window.top) return;

  var CHANNEL = 'velkaro-web-view';
  var PULL_DISTANCE = 70;
  // The page's own origin is opaque in the sandbox, but its address is the app's: the app is
  // served from the same origin, so messages go to that origin only. Elsewhere (about:srcdoc)
  // the origin cannot be named and '*' is the only target that reaches the parent.
  var appOrigin = /^https?:$/.test(location.protocol)
    ? location.protocol + '//' + location.host
    : '*';
  var documentId = Math.random().toString(36).slice(2) + Date.now().toString(36);
  var nextId = 1;
  var pending = {};

  function post(message) {
    message.channel = CHANNEL;
    parent.postMessage(message, appOrigin);
  }

  function resolve(text) {
    try {
      return new URL(text, document.baseURI).href;
    } catch {
      return null;
    }
  }

  function ask(kind, text, resolved, perform) {
    var id = documentId + ':' + nextId++;
    pending[id] = perform;
    post({ type: 'navigate', id: id, kind: kind, url: text, resolved: resolved });
  }

  // Without a network the app writes the document into the frame (about:srcdoc), with its own
  // address as the base: a move within it goes by its fragment, any other the app makes itself.
  function replaceWith(address) {
    return function () {
      if (address === null) return;
      if (location.protocol !== 'about:') {
        location.replace(address);
        return;
      }
      var hash = address.indexOf('#');
      if (hash >= 0 && address.slice(0, hash) === document.baseURI.replace(/#.*$/, '')) {
        location.hash = address.slice(hash);
      }
    };
  }

  // A sandboxed frame without allow-same-origin never runs javascript: addresses, not even
  // from a link the user taps. An allowed one runs here instead, in the page's global scope as
  // the browser would run it: the page's own code, in the page's own sandbox.
  var JAVASCRIPT = /^\s*javascript:/i;

  function runScript(text) {
    return function () {
      var code = text.replace(JAVASCRIPT, '');
      try {
        code = decodeURIComponent(code);
      } catch {
        // Not percent-encoded after all: run it as written.
      }
      (0, eval)(code);
    };
  }

  function follow(text, resolved) {
    return JAVASCRIPT.test(text) ? runScript(text) : replaceWith(resolved);
  }

  window.addEventListener('message', function (event) {
    // Only the app may answer; the page's own scripts post from this window, not the parent.
    if (event.source !== parent) return;
    var data = event.data;
    if (!data || data.channel !== CHANNEL || data.type !== 'decision') return;
    if (!Object.prototype.hasOwnProperty.call(pending, data.id)) return;
    var perform = pending[data.id];
    delete pending[data.id];
    if (data.allow === true) perform();
  });

  function linkOf(event) {
    var path = event.composedPath ? event.composedPath() : [event.target];
    for (var i = 0; i < path.length; i++) {
      var node = path[i];
      if (!node || node.nodeType !== 1) continue;
      var name = node.localName;
      if ((name === 'a' || name === 'area') && linkText(node) !== null) return node;
    }
    return null;
  }

  // The attribute as written: the resolved `href` would lower-case the scheme, and the app's
  // own scheme is told apart by its spelling.
  function linkText(node) {
    var text = node.getAttribute('href');
    if (text === null) text = node.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
    return text;
  }

  // The page's own handlers run after this capture listener, so whether one of them cancels
  // the event is known only at the end of its dispatch. The bridge decides there: in a listener
  // on the window's bubble phase, added now so it runs after those of the page registered
  // before the event, or, when a handler stops the propagation short of the window, at once.
  function whenNotCancelled(event, decide) {
    var settled = false;
    var preventDefault = event.preventDefault;
    var pageCancelled = false;
    function onBubble(other) {
      if (other === event) settle();
    }
    function settle() {
      if (settled) return;
      settled = true;
      window.removeEventListener(event.type, onBubble, false);
      if (event.defaultPrevented) return;
      preventDefault.call(event);
      // Handlers after a stop on the same element still run and may cancel yet.
      setTimeout(function () {
        if (!pageCancelled) decide();
      }, 0);
    }
    event.preventDefault = function () {
      pageCancelled = true;
      return preventDefault.call(event);
    };
    ['stopPropagation', 'stopImmediatePropagation'].forEach(function (name) {
      var stop = event[name];
      event[name] = function () {
        stop.call(event);
        settle();
      };
    });
    // The older spellings of the same two calls.
    Object.defineProperty(event, 'cancelBubble', {
      configurable: true,
      get: function () {
        return settled;
      },
      set: function (value) {
        if (value) event.stopPropagation();
      },
    });
    Object.defineProperty(event, 'returnValue', {
      configurable: true,
      get: function () {
        return !event.defaultPrevented;
      },
      set: function (value) {
        if (value === false) event.preventDefault();
      },
    });
    window.addEventListener(event.type, onBubble, false);
  }

  function onClick(event) {
    var link = linkOf(event);
    if (!link) return;
    whenNotCancelled(event, function () {
      var text = linkText(link);
      var resolved = resolve(text);
      ask('link', text, resolved, follow(text, resolved));
    });
  }
  window.addEventListener('click', onClick, true);
  // A middle click would open the link in a new tab without a click event.
  window.addEventListener('auxclick', onClick, true);

  var nativeSubmit = HTMLFormElement.prototype.submit;

  function attributeOf(submitter, form, submitterName, formName) {
    if (submitter && submitter.hasAttribute(submitterName))
      return submitter.getAttribute(submitterName);
    return form.getAttribute(formName);
  }

  // A post cannot go through location.replace: an allowed one is submitted as the page wrote
  // it, but into this frame, never into a window of its own the app was not asked about.
  function submitHere(form) {
    var target = form.getAttribute('target');
    form.setAttribute('target', '_self');
    try {
      nativeSubmit.call(form);
    } finally {
      if (target === null) form.removeAttribute('target');
      else form.setAttribute('target', target);
    }
  }

  function askSubmit(form, submitter) {
    var method = (attributeOf(submitter, form, 'formmethod', 'method') || 'get').toLowerCase();
    var action = attributeOf(submitter, form, 'formaction', 'action') || '';
    var resolved = resolve(action);
    var text = action;
    var perform;
    if (method === 'post') {
      perform = function () {
        submitHere(form);
      };
    } else {
      if (resolved !== null) {
        var target = new URL(resolved);
        target.search = new URLSearchParams(new FormData(form, submitter)).toString();
        resolved = target.href;
        // The address with the query, its scheme spelt as the page wrote it.
        var scheme = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(action);
        text = scheme ? scheme[1] + resolved.slice(scheme[1].length) : resolved;
      }
      perform = replaceWith(resolved);
    }
    ask('form', text, resolved, perform);
  }

  function isDialogForm(form, submitter) {
    // A dialog form only closes its dialog; it leaves the document where it is.
    var method = attributeOf(submitter, form, 'formmethod', 'method') || 'get';
    return method.toLowerCase() === 'dialog';
  }

  window.addEventListener(
    'submit',
    function (event) {
      var form = event.target;
      if (!(form instanceof HTMLFormElement)) return;
      var submitter = event.submitter || null;
      if (isDialogForm(form, submitter)) return;
      whenNotCancelled(event, function () {
        askSubmit(form, submitter);
      });
    },
    true,
  );

  // form.submit() fires no submit event: it would load, or open a window, unasked.
  HTMLFormElement.prototype.submit = function () {
    if (isDialogForm(this, null)) return nativeSubmit.call(this);
    askSubmit(this, null);
  };

  var activation = navigator.userActivation;

  window.open = function (url) {
    // No gesture, no window: as the browser's popup blocker would have it.
    if (activation && !activation.isActive) return null;
    // Nothing to open: the browser would show an empty window, which this app never does.
    if (url === undefined || url === null || String(url) === '') return null;
    var text = String(url);
    var resolved = resolve(text);
    ask('window', text, resolved, follow(text, resolved));
    return null;
  };

  function reportLocation() {
    post({ type: 'location', url: location.href });
  }
  reportLocation();
  window.addEventListener('hashchange', reportLocation);

  var pullStart = null;
  var pulled = false;

  function atTop() {
    var scroller = document.scrollingElement || document.documentElement;
    return (scroller ? scroller.scrollTop : 0) <= 0 && window.scrollY <= 0;
  }

  window.addEventListener(
    'touchstart',
    function (event) {
      pulled = false;
      pullStart = event.touches.length === 1 && atTop() ? event.touches[0].clientY : null;
    },
    { capture: true, passive: true },
  );
  window.addEventListener(
    'touchmove',
    function (event) {
      if (pullStart === null || pulled || event.touches.length !== 1) return;
      if (event.touches[0].clientY - pullStart >= PULL_DISTANCE && atTop()) {
        pulled = true;
        post({ type: 'pull' });
      }
    },
    { capture: true, passive: true },
  );
  function endPull() {
    pullStart = null;
  }
  window.addEventListener('touchend', endPull, { capture: true, passive: true });
  window.addEventListener('touchcancel', endPull, { capture: true, passive: true });
})();
