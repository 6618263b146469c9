/**
 * A browser's session history, as far as the app's history code uses it: the
 * entries with their states and addresses, the page's own moves (which the
 * browser makes a moment later, then tells the page) and the user's Back and
 * Forward (told at once). `install()` puts it in place of `window`.
 */
export class FakeBrowser extends EventTarget {
  entries: { state: unknown; url: string }[];
  index = 0;

  constructor(url = 'http://app.test/', state: unknown = null) {
    super();
    this.entries = [{ state, url }];
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  get location() {
    return new URL(this.entries[this.index].url);
  }

  /** The path of each entry, for reading a test's expectations. */
  get paths(): string[] {
    return this.entries.map((entry) => new URL(entry.url).pathname);
  }

  history = {
    pushState: (state: unknown, _title = '', url?: string | URL) => {
      this.entries = [...this.entries.slice(0, this.index + 1), { state, url: this.resolve(url) }];
      this.index += 1;
    },
    replaceState: (state: unknown, _title = '', url?: string | URL) => {
      this.entries[this.index] = { state, url: this.resolve(url) };
    },
    back: () => this.history.go(-1),
    go: (delta: number) => {
      setTimeout(() => this.move(delta), 0);
    },
  };

  /** The user's Back button. */
  userBack() {
    this.move(-1);
  }

  /** The user's Forward button. */
  userForward() {
    this.move(1);
  }

  /** Puts this browser in place of `window` until `uninstall` is called. */
  install(): () => void {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
    Object.defineProperty(this.history, 'state', { get: () => this.state });
    Object.defineProperty(globalThis, 'window', { value: this, configurable: true });
    return () => {
      if (original) Object.defineProperty(globalThis, 'window', original);
      else Reflect.deleteProperty(globalThis, 'window');
    };
  }

  private move(delta: number) {
    const next = this.index + delta;
    if (delta === 0 || next < 0 || next >= this.entries.length) return;
    this.index = next;
    this.dispatchEvent(new Event('popstate'));
  }

  private resolve(url?: string | URL): string {
    return url === undefined ? this.entries[this.index].url : new URL(url, this.location).href;
  }
}
