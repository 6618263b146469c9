// Stand-in for the file system in jest, where there is no native file code.
// Files are addresses in memory (`files`): a move takes the source's entry to
// the target, creating the source when it is absent (as the image
// manipulator's copies are), and a deletion removes it. Reading a file's
// content is left to tests that mock these functions themselves.

export const documentDirectory = 'file:///documents/';
export const cacheDirectory = 'file:///cache/';

export enum EncodingType {
  UTF8 = 'utf8',
  Base64 = 'base64',
}

/** The files that exist, by address, with the address each was moved from. */
export const files = new Map<string, string>();

export function resetFakeFiles(): void {
  files.clear();
}

export async function makeDirectoryAsync(): Promise<void> {}

export async function moveAsync({ from, to }: { from: string; to: string }): Promise<void> {
  files.delete(from);
  files.set(to, from);
}

export async function deleteAsync(uri: string, options: { idempotent?: boolean } = {}) {
  if (!files.delete(uri) && !options.idempotent) throw new Error(`No file at ${uri}`);
}

export async function getInfoAsync(uri: string) {
  return files.has(uri)
    ? { exists: true, uri, size: 1, isDirectory: false }
    : { exists: false, uri };
}

export async function readAsStringAsync(uri: string): Promise<string> {
  throw new Error(`The fake file system holds no content (${uri})`);
}
