import type { HistoryThumbnails } from '@/platform/historyThumbnailTypes';

/** The history's photo copies as addresses in memory: which exist, and which photo each was made from. */
export class FakeThumbnails implements HistoryThumbnails {
  readonly files = new Map<string, string>();
  async write(uri: string, id: string) {
    const address = `file:///documents/identification-history/${id}.jpg`;
    this.files.set(address, uri);
    return address;
  }
  async remove(thumbnail: string) {
    this.files.delete(thumbnail);
  }
}
