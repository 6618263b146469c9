import { ContentCache } from '@/services/ContentCache';
import type { Guide } from '@/services/contentTypes';
import { guidesApiService } from '@/services/guidesApiService';
import { onForgetInMemory } from '@/utils/forgetInMemoryStores';
import { isRecord } from '@/utils/isRecord';

/**
 * The guides of an envelope. The content API promises a list, but a missing
 * or malformed `data` must not break the screen: it counts as no guides, and
 * entries that are not records are left out.
 */
export function guidesOf(envelope: unknown): Guide[] {
  const data = (envelope as { data?: unknown } | null | undefined)?.data;
  if (!Array.isArray(data)) return [];
  return data.filter((guide): guide is Guide => isRecord(guide));
}

/**
 * The guides in memory, over the guide service (see `ContentCache`): the
 * explore screen shows them, and the web page may start their first load
 * before the screen is drawn.
 */
export const guideList = new ContentCache<Guide>(async (force) =>
  guidesOf(await guidesApiService.fetchGuides(force)),
);
onForgetInMemory(() => guideList.forget());

/**
 * Reads the guides the guide service last stored, of any age, and makes them
 * the ones in memory (unless a load's result landed meanwhile, which is
 * newer). A failed read is logged by the service and gives none.
 */
export async function readStoredGuides(): Promise<void> {
  const mark = guideList.mark();
  const stored = await guidesApiService.getFallbackCachedGuides();
  if (stored !== null) guideList.adopt(guidesOf(stored), mark);
}
