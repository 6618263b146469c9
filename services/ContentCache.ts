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
 * replace those held unless a later load's came first. A copy read from the
 * device (`adopt`) never replaces the result of a load that landed while it
 * was read; a load still running when it comes replaces it as soon as it
 * lands.
 *
 * The first load may be started before any screen asks (`loadEarly`, as the
 * web page starts it while its scripts are still being read): the first
 * unforced load asked for after that is that one, even when it has ended.
 */
export class ContentCache<T> {
  private readonly itemsInMemory = createStore<T[] | null>(null);
  private running: RunningLoad<T> | null = null;
  private forcedNext: Promise<T[]> | null = null;
  private early: Promise<T[]> | null = null;
  /** A load has started since the cache was made or last forgotten. */
  private loadedBefore = false;
  private started = 0;
  private applied = 0;
  /** Counts every change of the items by a load's result or `forget`, for `mark`. */
  private version = 0;

  /** The items held, `null` until a load or a stored copy gave some. */
  readonly items: ReadableStore<T[] | null> = this.itemsInMemory;

  constructor(private readonly fetchItems: (force: boolean) => Promise<T[]>) {}

  /**
   * The items through the service (`force` makes it go to the network),
   * shared with the load under way. Rejects with the service's failure; the
   * items held stay.
   */
  load(force = false): Promise<T[]> {
    const early = this.early;
    if (early !== null && !force) {
      this.early = null;
      return early;
    }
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

  /**
   * Starts the first load before any screen asks for it. The first unforced
   * load asked for afterwards is this one, under way or ended (its failure is
   * then that caller's to show), so the screen that asks does not start the
   * requests again. Does nothing once a load has started.
   */
  loadEarly(): void {
    if (this.loadedBefore) return;
    const early = this.start(false);
    // The screen that takes it over reports a failure.
    early.catch(() => undefined);
    this.early = early;
  }

  /** Whether a load through the service is under way. */
  isLoading(): boolean {
    return this.running !== null;
  }

  /**
   * A mark to hand to `adopt` with a copy read from the device: taken before
   * the read, it tells whether a load's result landed meanwhile.
   */
  mark(): number {
    return this.version;
  }

  /**
   * Holds `items` read from the device's stored copy, unless a load's result
   * landed since `mark` was taken: that is as new or newer. A load still
   * running replaces them when it lands.
   */
  adopt(items: T[], mark: number): void {
    if (this.version !== mark) return;
    this.itemsInMemory.set(items);
  }

  /**
   * Drops the items held, as a new start of the app would: a load under way
   * is no longer shared, and its result is not kept.
   */
  forget(): void {
    this.running = null;
    this.forcedNext = null;
    this.early = null;
    this.loadedBefore = false;
    this.applied = this.started;
    this.version += 1;
    this.itemsInMemory.set(null);
  }

  private start(force: boolean): Promise<T[]> {
    this.loadedBefore = true;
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
            this.version += 1;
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
