import { debugLog } from '@/util/debug_log';

import type { AnalyticsBackend } from './analytics_backend';

/** Browsers have no Firebase: each event is one debug line, `analytics <name> <json>`. */
export const platformAnalyticsBackend: AnalyticsBackend = {
  async initialize() {},
  async logEvent(name, parameters) {
    debugLog(`analytics ${name} ${JSON.stringify(parameters ?? {})}`);
  },
};
