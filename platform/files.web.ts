import type { LocalFileInfo } from './fileTypes';

// On the web the picker hands back a blob: or data: address for the photo.

async function fetchBlob(uri: string): Promise<Blob | undefined> {
  try {
    const response = await fetch(uri);
    if (!response.ok) return undefined;
    return await response.blob();
  } catch {
    return undefined;
  }
}

/**
 * The file that `getFileInfo` fetched last. A photo is asked for its size and
 * then for its content; keeping what the first question fetched lets the
 * second use it, so the photo is read once. It serves one read only.
 */
let lastFetched: { uri: string; blob: Blob } | undefined;

export async function getFileInfo(uri: string): Promise<LocalFileInfo> {
  const blob = await fetchBlob(uri);
  lastFetched = blob ? { uri, blob } : undefined;
  return blob ? { exists: true, size: blob.size } : { exists: false };
}

export async function readFileAsBase64(uri: string): Promise<string> {
  const kept = lastFetched?.uri === uri ? lastFetched.blob : undefined;
  lastFetched = undefined;
  const comma = uri.indexOf(',');
  if (uri.startsWith('data:') && comma >= 0 && uri.slice(0, comma).endsWith(';base64')) {
    return uri.slice(comma + 1);
  }
  const blob = kept ?? (await fetchBlob(uri));
  if (!blob) throw new Error(`Unable to read file: ${uri}`);
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
