import { EncodingType, getInfoAsync, readAsStringAsync } from 'expo-file-system/legacy';

import type { LocalFileInfo } from './fileTypes';

export async function getFileInfo(uri: string): Promise<LocalFileInfo> {
  const info = await getInfoAsync(uri);
  return info.exists ? { exists: true, size: info.size } : { exists: false };
}

export async function readFileAsBase64(uri: string): Promise<string> {
  return readAsStringAsync(uri, { encoding: EncodingType.Base64 });
}
