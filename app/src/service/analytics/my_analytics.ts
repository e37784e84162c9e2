import type { FirebaseOptions } from '../../firebase_options';
import { debugLog } from '../../util/debug_log';
import { type AnalyticsBackend, defaultAnalyticsBackend } from './analytics_backend';

/** Longest "log" text the error event carries, in UTF-16 code units. */
const ERROR_TEXT_LIMIT = 99;

export class MyAnalytics {
  static readonly instance = new MyAnalytics();

  private backend: AnalyticsBackend = defaultAnalyticsBackend;

  /** Lets a test (or a platform) route events elsewhere. */
  useBackend(backend: AnalyticsBackend): void {
    this.backend = backend;
  }

  initialize(options: FirebaseOptions): Promise<void> {
    return this.backend.initialize(options);
  }

  async event(name: string, parameters?: Record<string, string>): Promise<void> {
    debugLog('send');
    await this.send(name, parameters);
  }

  async errorEvent(text: string): Promise<void> {
    debugLog(text);
    debugLog('send');
    await this.send('my_error', { log: text.slice(0, ERROR_TEXT_LIMIT) });
  }

  private async send(name: string, parameters?: Record<string, string>): Promise<void> {
    try {
      await this.backend.logEvent(name, parameters);
    } catch {
      // A lost event is not reported anywhere.
    }
  }
}
