// How the build's static first frames are written small: one style sheet for the frames whose
// rules' orders agree, and a frame that differs from an earlier one in a few texts and
// attributes only (a player's title) as those differences.
/* global document -- patchHolds() runs in the page */
/**
 * One sheet for several frames: every rule once, in an order that keeps each frame's own order
 * (a later rule of the same weight wins), or null when their orders contradict each other.
 */
export function mergeRules(lists) {
  const after = new Map();
  const before = new Map();
  const first = [];
  for (const list of lists) {
    list.forEach((rule, i) => {
      if (!after.has(rule)) {
        after.set(rule, new Set());
        before.set(rule, 0);
        first.push(rule);
      }
      const previous = list[i - 1];
      if (previous !== undefined && !after.get(previous).has(rule)) {
        after.get(previous).add(rule);
        before.set(rule, before.get(rule) + 1);
      }
    });
  }
  // Kahn's order, taking the earliest-seen rule that is free each time.
  const merged = [];
  const free = first.filter((rule) => before.get(rule) === 0);
  const rank = new Map(first.map((rule, i) => [rule, i]));
  while (free.length > 0) {
    free.sort((a, b) => rank.get(a) - rank.get(b));
    const rule = free.shift();
    merged.push(rule);
    for (const next of after.get(rule)) {
      before.set(next, before.get(next) - 1);
      if (before.get(next) === 0) free.push(next);
    }
  }
  return merged.length === first.length ? merged : null;
}

/** Frames in as few sheets as their orders allow, in the frames' order. */
export function groupStyles(frames) {
  const groups = [];
  for (const frame of frames) {
    const group = groups.find((each) => mergeRules([...each.lists, frame.rules]) !== null);
    if (group) {
      group.lists.push(frame.rules);
      frame.group = groups.indexOf(group);
    } else {
      frame.group = groups.length;
      groups.push({ lists: [frame.rules] });
    }
  }
  return groups.map((group) => mergeRules(group.lists));
}

/** Markup as the serializer writes it, split into tags and the text between them. */
const tokensOf = (markup) => markup.split(/(<(?:[^>"]|"[^"]*")*>)/).filter((token) => token !== '');
const decode = (text) =>
  text
    .replace(/&nbsp;/g, '\u00a0')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
const attributesOf = (tag) =>
  [...tag.matchAll(/\s([^\s=>]+)="([^"]*)"/g)].map(([, n, v]) => [n, v]);
const tagName = (tag) => /^<([^\s>/]+)/.exec(tag)?.[1] ?? '';

/**
 * A frame as the few texts and attributes that differ from one drawn before it (players differ
 * in their titles): [node, attribute or null for a text, value], node counted as a tree walker
 * over elements and texts counts. Null when the two differ in more than that.
 */
export function patchFrom(base, markup) {
  const from = tokensOf(base);
  const to = tokensOf(markup);
  if (from.length !== to.length) return null;
  const patch = [];
  let node = -1;
  for (let i = 0; i < from.length; i += 1) {
    const [a, b] = [from[i], to[i]];
    const aTag = a.startsWith('<');
    if (aTag !== b.startsWith('<')) return null;
    const closing = aTag && a.startsWith('</');
    if (!closing) node += 1;
    if (a === b) continue;
    if (!aTag) {
      patch.push([node, null, decode(b)]);
      continue;
    }
    const [aAttributes, bAttributes] = [attributesOf(a), attributesOf(b)];
    if (
      closing ||
      tagName(a) !== tagName(b) ||
      aAttributes.length !== bAttributes.length ||
      aAttributes.some(([name], k) => bAttributes[k][0] !== name)
    )
      return null;
    bAttributes.forEach(([name, value], k) => {
      if (aAttributes[k][1] !== value) patch.push([node, name, decode(value)]);
    });
  }
  return patch.length <= 40 ? patch : null;
}

/**
 * Runs in a page: whether the patch, applied as the page's start script applies it, gives the
 * frame's markup exactly.
 */
export function patchHolds({ base, patch, markup }) {
  const parse = (html) => {
    const template = document.createElement('template');
    template.innerHTML = html;
    return template.content;
  };
  const content = parse(base);
  const walker = document.createTreeWalker(content, 5);
  let node;
  let n = -1;
  let q = 0;
  while (q < patch.length && (node = walker.nextNode())) {
    n += 1;
    for (; q < patch.length && patch[q][0] === n; q++) {
      if (patch[q][1] === null) node.nodeValue = patch[q][2];
      else node.setAttribute(patch[q][1], patch[q][2]);
    }
  }
  const serialize = (fragment) => {
    const holder = document.createElement('div');
    holder.append(fragment);
    return holder.innerHTML;
  };
  return q === patch.length && serialize(content) === serialize(parse(markup));
}
