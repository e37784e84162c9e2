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

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly DialogEntry[] => this.entries;

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
