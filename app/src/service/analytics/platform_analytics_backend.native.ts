import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { getApps, initializeApp } from '@react-native-firebase/app';

import { debugLog } from '@/util/debug_log';

import type { AnalyticsBackend } from './analytics_backend';
import { localAnalyticsBackend } from './local_analytics_backend';

/**
 * Firebase Analytics on the default Firebase app. Until that app runs, and in a build
 * without a Firebase project, events go to the local stand-in.
 */
export function firebaseAnalyticsBackend(): AnalyticsBackend {
  let firebaseStarted = false;
  return {
    async initialize(options) {
      // Release builds configure the default app natively from their service files.
      if (getApps().length > 0) {
        firebaseStarted = true;
        return;
      }
      if (options.appId === '') {
        debugLog('analytics: no Firebase project is set; events are written to the log');
        return;
      }
      try {
        // The library insists on a database URL; this app has no database.
        await initializeApp({ ...options, databaseURL: '' });
        firebaseStarted = true;
      } catch (error) {
        // Start-up goes on without analytics rather than not at all.
        debugLog(`analytics: Firebase did not start: ${String(error)}`);
      }
    },
    async logEvent(name, parameters) {
      if (!firebaseStarted) return localAnalyticsBackend.logEvent(name, parameters);
      await logEvent(getAnalytics(), name, parameters);
    },
  };
}

export const platformAnalyticsBackend = firebaseAnalyticsBackend();
