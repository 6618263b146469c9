import { welcomeStore, type WelcomeStore } from '@/storage/welcomeStore';
import { createStore, type ReadableStore } from '@/utils/createStore';

/**
 * How the welcome is on screen: on a first run (its note on photos cannot be
 * skipped), shown again from Settings (it can be closed at any page), or just
 * its note on photos, asked for by a photo about to be sent before the user
 * has seen it.
 */
export type WelcomeMode = 'firstRun' | 'again' | 'photoNotice';

export interface WelcomeState {
  /** Whether the user has gone through the welcome; null until the stored flag has been read. */
  seen: boolean | null;
  /** The welcome on screen, or null. */
  showing: WelcomeMode | null;
}

/**
 * The welcome over the app's whole run: read once from the store, shown over
 * whatever screen the app opened on when it is still to be seen, and the one
 * place that says whether a photo may leave the device yet. Going through it
 * counts for the rest of the run even when the store cannot keep it, so a
 * failed write never brings it back before the next start.
 */
export class WelcomeGate {
  private readonly state = createStore<WelcomeState>({ seen: null, showing: null });
  private reading: Promise<boolean> | undefined;
  /** Whether "true" is in the store already, so going through it again writes nothing. */
  private stored = false;

  constructor(private readonly store: WelcomeStore = welcomeStore) {}

  /** The state, for the host that draws the welcome. */
  get current(): ReadableStore<WelcomeState> {
    return this.state;
  }

  /**
   * Reads the stored flag once per run and shows the welcome when it has not
   * been seen. Resolves with whether it has been.
   */
  start(): Promise<boolean> {
    this.reading ??= this.store.read().then((seen) => {
      this.stored = seen;
      this.state.set((state) => {
        // A welcome gone through while the flag was read stays gone through.
        if (state.seen === true) return state;
        return { seen, showing: seen ? state.showing : (state.showing ?? 'firstRun') };
      });
      return this.state.get().seen === true;
    });
    return this.reading;
  }

  /**
   * Settings' way back to the welcome: every page, and closable (as on a
   * first run should the user not have gone through it yet).
   */
  showAgain(): void {
    this.state.set((state) =>
      state.showing === null
        ? { ...state, showing: state.seen === true ? 'again' : 'firstRun' }
        : state,
    );
  }

  /**
   * "Continue" on the last page: the welcome is seen for this run at once, and
   * stored. Resolves with whether the store kept it (a failure is logged and
   * the welcome shows again at the next start).
   */
  async finish(): Promise<boolean> {
    this.state.set({ seen: true, showing: null });
    if (this.stored) return true;
    this.stored = await this.store.markSeen();
    return this.stored;
  }

  /** Closes the welcome shown again from Settings; the first run's cannot be closed. */
  close(): void {
    this.state.set((state) => (state.showing === 'again' ? { ...state, showing: null } : state));
  }

  /**
   * The welcome's view could not be drawn (its code did not load): it goes,
   * and a photo waiting on its note is not sent. The next ask tries again.
   */
  unavailable(): void {
    this.state.set((state) => ({ ...state, showing: null }));
  }

  /**
   * Before a photo is sent: resolves with true once the user has seen the
   * note on where photos go, showing it first when they have not (it may be
   * on screen already, as the first run's welcome); false when it could not
   * be shown, and then the photo must not be sent.
   */
  async photoNoticeSeen(): Promise<boolean> {
    if (await this.start()) return true;
    this.state.set((state) =>
      state.seen === true || state.showing !== null ? state : { ...state, showing: 'photoNotice' },
    );
    return new Promise((resolve) => {
      const settled = (): boolean | null => {
        const { seen, showing } = this.state.get();
        if (seen === true) return true;
        return showing === null ? false : null;
      };
      const now = settled();
      if (now !== null) {
        resolve(now);
        return;
      }
      const stop = this.state.subscribe(() => {
        const answer = settled();
        if (answer === null) return;
        stop();
        resolve(answer);
      });
    });
  }
}

/** The app's welcome. */
export const welcomeGate = new WelcomeGate();
