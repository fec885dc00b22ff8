/** How the engine repeats: not at all, the current item, or the whole playlist. */
export enum LoopMode {
  off = 'off',
  one = 'one',
  all = 'all',
}
