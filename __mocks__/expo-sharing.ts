// Stand-in for the system share sheet in jest: every file handed to it is
// recorded in `sharedFiles`; `setSharingAvailable(false)` makes the device
// one that cannot share files. Nothing here is a jest.fn, so it keeps working
// when a test resets every mock.

export interface SharedFile {
  url: string;
  options: unknown;
}

export const sharedFiles: SharedFile[] = [];
let available = true;

export function setSharingAvailable(value: boolean): void {
  available = value;
}

export async function isAvailableAsync(): Promise<boolean> {
  return available;
}

export async function shareAsync(url: string, options?: unknown): Promise<void> {
  if (!available) throw new Error('Sharing is not available');
  sharedFiles.push({ url, options });
}

export function resetSharing(): void {
  sharedFiles.length = 0;
  available = true;
}
