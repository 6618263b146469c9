// Stand-in for view-shot in jest, where there is no native drawing: each
// capture gets a new file address in the cache, and is recorded in
// `captures` with the view and options it was taken with; released files are
// listed in `released`. Nothing here is a jest.fn, so it keeps working when a
// test resets every mock.

export interface Capture {
  view: unknown;
  options: unknown;
  uri: string;
}

export const captures: Capture[] = [];
export const released: string[] = [];

export async function captureRef(view: unknown, options?: unknown): Promise<string> {
  if (view === null || view === undefined) throw new Error('No view to capture');
  const uri = `file:///cache/ReactNative-snapshot-image${captures.length + 1}.png`;
  captures.push({ view, options, uri });
  return uri;
}

export function releaseCapture(uri: string): void {
  released.push(uri);
}

export function resetViewShot(): void {
  captures.length = 0;
  released.length = 0;
}
