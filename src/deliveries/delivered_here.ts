import { watchRider } from '../session/session';

/**
 * The deliveries the backend took from this phone in this session, by key:
 * every screen that shows one (the schedule's tile, the round's row) shows it
 * done at once, and a load of its order answered before the change reached
 * every copy of the backend does not show it to do again.
 */
class DeliveredHere {
  private readonly keys = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor() {
    // Another rider, or none: nothing of the one before shows.
    watchRider(() => this.forget());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  has(key: string): boolean {
    return this.keys.has(key);
  }

  add(key: string): void {
    this.keys.add(key);
    this.notify();
  }

  /** Tests: a new run of the app. */
  restartForTests(): void {
    this.forget();
  }

  private forget(): void {
    this.keys.clear();
    this.notify();
  }

  private notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

export const deliveredHere = new DeliveredHere();
