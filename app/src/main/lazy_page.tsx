import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { type ComponentType, useEffect, useState } from 'react';

import { retryNotice } from '@/component/notice/retry_notice';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { navigationRef } from '@/navigation';
import { debugLog } from '@/util/debug_log';

/**
 * A page whose code loads when it is first opened: the web build puts it in a bundle of
 * its own, so the first screen does not wait for it. Nothing is drawn while it loads.
 * When the code cannot be loaded, the page goes away again, leaving the screen under it,
 * and a notice offers to open it once more.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  return function LazyPage(props: P) {
    const [Page, setPage] = useState<ComponentType<P> | undefined>(() => loaded);
    const navigation = useNavigation();
    const route = useRoute();
    const l10n = useAppLocalizations();
    useEffect(() => {
      if (Page !== undefined) return;
      let mounted = true;
      load().then(
        (component) => {
          loaded = component;
          if (mounted) setPage(() => component);
        },
        (error: unknown) => {
          debugLog(`page ${route.name} did not load: ${String(error)}`);
          if (!mounted) return;
          if (navigation.canGoBack()) navigation.goBack();
          else navigation.dispatch(StackActions.replace('Home'));
          retryNotice.show({
            text: l10n.pageLoadFailed,
            retryLabel: l10n.retry,
            closeLabel: l10n.labelCloseNotice,
            retry: () => navigationRef.dispatch(StackActions.push(route.name, route.params)),
          });
        },
      );
      return () => {
        mounted = false;
      };
      // Once per mount: a Retry opens the page anew.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return Page === undefined ? null : <Page {...props} />;
  };
}
