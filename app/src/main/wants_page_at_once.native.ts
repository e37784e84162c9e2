/** A phone opens on the home page. */
export function wantsPageAtOnce(): boolean {
  return false;
}
