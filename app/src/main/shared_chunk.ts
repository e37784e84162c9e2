type LoadBundle = (path: string) => Promise<void>;

/** Metro's runtime loads each on-demand bundle through this global. */
const LOADER = '__loadBundleAsync';

/**
 * The build leaves the chunk that the on-demand bundles share out of the page's scripts,
 * since the first screen needs none of it, and names it in `<meta name="shared-chunk">`.
 * From here on every on-demand bundle is loaded after it, so that the bundle's code finds
 * the modules it shares; a failed load is tried again with the next bundle.
 */
export function loadSharedChunkWithBundles(): void {
  const path = document.querySelector('meta[name="shared-chunk"]')?.getAttribute('content');
  const runtime = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = runtime[LOADER];
  if (!path || load === undefined) return;
  let shared: Promise<void> | undefined;
  const loadShared = () =>
    (shared ??= load(path).catch((error: unknown) => {
      shared = undefined;
      throw error;
    }));
  runtime[LOADER] = (bundle) => loadShared().then(() => load(bundle));
}
