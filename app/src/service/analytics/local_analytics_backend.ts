import { debugLog } from '@/util/debug_log';

import type { AnalyticsBackend } from './analytics_backend';

/**
 * Where there is no Firebase (browsers, tests, phone builds without a Firebase project):
 * each event is one debug line, `analytics <name> <json>`.
 */
export const localAnalyticsBackend: AnalyticsBackend = {
  async initialize() {},
  async logEvent(name, parameters) {
    debugLog(`analytics ${name} ${JSON.stringify(parameters ?? {})}`);
  },
};
