/**
 * The folder of the origin's private file system that this app's lasting files go in. Set once
 * at start-up, before any file is written; apps served from one site each name their own. Kept
 * apart from the file system itself so start-up sets it without loading that code.
 */
let folder: string | undefined;

export function setAppFileFolder(name: string): void {
  folder = name;
}

export function appFileFolder(): string | undefined {
  return folder;
}
