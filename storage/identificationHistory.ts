import { historyThumbnails } from '@/platform/historyThumbnails';
import type { HistoryThumbnails } from '@/platform/historyThumbnailTypes';
import { keepAside } from '@/storage/keepAside';
import { KeyedQueue } from '@/storage/keyedQueue';
import { keyValueStore, type KeyValueStore } from '@/storage/keyValueStore';
import { StoreKeys } from '@/storage/storeKeys';
import { encodeJson, presentValue } from '@/storage/storedValues';
import { isPhotoFingerprint } from '@/utils/photoFingerprint';
import { withIdAtItsPlace } from '@/utils/withIdAtItsPlace';

/** One identification that ended in a result. */
export interface HistoryEntry {
  /** Made by the history when the entry is added. */
  id: string;
  /** When the result came (epoch milliseconds). */
  identifiedAt: number;
  /** Address of the small copy of the photo: a file on Android, a data: address on the web. */
  thumbnail: string;
  /** The model's answer text, exactly as it came. */
  answer: string;
  /**
   * The fingerprint of the photo that was sent (`photoFingerprint`), which
   * tells the same photo identified again. Entries kept before the history
   * took fingerprints have none, and are never taken for another photo's.
   */
  photoHash?: string;
  /** What the user said of the result ("Was this right?"); absent until they answer. */
  feedback?: IdentificationFeedback;
}

/**
 * The user's word on a result: it was right, it is another breed (one of the
 * catalogue's, by its id and name as the catalogue had them), or they do not
 * know. It stays on the device with its entry; nothing sends it anywhere.
 */
export type IdentificationFeedback =
  | { verdict: 'right' }
  | { verdict: 'wrong'; breedId: string; breedName: string }
  | { verdict: 'unsure' };

/** The longest breed id or name kept with an answer; a catalogue's are far shorter. */
const FEEDBACK_TEXT_LIMIT = 120;

function isFeedbackText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && value.length <= FEEDBACK_TEXT_LIMIT;
}

/** Whether a value is an answer as `IdentificationFeedback` describes it, and nothing else. */
export function isIdentificationFeedback(value: unknown): value is IdentificationFeedback {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const fields = value as Record<string, unknown>;
  const keys = Object.keys(fields);
  if (fields.verdict === 'right' || fields.verdict === 'unsure') return keys.length === 1;
  return (
    fields.verdict === 'wrong' &&
    keys.length === 3 &&
    isFeedbackText(fields.breedId) &&
    isFeedbackText(fields.breedName)
  );
}

/**
 * The most entries the history shows and grows to; the oldest go first. A
 * stored history that is longer (written by another version of the app) is
 * shown as its newest entries and loses no entry until an addition pushes its
 * oldest out, one for each.
 */
export const HISTORY_LIMIT = 50;

/** What the history shows of its stored entries: the newest, up to the limit. */
function shown(entries: HistoryEntry[]): HistoryEntry[] {
  return entries.slice(0, HISTORY_LIMIT);
}

const KEY = StoreKeys.identificationHistory;
const ASIDE_KEY = StoreKeys.identificationHistoryUnreadable;

function isEntry(value: unknown): value is HistoryEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'string' &&
    /^[a-z0-9-]{1,64}$/.test(entry.id) &&
    typeof entry.identifiedAt === 'number' &&
    Number.isFinite(entry.identifiedAt) &&
    entry.identifiedAt >= 0 &&
    typeof entry.thumbnail === 'string' &&
    entry.thumbnail !== '' &&
    typeof entry.answer === 'string' &&
    entry.answer !== ''
  );
}

/**
 * The stored value as an entry: one whose own fields hold. A damaged
 * fingerprint is left out, and so is an answer to "Was this right?" that
 * does not read as one: the identification itself is still good. `intact`
 * says whether it came as it is.
 */
function toEntry(value: unknown): { entry: HistoryEntry; intact: boolean } | null {
  if (!isEntry(value)) return null;
  let entry: HistoryEntry = value;
  let intact = true;
  if (entry.photoHash !== undefined && !isPhotoFingerprint(entry.photoHash)) {
    const { photoHash: _damaged, ...rest } = entry;
    entry = rest;
    intact = false;
  }
  if ('feedback' in entry && !isIdentificationFeedback(entry.feedback)) {
    const { feedback: _unreadable, ...rest } = entry;
    entry = rest;
    intact = false;
  }
  return { entry, intact };
}

/** The entries that can be read from a stored text, and whether it held nothing else. */
function readEntries(text: string): { entries: HistoryEntry[]; readable: boolean } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { entries: [], readable: false };
  }
  if (!Array.isArray(parsed)) return { entries: [], readable: false };
  const read = parsed.map(toEntry).filter((each) => each !== null);
  return {
    entries: read.map(({ entry }) => entry),
    readable: read.length === parsed.length && read.every(({ intact }) => intact),
  };
}

/**
 * Whether a store failure means the device (or the browser's storage for the
 * site) has no room left: a quota error on the web, a full disk or database
 * on Android. The reason may sit in a wrapped error's cause.
 */
export function isOutOfSpace(error: unknown): boolean {
  for (let current = error, depth = 0; current && depth < 5; depth += 1) {
    if (typeof current !== 'object') return false;
    const { name, message, cause } = current as {
      name?: unknown;
      message?: unknown;
      cause?: unknown;
    };
    if (name === 'QuotaExceededError') return true;
    if (
      typeof message === 'string' &&
      /quota|disk is full|no space|ENOSPC|SQLITE_FULL/i.test(message)
    ) {
      return true;
    }
    current = cause;
  }
  return false;
}

function newId(now: number): string {
  return `${now.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * The history of identifications: every identification that ended in a
 * result, newest first, with a small copy of its photo, the model's answer and
 * the time. It lives under its own key, which nothing else writes, so that no
 * write here ever touches favourites or the stored catalogue and guides.
 *
 * Every operation runs in the key's queue, so two of them never overlap. A
 * stored value that does not read as a list of entries is kept aside under
 * its own key and the history goes on with the entries it could read.
 */
export class IdentificationHistory {
  private readonly queue = new KeyedQueue();

  constructor(
    private readonly store: KeyValueStore = keyValueStore,
    private readonly thumbnails: HistoryThumbnails = historyThumbnails,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The entries, newest first, at most `HISTORY_LIMIT`; empty when none is
   * stored. Rejects when the store read fails.
   */
  list(): Promise<HistoryEntry[]> {
    return this.queue.run(KEY, async () => shown(await this.read()));
  }

  /**
   * Keeps an identification, first. A photo whose fingerprint (`photoHash`)
   * an entry already has is that entry's photo identified again: the entry
   * moves to the top with the new answer and time, and keeps its copy of the
   * photo. Any other photo gets a new entry and a small copy of the photo at
   * `photoUri`. A history already at the limit (or beyond it) drops its
   * oldest entry and that entry's copy, one for the one added. When the write
   * fails for want of space, the oldest entry is dropped and the write tried
   * once more. Resolves with the entries shown, as `list` gives them; rejects
   * when nothing could be stored, and then leaves no new copy behind. A
   * fingerprint that is not one is left out.
   */
  add(photoUri: string, answer: string, photoHash?: string): Promise<HistoryEntry[]> {
    return this.queue.run(KEY, async () => {
      const identifiedAt = this.now();
      const hash = isPhotoFingerprint(photoHash) ? { photoHash } : {};
      const stored = await this.read(true);
      const same =
        hash.photoHash === undefined
          ? undefined
          : stored.find((entry) => entry.photoHash === hash.photoHash);
      if (same !== undefined) {
        // Only the entry's own fields go on: what the user said of the old
        // answer does not belong to the new one.
        const { id, thumbnail } = same;
        const entries = [
          { id, identifiedAt, thumbnail, answer, ...hash },
          ...stored.filter((entry) => entry !== same),
        ];
        await this.store.set(KEY, encodeJson(entries));
        return shown(entries);
      }
      const id = newId(identifiedAt);
      const thumbnail = await this.thumbnails.write(photoUri, id);
      try {
        let entries: HistoryEntry[] = [{ id, identifiedAt, thumbnail, answer, ...hash }, ...stored];
        const dropped = stored.length >= HISTORY_LIMIT ? entries.slice(-1) : [];
        if (dropped.length > 0) entries = entries.slice(0, -1);
        try {
          await this.store.set(KEY, encodeJson(entries));
        } catch (error) {
          if (!isOutOfSpace(error) || entries.length < 2) throw error;
          dropped.push(...entries.slice(-1));
          entries = entries.slice(0, -1);
          await this.store.set(KEY, encodeJson(entries));
        }
        await this.removeThumbnails(dropped);
        return shown(entries);
      } catch (error) {
        await this.removeThumbnails([{ thumbnail }]);
        throw error;
      }
    });
  }

  /**
   * Deletes one entry. Its copy of the photo stays, since `restore` may bring
   * the entry back, until `discard` lets it go. Resolves with the entries
   * shown after it.
   */
  remove(id: string): Promise<HistoryEntry[]> {
    return this.queue.run(KEY, async () => {
      const stored = await this.read(true);
      const entries = stored.filter((entry) => entry.id !== id);
      if (entries.length === stored.length) return shown(stored);
      await this.store.set(KEY, encodeJson(entries));
      return shown(entries);
    });
  }

  /**
   * Keeps the user's answer to "Was this right?" with the entry of `id`
   * (`null` takes it away). Resolves with the entries shown after it; an id
   * that is not in the history changes nothing. Rejects an answer that is not
   * one, before anything is read or written.
   */
  setFeedback(id: string, feedback: IdentificationFeedback | null): Promise<HistoryEntry[]> {
    if (feedback !== null && !isIdentificationFeedback(feedback)) {
      return Promise.reject(new TypeError('Not an answer to "Was this right?"'));
    }
    return this.queue.run(KEY, async () => {
      const stored = await this.read(true);
      if (!stored.some((entry) => entry.id === id)) return shown(stored);
      const entries = stored.map((entry) => {
        if (entry.id !== id) return entry;
        const { feedback: _previous, ...rest } = entry;
        return feedback === null ? rest : { ...rest, feedback };
      });
      await this.store.set(KEY, encodeJson(entries));
      return shown(entries);
    });
  }

  /**
   * Puts a deleted entry back where it stood in `before` (the ids in order as
   * they were when it was deleted): after the nearest entry that stood before
   * it and is still there, else first. Nothing changes when the entry is
   * there already, or when its photo has an entry again (identified since,
   * which is the newer answer). Rejects for a value that is no entry.
   */
  restore(entry: HistoryEntry, before: readonly string[]): Promise<HistoryEntry[]> {
    return this.queue.run(KEY, async () => {
      const restored = toEntry(entry);
      if (restored === null) throw new TypeError('Not a history entry');
      const stored = await this.read(true);
      const back = restored.entry;
      const taken = stored.some(
        (each) =>
          each.id === back.id ||
          (back.photoHash !== undefined && each.photoHash === back.photoHash),
      );
      if (taken) return shown(stored);
      const byId = new Map(stored.map((each) => [each.id, each]));
      byId.set(back.id, back);
      const order = withIdAtItsPlace(
        stored.map((each) => each.id),
        back.id,
        before,
      );
      const entries = order.map((id) => byId.get(id)!);
      await this.store.set(KEY, encodeJson(entries));
      return shown(entries);
    });
  }

  /**
   * Lets go of the copy of a deleted entry that will not come back, unless
   * an entry stored now still shows it. Never rejects: a copy that cannot be
   * deleted is logged and left.
   */
  discard(entry: Pick<HistoryEntry, 'thumbnail'>): Promise<void> {
    return this.queue.run(KEY, async () => {
      let stored: HistoryEntry[];
      try {
        stored = await this.read();
      } catch (error) {
        console.error('Error deleting a history thumbnail:', error);
        return;
      }
      if (stored.some((each) => each.thumbnail === entry.thumbnail)) return;
      await this.removeThumbnails([entry]);
    });
  }

  /** Deletes every entry and every copy. */
  clear(): Promise<void> {
    return this.queue.run(KEY, async () => {
      const stored = await this.read(true);
      await this.store.remove(KEY);
      await this.removeThumbnails(stored);
    });
  }

  /**
   * The stored entries. A value that is not a JSON list of entries, or a list
   * holding anything else, is first kept aside, then the entries that could be
   * read are stored again. When that repair cannot be written, a read still
   * answers with those entries, but an operation that goes on to write
   * (`forWrite`) fails, since its write would replace the only copy.
   */
  private async read(forWrite = false): Promise<HistoryEntry[]> {
    const text = presentValue(await this.store.get(KEY));
    if (text === null) return [];
    const { entries, readable } = readEntries(text);
    if (readable) return entries;
    try {
      await keepAside(this.store, KEY, ASIDE_KEY, text);
      await this.store.set(KEY, encodeJson(entries));
    } catch (error) {
      if (forWrite) throw error;
      console.error(`Error repairing ${KEY}:`, error);
    }
    return entries;
  }

  /** Deletes copies; a copy that cannot be deleted is logged and left. */
  private async removeThumbnails(entries: readonly { thumbnail: string }[]): Promise<void> {
    for (const { thumbnail } of entries) {
      try {
        await this.thumbnails.remove(thumbnail);
      } catch (error) {
        console.error('Error deleting a history thumbnail:', error);
      }
    }
  }
}

/** The app's history of identifications. */
export const identificationHistory = new IdentificationHistory();
