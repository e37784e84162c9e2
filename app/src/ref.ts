import { createStore } from 'jotai';

/**
 * Access to the observable values: commands read and set them through it, screens
 * watch the same store through hooks. One is made per mounted app root (and per test).
 */
export type Ref = ReturnType<typeof createStore>;

export function createRef(): Ref {
  return createStore();
}
