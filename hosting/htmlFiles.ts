import { readdir } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * Every .html file under `dir` (a web export), as paths relative to it with
 * "/" between segments: the pages the host files and the journeys' static
 * server route to (serviceWorker/pageRoutes.ts tells which address each answers).
 */
export async function htmlFiles(dir: string, prefix = ''): Promise<string[]> {
  const entries = await readdir(join(dir, prefix), { withFileTypes: true });
  const nested = await Promise.all(
    entries.map(async (entry) => {
      const path = prefix ? `${prefix}/${entry.name}` : entry.name;
      if (entry.isDirectory()) return htmlFiles(dir, path);
      return entry.name.endsWith('.html') ? [path] : [];
    }),
  );
  return nested.flat();
}
