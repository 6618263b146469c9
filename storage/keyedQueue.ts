const ignore = () => {};

/**
 * Runs the operations given for one key one after another, each starting only
 * when the one before it has finished, so that a read-modify-write of a stored
 * value never overlaps another one of the same value and loses its change.
 * Operations on different keys never wait for each other.
 */
export class KeyedQueue {
  private readonly tails = new Map<string, Promise<void>>();

  /** Runs `operation` once every operation queued before it on `key` has finished. */
  run<T>(key: string, operation: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const result = previous.then(operation);
    const tail = result.then(ignore, ignore);
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}
