import { atom } from 'jotai';

import type { Ref } from '@/ref';

/** How long a notice stays up. */
export const NOTICE_MS = 3_000;

/** A short notice for the user, or null; the side menu shows it. */
export const pageMoveNoticeProvider = atom<string | null>(null);

let hideTimer: ReturnType<typeof setTimeout> | undefined;

export class PageMoveNoticeNotifier {
  constructor(private readonly ref: Ref) {}

  /** Shows `text` for a few seconds, counted afresh for each notice. */
  show(text: string): void {
    clearTimeout(hideTimer);
    this.ref.set(pageMoveNoticeProvider, text);
    hideTimer = setTimeout(() => this.hide(), NOTICE_MS);
  }

  hide(): void {
    clearTimeout(hideTimer);
    this.ref.set(pageMoveNoticeProvider, null);
  }
}
