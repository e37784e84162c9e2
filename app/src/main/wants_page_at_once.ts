/** A browser opened on a page's URL (/terms, /inquiry …) wants the page stack at once. */
export function wantsPageAtOnce(): boolean {
  return typeof window !== 'undefined' && window.location.pathname !== '/';
}
