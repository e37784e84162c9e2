import { StatusBar } from 'expo-status-bar';
import { Provider as StateProvider } from 'jotai';
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHostProvider } from './component/dialogs/dialog_host_provider';
import { NoticeHostProvider } from './component/notice/notice_host_provider';
import { RetryNoticeView } from './component/notice/retry_notice';
import { DefaultFirebaseOptions } from './firebase_options';
import {
  AppLocalizationsContext,
  languageCodeFor,
  localizationsFor,
} from './gen_l10n/app_localizations';
import { CheckInit } from './main/check_init';
import { deviceLanguages, useDeviceLanguages } from './main/device_languages';
import { useDocumentLanguage } from './main/document_language';
import { PageStackSlot } from './main/page_stack_slot';
import { lockPortrait } from './main/portrait_lock';
import { loadSharedChunkWithBundles } from './main/shared_chunk';
import { onModelError } from './model/model_error';
import { Home } from './page/view/home/home';
import { createRef } from './ref';
import { PrefsManager } from './repository/prefs/prefs_source';
import { BannerWidget, MyBannerShow, useBannerBandHeight } from './service/admob/my_banner_show';
import { MyAnalytics } from './service/analytics/my_analytics';
import { FetchGdprErrorLog, GdprManager } from './service/grdb/gdpr_manager';
import {
  firstRequest,
  FirstRequestAhead,
} from './usecase/create_sheet/fetch_sheet_info/first_request';
import { debugLog } from './util/debug_log';
import { withTimeout } from './util/with_timeout';

/** How long start-up waits for a consent platform that answers neither way. */
export const CONSENT_WAIT_MS = 5_000;

/** Runs one consent step; a platform that never answers ends the step after the wait. */
async function consentStep(log: FetchGdprErrorLog): Promise<void> {
  try {
    await withTimeout(GdprManager.showInitDialog(log), CONSENT_WAIT_MS, 'consent step');
  } catch (error) {
    debugLog(`consent step: ${String(error)}`);
  }
}

/** The start-up sequence; resolves with the root to mount. */
export async function main(): Promise<ReactElement> {
  loadSharedChunkWithBundles();
  lockPortrait();
  await PrefsManager.prefsInit();
  const ref = createRef();
  // Before the rest of start-up, so that the answer is in by the time the home screen is
  // built: the set-up then shows the grid without waiting behind the screen's first draw.
  FirstRequestAhead.send(ref, firstRequest(languageCodeFor(deviceLanguages())));
  await MyAnalytics.instance.initialize(DefaultFirebaseOptions.currentPlatform);
  onModelError((text) => void MyAnalytics.instance.errorEvent(text));
  if (CheckInit.hadInit) {
    debugLog('after init GdprManager');
    const log = new FetchGdprErrorLog();
    await consentStep(log);
    void log.sendAnalyticsLog();
  }
  void MyAnalytics.instance.event('app_open');
  return (
    <StateProvider store={ref}>
      <MyApp />
    </StateProvider>
  );
}

/** The first launch's consent step, run by the root once the interface is up. */
export async function _showAppTrackingTransparency(): Promise<void> {
  if (CheckInit.hadInit) return;
  const log = new FetchGdprErrorLog();
  await consentStep(log);
  await CheckInit.setValue();
  await log.sendAnalyticsLog();
}

let started: Promise<ReactElement> | undefined;

/** Registered as the root component: shows nothing until `main` has run, once per process. */
export function StartupGate() {
  const [root, setRoot] = useState<ReactElement | null>(null);
  useEffect(() => {
    started ??= main();
    started.then(setRoot, (error: unknown) => debugLog(`start-up failed: ${String(error)}`));
  }, []);
  return root;
}

function HomePage() {
  return <BannerWidget child={<Home />} />;
}

export function MyApp() {
  // Once per mounted root: the consent step of a first launch, and the banner, which
  // must exist before the banner bar is first built.
  useState(() => {
    void _showAppTrackingTransparency();
    MyBannerShow.instance.loading();
  });
  const preferred = useDeviceLanguages();
  const bandHeight = useBannerBandHeight();
  const l10n = useMemo(() => localizationsFor(preferred), [preferred]);
  useDocumentLanguage(l10n);
  return (
    <AppLocalizationsContext.Provider value={l10n}>
      <SafeAreaProvider>
        {/* The top bar is white in both appearances and every system mode. */}
        <StatusBar style="dark" />
        {/* Notices stand above the banner band, leaving the ad in view. */}
        <NoticeHostProvider bottomInset={bandHeight}>
          <DialogHostProvider>
            <HomePage />
            <PageStackSlot />
            <RetryNoticeView bottomInset={bandHeight} />
          </DialogHostProvider>
        </NoticeHostProvider>
      </SafeAreaProvider>
    </AppLocalizationsContext.Provider>
  );
}
