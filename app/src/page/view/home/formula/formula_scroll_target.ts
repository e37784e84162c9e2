import { Easing } from 'react-native';

import {
  type FormulaBarScrollTarget,
  SCROLL_TO_END_MS,
} from '@/page/view_model/formula_bar_scroll_provider';

export interface HorizontalScroller {
  scrollTo(options: { x: number; animated?: boolean }): void;
}

const easeOut = Easing.bezier(0, 0, 0.58, 1);

/**
 * Glides a horizontal scroll view to its end over `SCROLL_TO_END_MS`. The end is read
 * again on every frame: the token just inserted may be laid out a frame after the glide
 * began, and the glide must still end on it.
 */
export class FormulaScrollTarget implements FormulaBarScrollTarget {
  private offset = 0;
  private contentWidth = 0;
  private viewportWidth = 0;
  private frame: number | null = null;
  private scroller: HorizontalScroller | null = null;

  constructor(private readonly now: () => number = () => performance.now()) {}

  setScroller(scroller: HorizontalScroller | null): void {
    this.scroller = scroller;
  }

  onScroll(offset: number): void {
    this.offset = offset;
  }

  onContentWidth(width: number): void {
    this.contentWidth = width;
  }

  onViewportWidth(width: number): void {
    this.viewportWidth = width;
  }

  private get end(): number {
    return Math.max(0, this.contentWidth - this.viewportWidth);
  }

  animateToEnd(): void {
    this.stop();
    const from = this.offset;
    const startedAt = this.now();
    const step = () => {
      const progress = Math.min(1, (this.now() - startedAt) / SCROLL_TO_END_MS);
      const x = progress < 1 ? from + (this.end - from) * easeOut(progress) : this.end;
      // A short formula has nowhere to go and does not move.
      if (x !== this.offset) {
        this.offset = x;
        this.scroller?.scrollTo({ x, animated: false });
      }
      this.frame = progress < 1 ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }

  jumpToStart(): void {
    this.stop();
    if (this.offset === 0) return;
    this.offset = 0;
    this.scroller?.scrollTo({ x: 0, animated: false });
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
