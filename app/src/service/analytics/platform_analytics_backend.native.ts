import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { getApps, initializeApp } from '@react-native-firebase/app';

import { debugLog } from '@/util/debug_log';

import type { AnalyticsBackend } from './analytics_backend';

/** Firebase Analytics on the default Firebase app. */
export const platformAnalyticsBackend: AnalyticsBackend = {
  async initialize(options) {
    // Release builds configure the default app natively from their service files.
    if (getApps().length > 0) return;
    if (options.appId === '') {
      debugLog('analytics: no Firebase project is set; events are dropped');
      return;
    }
    try {
      // The library insists on a database URL; this app has no database.
      await initializeApp({ ...options, databaseURL: '' });
    } catch (error) {
      // Start-up goes on without analytics rather than not at all.
      debugLog(`analytics: Firebase did not start: ${String(error)}`);
    }
  },
  async logEvent(name, parameters) {
    logEvent(getAnalytics(), name, parameters);
  },
};
