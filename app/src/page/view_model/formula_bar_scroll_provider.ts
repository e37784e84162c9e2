import { atomWithLazy } from 'jotai/utils';

import type { Ref } from '@/ref';

/** How long the formula text takes to glide to its end (ease-out). */
export const SCROLL_TO_END_MS = 500;

/** The scrolling area of the formula text, as the formula view hands it over. */
export interface FormulaBarScrollTarget {
  /** Animates to the largest offset over `SCROLL_TO_END_MS`, easing out. */
  animateToEnd(): void;
  /** Moves to the start at once, ending a glide under way. */
  jumpToStart(): void;
}

/** The formula text's scroll position, held for the whole life of the store. */
export class FormulaBarScrollController {
  private target: FormulaBarScrollTarget | null = null;

  /** The view attaches its scrolling area; the returned function detaches it. */
  attach(target: FormulaBarScrollTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  get hasClients(): boolean {
    return this.target !== null;
  }

  animateToEnd(): void {
    this.target?.animateToEnd();
  }

  jumpToStart(): void {
    this.target?.jumpToStart();
  }
}

export const formulaBarScrollProvider = atomWithLazy(() => new FormulaBarScrollController());

export class FormulaBarScrollNotifier {
  constructor(private readonly ref: Ref) {}

  get state(): FormulaBarScrollController {
    return this.ref.get(formulaBarScrollProvider);
  }

  /** Scrolls once the next frame is drawn, so that the new token is laid out. */
  scrollToEnd(): void {
    const controller = this.state;
    if (!controller.hasClients) return;
    requestAnimationFrame(() => controller.animateToEnd());
  }

  /** For a newly selected cell, whose formula is read from its start. */
  scrollToStart(): void {
    this.state.jumpToStart();
  }
}
