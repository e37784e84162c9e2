import type { FirebaseOptions } from '../../firebase_options';
import { debugLog } from '../../util/debug_log';

/** Where analytics events go. Phones use Firebase; the web build and tests log them. */
export interface AnalyticsBackend {
  initialize(options: FirebaseOptions): Promise<void>;
  logEvent(name: string, parameters?: Record<string, string>): Promise<void>;
}

export const localAnalyticsBackend: AnalyticsBackend = {
  async initialize() {},
  async logEvent(name, parameters) {
    debugLog(`analytics ${name} ${JSON.stringify(parameters ?? {})}`);
  },
};

export const defaultAnalyticsBackend = localAnalyticsBackend;
