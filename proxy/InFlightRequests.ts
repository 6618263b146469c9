/** What the proxy knows of a request it has not answered yet. */
export interface OpenRequest {
  requestId: string;
  client: string;
  method: string;
  path: string;
  /** When it came in, from performance.now(). */
  startedAt: number;
}

/**
 * The requests the proxy is working on, so that a shutdown can wait for them
 * to finish, and can leave a log line for each one it has to cut.
 */
export class InFlightRequests {
  private readonly open = new Map<string, OpenRequest>();
  private waiting: (() => void)[] = [];

  get size(): number {
    return this.open.size;
  }

  add(request: OpenRequest): void {
    this.open.set(request.requestId, request);
  }

  /** Marks a request answered; false when it was given up already (see takeAll). */
  finish(requestId: string): boolean {
    const wasOpen = this.open.delete(requestId);
    if (this.open.size === 0) {
      const waiting = this.waiting;
      this.waiting = [];
      for (const resolve of waiting) resolve();
    }
    return wasOpen;
  }

  /** Gives up every open request, oldest first: each is then logged as cut, once. */
  takeAll(): OpenRequest[] {
    const open = [...this.open.values()];
    for (const { requestId } of open) this.finish(requestId);
    return open;
  }

  /** Resolves once no request is open, at once when none is. */
  whenIdle(): Promise<void> {
    if (this.open.size === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}
