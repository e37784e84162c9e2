import { useAtomValue } from 'jotai';
import { type ComponentType, useEffect, useState } from 'react';

import { retryNotice } from '@/component/notice/retry_notice';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { navigationRef } from '@/navigation';
import { setUpProvider } from '@/page/view_model/set_up_provider';
import { debugLog } from '@/util/debug_log';

import { wantsPageAtOnce } from './wants_page_at_once';

/** The longest the page stack waits for an idle moment after launch. */
const PAGE_STACK_WAIT_MS = 3_000;

/**
 * The stack of pages over the home screen, once its code has loaded: when the app is idle
 * after the first screen shows its grid (or says why it cannot), or at once when a page is
 * asked for. When the code does not load the home screen stays as it is; a page asked for
 * gets a notice that offers to load it again, and the next page asked for tries again too.
 */
export function PageStackSlot() {
  const l10n = useAppLocalizations();
  const [wanted, setWanted] = useState(wantsPageAtOnce);
  const [failed, setFailed] = useState(false);
  const [PageStack, setPageStack] = useState<ComponentType | null>(null);
  // Parsing the stack's code would hold up the set-up's answer on its way to the grid.
  const setUpRunning = useAtomValue(setUpProvider) === 'running';
  useEffect(() => {
    navigationRef.setLoader(() => setWanted(true));
    if (wanted || setUpRunning || failed) return;
    const idle = typeof requestIdleCallback === 'function';
    const handle = idle
      ? requestIdleCallback(() => setWanted(true), { timeout: PAGE_STACK_WAIT_MS })
      : setTimeout(() => setWanted(true), 0);
    return () => (idle ? cancelIdleCallback(handle as number) : clearTimeout(handle));
  }, [wanted, setUpRunning, failed]);
  useEffect(() => {
    if (!wanted || PageStack !== null) return;
    let mounted = true;
    import('./page_stack').then(
      (module) => {
        if (mounted) setPageStack(() => module.PageStack);
      },
      (error: unknown) => {
        debugLog(`page stack did not load: ${String(error)}`);
        if (!mounted) return;
        setFailed(true);
        setWanted(false);
        const askAgain =
          navigationRef.giveUpWaiting() ?? (wantsPageAtOnce() ? () => setWanted(true) : null);
        if (askAgain === null) return;
        retryNotice.show({
          text: l10n.pageLoadFailed,
          retryLabel: l10n.retry,
          closeLabel: l10n.labelCloseNotice,
          retry: askAgain,
        });
      },
    );
    return () => {
      mounted = false;
    };
  }, [wanted, PageStack, l10n]);
  return PageStack === null ? null : <PageStack />;
}
