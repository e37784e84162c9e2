import { type ComponentType, lazy, Suspense } from 'react';

/**
 * A page whose code loads when it is first opened: the web build puts it in a bundle of
 * its own, so the first screen does not wait for it. Nothing is drawn while it loads.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  };
}
