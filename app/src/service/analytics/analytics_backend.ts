import type { FirebaseOptions } from '@/firebase_options';

/** Where analytics events go: Firebase on phones, the debug log on the web and in tests. */
export interface AnalyticsBackend {
  initialize(options: FirebaseOptions): Promise<void>;
  logEvent(name: string, parameters?: Record<string, string>): Promise<void>;
}
