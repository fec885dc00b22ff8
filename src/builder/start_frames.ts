/*
 * Adds to the built page an empty place for pre-drawn first screens and an inline script that
 * shows the fitting one before the app runs. The rules travel as JSON in an attribute of that
 * place, and the browser script parses them back and checks them against the device language and
 * local storage. It then picks a frame by route and first-run state, and by window size. Every
 * check that can refuse comes before the page is touched, so a refused start leaves it as it was.
 * Afterwards the script and the live app share only the DOM: taps, for example, are left as
 * attributes on the frame.
 */
import type { Plugin } from 'vite';

/** When a start must not show its static frame: what the frames were drawn without. */
export interface StartFrameRules {
  /**
   * Stored values that change a first screen: a frame is left out when one of them is there
   * (`route`: only when it names the route, as a list of favourites does).
   */
  readonly storedKeys: readonly { readonly key: string; readonly route?: boolean }[];
  /** The device languages the app is laid out for right to left; the frames are left to right. */
  readonly rightToLeftLanguages: readonly string[];
}

/** The element the build's frames go in, and the one a chosen frame is shown in. */
export const startFramesId = 'start-frames';

/**
 * The page's second start script, at the end of the body, after the frames the build wrote
 * into `#start-frames`: it shows the frame of the route the start script read from the address
 * (and of the first-run dialog when that is due) over the page, until the app's own first
 * screen takes its place (see the platform's start frame). It keeps the first tap on it for
 * the live screen. A start the frames were not drawn for (another language, a favourite, an
 * address without a frame) shows the launch picture as before.
 */
export function startFrameScript(): string {
  // The text is a template literal, so a backslash, a backtick or a dollar sign before a brace
  // added to the script needs escaping. The launch picture goes when `pending` reaches zero. It
  // starts at 2, for the closing `reveal()` and for the fonts and iframes together, and each
  // unfinished picture adds one. With two such pictures it is 4: the closing call makes it 3, the
  // extras 2, the two loads 0. The one-second timer ends only the wait for the extras; a picture
  // holds the reveal until it loads or fails. `extras` starts at 1 so that it cannot run out while
  // waits are still being added.
  return `(function () {
  var doc = document;
  var html = doc.documentElement;
  var frames = doc.getElementById('${startFramesId}');
  var route = html.getAttribute('data-start-route');
  if (!frames || route === null || !('content' in frames)) return;
  var rules;
  try {
    rules = JSON.parse(frames.getAttribute('data-rules') || '');
  } catch (error) {
    return;
  }
  var language = ((navigator.languages && navigator.languages[0]) || navigator.language || '')
    .toLowerCase()
    .split(/[-_]/)[0];
  if (rules.rightToLeftLanguages.indexOf(language) >= 0) return;
  // Any of them kept at all (a favourite on the screen a card opens) may change the screens the
  // first one's cards open, which were drawn without them.
  var anyStored = false;
  for (var k = 0; k < rules.storedKeys.length; k++) {
    var stored;
    try {
      stored = localStorage.getItem(rules.storedKeys[k].key);
    } catch (error) {
      return;
    }
    if (stored !== null && (!rules.storedKeys[k].route || stored.indexOf(route) >= 0)) return;
    if (stored !== null) anyStored = true;
  }
  var firstRun = html.hasAttribute('data-start-first-run');
  var chosen = null;
  var beneath = null;
  var layer = null;
  var sheets = [];
  var drawn = [];
  var parts = frames.content.children;
  for (var i = 0; i < parts.length; i++) {
    if (parts[i].tagName === 'STYLE') {
      sheets.push(parts[i]);
      continue;
    }
    drawn.push(parts[i]);
    var ofRoute = parts[i].getAttribute('data-route') === route;
    if (ofRoute && parts[i].hasAttribute('data-first-run') === firstRun) chosen = parts[i];
    if (ofRoute && !parts[i].hasAttribute('data-first-run')) beneath = parts[i];
    if (parts[i].hasAttribute('data-first-run') && parts[i].hasAttribute('data-overlay'))
      layer = parts[i];
  }
  // The first-run dialog over another screen: that screen's frame with the dialog's layer.
  var over = null;
  if (chosen === null && firstRun && beneath !== null && layer !== null) {
    chosen = beneath;
    over = layer;
  }
  if (chosen === null || !('content' in chosen)) return;
  // The smallest window the frame was seen to draw the same in: in a smaller one the screen
  // lays itself out otherwise.
  var fits = function (part) {
    var least = (part.getAttribute('data-least') || '0 0').split(' ');
    return innerWidth >= Number(least[0]) && innerHeight >= Number(least[1]);
  };
  if (!fits(chosen) || (over !== null && (!fits(over) || !('content' in over)))) return;
  var stylesOf = function (part) {
    return sheets[Number(part.getAttribute('data-styles'))] || null;
  };
  var contentOf = function (part) {
    if (!part.hasAttribute('data-like')) return part.content.cloneNode(true);
    // Drawn like an earlier frame but for a few texts and attributes: [node, attribute, value].
    var like = drawn[Number(part.getAttribute('data-like'))];
    var patch;
    try {
      patch = JSON.parse(part.getAttribute('data-patch') || '');
    } catch (error) {
      return null;
    }
    if (!like || !('content' in like)) return null;
    var copy = like.content.cloneNode(true);
    var walker = doc.createTreeWalker(copy, 5);
    var node;
    var n = -1;
    var q = 0;
    while (q < patch.length && (node = walker.nextNode())) {
      n += 1;
      for (; q < patch.length && patch[q][0] === n; q++) {
        if (patch[q][1] === null) node.nodeValue = patch[q][2];
        else node.setAttribute(patch[q][1], patch[q][2]);
      }
    }
    return copy;
  };
  var styles = stylesOf(chosen);
  var content = contentOf(chosen);
  if (content === null) return;
  var frame = doc.createElement('div');
  frame.id = 'start-frame';
  frame.setAttribute('aria-hidden', 'true');
  frame.style.cssText = 'position:fixed;inset:0;z-index:1999;background:inherit';
  if (styles !== null) frame.appendChild(styles.cloneNode(true));
  frame.appendChild(content);
  if (over !== null) {
    var layerStyles = sheets[Number(over.getAttribute('data-styles'))] || null;
    if (layerStyles !== null && layerStyles !== styles) frame.appendChild(layerStyles.cloneNode(true));
    var layerParts = over.content.children;
    var indices = (over.getAttribute('data-overlay') || '').split(' ');
    for (var o = 0; o < indices.length; o++) {
      var part = layerParts[Number(indices[o])];
      if (part) frame.appendChild(part.cloneNode(true));
    }
  }
  var launch = doc.getElementById('boot-launch-picture');
  doc.body.insertBefore(frame, launch);
  // Over a frame the launch screen is the app's colour alone, for the moment its pictures take:
  // its icon would be the largest thing drawn before the screen's own content.
  var icon = launch && launch.getElementsByTagName('img')[0];
  if (icon && icon.parentNode) icon.parentNode.removeChild(icon);
  // Pictures asked for at once, ahead of everything else.
  var ask = function (part, into, waits) {
    var pictures = (part.getAttribute('data-pictures') || '').split(' ');
    for (var p = 0; p < pictures.length; p++) {
      if (pictures[p] === '') continue;
      var picture = new Image();
      picture.setAttribute('fetchpriority', 'high');
      picture.src = pictures[p];
      waits.push(picture);
    }
    var images = into.getElementsByTagName('img');
    for (var m = 0; m < images.length; m++) {
      images[m].setAttribute('fetchpriority', 'high');
      images[m].loading = 'eager';
      waits.push(images[m]);
    }
  };
  // A card of this screen that opens a screen drawn for that tap: the frame shows that screen at
  // once, settled as the live app shows it once it has come in (no entrance), and the live app
  // is given the tap when it runs, beneath the frame, which stays until the live app is there.
  var firstContent = [];
  var open = function (target) {
    var card = target && target.closest ? target.closest('[data-opens]') : null;
    if (card === null || firstRun || anyStored) return;
    var opened = null;
    for (var t = 0; t < drawn.length; t++) {
      if (
        drawn[t].getAttribute('data-opened-from') === route &&
        drawn[t].getAttribute('data-opened-by') === card.getAttribute('data-opens')
      )
        opened = drawn[t];
    }
    if (opened === null || !('content' in opened) || !fits(opened)) return;
    var shown = contentOf(opened);
    if (shown === null) return;
    var pages = shown.querySelectorAll('[data-route-name]');
    for (var g = 0; g < pages.length; g++) pages[g].style.animation = 'none';
    firstContent = Array.prototype.slice.call(frame.childNodes);
    for (var c = 0; c < firstContent.length; c++) frame.removeChild(firstContent[c]);
    var openedStyles = stylesOf(opened);
    if (openedStyles !== null) frame.appendChild(openedStyles.cloneNode(true));
    frame.appendChild(shown);
    frame.setAttribute('data-shows', opened.getAttribute('data-opened-by'));
    ask(opened, frame, []);
  };
  // Until the live app is there its page is not scrolled: the frame's scroll would be lost.
  var unscrolled = function (event) {
    if (frame.hasAttribute('data-shows') && event.cancelable) event.preventDefault();
  };
  frame.addEventListener('touchmove', unscrolled, { capture: true, passive: false });
  frame.addEventListener('wheel', unscrolled, { capture: true, passive: false });
  frame.addEventListener(
    'scroll',
    function (event) {
      if (frame.hasAttribute('data-shows') && event.target && event.target.scrollTop)
        event.target.scrollTop = 0;
    },
    true,
  );
  // The first tap (or a key that presses a control) is kept for the live screen, at its point,
  // and so is a second one on a screen the first tap opened.
  frame.addEventListener(
    'click',
    function (event) {
      event.preventDefault();
      event.stopPropagation();
      var kept = frame.hasAttribute('data-kept-tap');
      if (kept && (!frame.hasAttribute('data-shows') || frame.hasAttribute('data-next-tap')))
        return;
      var x = event.clientX;
      var y = event.clientY;
      if (event.detail === 0 && event.target && event.target.getBoundingClientRect) {
        var box = event.target.getBoundingClientRect();
        x = box.left + box.width / 2;
        y = box.top + box.height / 2;
      }
      frame.setAttribute(kept ? 'data-next-tap' : 'data-kept-tap', x + ' ' + y);
      if (!kept) open(event.target);
    },
    true,
  );
  // Escape on a screen the frame opened, before the live app took the tap, goes back to the
  // first screen and forgets the tap.
  doc.addEventListener(
    'keydown',
    function (event) {
      if (event.key !== 'Escape' || !frame.parentNode || !frame.hasAttribute('data-shows')) return;
      if (frame.hasAttribute('data-replayed')) return;
      event.preventDefault();
      event.stopPropagation();
      while (frame.firstChild) frame.removeChild(frame.firstChild);
      for (var c = 0; c < firstContent.length; c++) frame.appendChild(firstContent[c]);
      frame.removeAttribute('data-shows');
      frame.removeAttribute('data-kept-tap');
      frame.removeAttribute('data-next-tap');
    },
    true,
  );
  var pressed = function (down) {
    return function () {
      if (down) frame.setAttribute('data-pressed', '');
      else frame.removeAttribute('data-pressed');
    };
  };
  frame.addEventListener('pointerdown', pressed(true), true);
  frame.addEventListener('pointerup', pressed(false), true);
  frame.addEventListener('pointercancel', pressed(false), true);
  // Its pictures at once, ahead of everything else, and the launch picture over it until they
  // and its fonts are there, so it never shows half drawn.
  var waits = [];
  ask(chosen, frame, waits);
  // Its fonts and its pages' documents are waited for a moment at most: on a slow link the
  // frame is better shown in a fallback font than not at all.
  var once = function (callback) {
    var called = false;
    return function () {
      if (called) return;
      called = true;
      callback();
    };
  };
  var pending = 2;
  var reveal = function () {
    pending -= 1;
    if (pending === 0 && launch && launch.parentNode) launch.parentNode.removeChild(launch);
  };
  for (var w = 0; w < waits.length; w++) {
    if (waits[w].complete) continue;
    pending += 1;
    var loaded = once(reveal);
    waits[w].addEventListener('load', loaded);
    waits[w].addEventListener('error', loaded);
  }
  var extrasIn = once(reveal);
  var extras = 1;
  var extra = function () {
    extras -= 1;
    if (extras === 0) extrasIn();
  };
  setTimeout(extrasIn, 1000);
  var frameDocuments = frame.getElementsByTagName('iframe');
  for (var f = 0; f < frameDocuments.length; f++) {
    extras += 1;
    frameDocuments[f].addEventListener('load', once(extra));
  }
  if (doc.fonts && doc.fonts.ready) {
    // Laid out now, so the fonts its text needs are asked for before the wait starts.
    void frame.offsetWidth;
    extras += 1;
    var fonts = once(extra);
    doc.fonts.ready.then(fonts, fonts);
  }
  extra();
  reveal();
})();
`;
}

/**
 * Puts the frames' place and the script that shows one into the page. The frames themselves
 * are drawn from the built app afterwards (scripts/start_frames.mjs), which fills the place;
 * a build without them starts as before.
 */
export function startFrames(rules: StartFrameRules): Plugin {
  // Applies to builds only, so the development server's page has neither the place nor the script.
  // The script compares languages by their lower-case first part: `ar-EG` becomes `ar`, so
  // `rightToLeftLanguages` must list `ar`, and an entry `ar-EG` would never match. A stored key
  // without `route` drops the frame whenever it holds a value, even an empty one. With `route` the
  // value has to contain the route's text; otherwise the frame is shown, but a tap on a card no
  // longer opens a second frame, since `anyStored` is set.
  return {
    name: 'start-frames',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      // Runs after Vite's own HTML work, so the inline script reaches the page as written.
      // Whatever fills the place later must keep to the script's counting: `data-styles` counts
      // only the STYLE children, `data-like` only the others. For the children STYLE, A, STYLE, B,
      // a B with `data-styles="1"` and `data-like="0"` takes the second sheet and copies A. The
      // frame it copies must hold its own content, because a patch is not followed further. Patch
      // entries must be in ascending node order, as the walker only moves forward and would pass
      // an earlier node by.
      handler: (html) => {
        // JSON is full of double quotes, so the attribute is delimited by single ones and only
        // those and ampersands are escaped. Ampersands go first: a key `a'b` becomes `a&#39;b`,
        // which the browser reads back as `a'b`. In the other order the new ampersand would be
        // escaped too, giving `a&amp;#39;b`, and the script would look up a key that does not
        // exist. An omitted `route` vanishes from the JSON and counts as false in the script.
        const attribute = JSON.stringify(rules).replace(/&/g, '&amp;').replace(/'/g, '&#39;');
        // Without this check a page lacking the tag would pass through `replace` unchanged and the
        // build would succeed with no frames and no hint why. The match is case-sensitive, so
        // `</BODY>` is refused as well.
        if (!html.includes('</body>')) throw new Error('index.html needs a </body>');
        // The place comes before the script because an inline script runs as soon as the parser
        // reaches it and looks the place up by id at once; in the other order it would find
        // nothing and stop. A template's content is inert, so frames that are not chosen fetch no
        // pictures. The replacement is a string, in which `replace` expands dollar patterns such
        // as `$&`, so neither the script nor the rules may contain one. The script must also never
        // contain a closing script tag, which would end it early.
        return html.replace(
          '</body>',
          `  <template id="${startFramesId}" data-rules='${attribute}'></template>\n` +
            `    <script>${startFrameScript()}</script>\n  </body>`,
        );
      },
    },
  };
}
