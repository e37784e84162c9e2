import type { DialogHost, DialogRoute } from './dialog_host';

export interface DialogEntry {
  readonly key: number;
  readonly route: DialogRoute;
}

/**
 * The routes pushed so far, top last. Kept outside React so that a pop followed at once
 * by a push (a confirmation handing over to a progress dialog) keeps its order.
 */
export class DialogStack implements DialogHost {
  private entries: readonly (DialogEntry & { settle: (value: unknown) => void })[] = [];
  private nextKey = 0;
  private readonly listeners = new Set<() => void>();
  /** Whether the window that draws the routes is on the screen (set by the host's view). */
  private windowShown = false;
  private readonly closedWaiters: (() => void)[] = [];

  push<T>(route: DialogRoute): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = { key: this.nextKey++, route, settle: resolve as (value: unknown) => void };
      this.entries = [...this.entries, entry];
      this.notify();
    });
  }

  pop(value?: unknown): void {
    const top = this.entries[this.entries.length - 1];
    if (top !== undefined) this.remove(top.route, value);
  }

  remove(route: DialogRoute, value?: unknown): void {
    const entry = this.entries.find((e) => e.route === route);
    if (entry === undefined) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.notify();
    entry.settle(value);
  }

  /** Pops the top route without a value when it allows that (barrier tap, back key). */
  dismiss(): void {
    const top = this.entries[this.entries.length - 1];
    if (top?.route.barrierDismissible) this.pop(undefined);
  }

  closed(): Promise<void> {
    if (!this.windowShown && this.entries.length === 0) return Promise.resolve();
    return new Promise<void>((resolve) => this.closedWaiters.push(resolve));
  }

  /** The host's view reports its window on the screen. */
  windowOpened(): void {
    this.windowShown = true;
  }

  /** The host's view reports its window gone; a route pushed meanwhile keeps it open. */
  windowClosed(): void {
    if (this.entries.length > 0) return;
    this.windowShown = false;
    for (const resolve of this.closedWaiters.splice(0)) resolve();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly DialogEntry[] => this.entries;

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
