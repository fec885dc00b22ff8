// The parser itself is left out on purpose: importing it here would pull it into the page's bundle
// instead of the worker's.
export { id3v2TagsExtent } from './id3v2_tags_extent';
