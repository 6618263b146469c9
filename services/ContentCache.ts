import { createStore, type ReadableStore } from '@/utils/createStore';

/** A load through the service, as it runs. */
interface RunningLoad<T> {
  /** Its place in the order loads started. */
  number: number;
  force: boolean;
  done: Promise<T[]>;
}

/**
 * One list of content (the breed catalogue, the guides) held in memory for
 * every screen that shows it, over the service that fetches and stores it.
 *
 * One load runs at a time, whatever screens ask: a load asked for while one
 * runs shares it, and a forced load asked for while an unforced one runs
 * starts as soon as that one ends (it would otherwise hand back what the
 * stored copy gave, not the network's). The service's own rules (the stored
 * copy, its freshness, the offline fallback) are untouched; this only keeps
 * their result.
 *
 * Results are applied in the order their loads started: a load's items
 * replace those held unless a later load's came first, and a copy read from
 * the device (`adopt`) never replaces the items of a load that started, or
 * was still running, while it was read.
 */
export class ContentCache<T> {
  private readonly itemsInMemory = createStore<T[] | null>(null);
  private running: RunningLoad<T> | null = null;
  private forcedNext: Promise<T[]> | null = null;
  private started = 0;
  private applied = 0;

  /** The items held, `null` until a load or a stored copy gave some. */
  readonly items: ReadableStore<T[] | null> = this.itemsInMemory;

  constructor(private readonly fetchItems: (force: boolean) => Promise<T[]>) {}

  /**
   * The items through the service (`force` makes it go to the network),
   * shared with the load under way. Rejects with the service's failure; the
   * items held stay.
   */
  load(force = false): Promise<T[]> {
    const running = this.running;
    if (running === null) return this.start(force);
    if (!force || running.force) return running.done;
    this.forcedNext ??= running.done
      .catch(() => undefined)
      .then(() => {
        this.forcedNext = null;
        return this.load(true);
      });
    return this.forcedNext;
  }

  /** Whether a load through the service is under way. */
  isLoading(): boolean {
    return this.running !== null;
  }

  /**
   * A mark to hand to `adopt` with a copy read from the device: taken before
   * the read, it tells whether a load started meanwhile.
   */
  mark(): number {
    return this.started;
  }

  /**
   * Holds `items` read from the device's stored copy, unless a load started
   * since `mark` was taken or is still running: its result is as new or newer.
   */
  adopt(items: T[], mark: number): void {
    if (this.started !== mark || this.running !== null) return;
    this.itemsInMemory.set(items);
  }

  /**
   * Drops the items held, as a new start of the app would: a load under way
   * is no longer shared, and its result is not kept.
   */
  forget(): void {
    this.running = null;
    this.forcedNext = null;
    this.applied = this.started;
    this.itemsInMemory.set(null);
  }

  private start(force: boolean): Promise<T[]> {
    this.started += 1;
    const number = this.started;
    const fetching = this.fetchItems(force);
    const running: RunningLoad<T> = {
      number,
      force,
      done: (async () => {
        try {
          const items = await fetching;
          if (number > this.applied) {
            this.applied = number;
            this.itemsInMemory.set(items);
          }
          return items;
        } finally {
          // Only this load's own entry: after `forget` another may run.
          if (this.running?.number === number) this.running = null;
        }
      })(),
    };
    this.running = running;
    return running.done;
  }
}
