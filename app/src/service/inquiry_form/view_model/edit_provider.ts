import { atom } from 'jotai';

import type { Ref } from '@/ref';

/** The text in the input field; sending does not clear it. */
export const editProvider = atom('');

export class EditNotifier {
  constructor(private readonly ref: Ref) {}

  get state(): string {
    return this.ref.get(editProvider);
  }

  setText(text: string): void {
    this.ref.set(editProvider, text);
  }
}
