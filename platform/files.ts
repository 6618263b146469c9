import type { LocalFileInfo } from './fileTypes';

export async function getFileInfo(_uri: string): Promise<LocalFileInfo> {
  throw new Error('getFileInfo is not supported on this platform');
}

export async function readFileAsBase64(_uri: string): Promise<string> {
  throw new Error('readFileAsBase64 is not supported on this platform');
}
