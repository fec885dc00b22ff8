/** [node, attribute or null for a text, value]. */
export type FramePatch = [number, string | null, string];
export function mergeRules(lists: readonly (readonly string[])[]): string[] | null;
/**
 * Also writes each frame's `group`, the index of its sheet in the returned array, so the frames
 * passed in are changed.
 */
export function groupStyles(frames: { rules: readonly string[]; group?: number }[]): string[][];
export function patchFrom(base: string, markup: string): FramePatch[] | null;
export function patchHolds(input: {
  readonly base: string;
  readonly patch: readonly FramePatch[];
  readonly markup: string;
}): boolean;
