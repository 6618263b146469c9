import type { KeyValueStore } from '@/storage/keyValueStore';
import { encodeJson, presentValue } from '@/storage/storedValues';

/** The texts kept under an aside key: a JSON list of texts, or the value itself. */
function keptTexts(value: string): string[] {
  try {
    const parsed: unknown = JSON.parse(value);
    if (Array.isArray(parsed) && parsed.every((each) => typeof each === 'string')) return parsed;
  } catch {
    // Not written by this function; kept whole below.
  }
  return [value];
}

/**
 * Keeps an unreadable value of `key` under `asideKey` before the value is
 * replaced: the texts there are a JSON list, oldest first, and the value is
 * added unless it is there already. An earlier value there that is not such a
 * list is kept as the first text. Logs what it kept; raises when the store does.
 */
export async function keepAside(
  store: KeyValueStore,
  key: string,
  asideKey: string,
  text: string,
): Promise<void> {
  const earlier = presentValue(await store.get(asideKey));
  const kept = earlier === null ? [] : keptTexts(earlier);
  if (!kept.includes(text)) await store.set(asideKey, encodeJson([...kept, text]));
  console.error(`Unreadable ${key} kept under ${asideKey}:`, text);
}
