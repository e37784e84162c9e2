/*
 * Adds a chosen function to the formula bar and then reports the tap to analytics, discarding
 * whatever the report returns.
 */
import { MyAnalytics } from '@/service/analytics/my_analytics';
import { ActivityProgress } from '@/usecase/activity_progress';

import { FunctionsFetchProvider } from './functions_fetch_provider';

export class FunctionsActivityProgress extends ActivityProgress {
  addFunction(text: string): void {
    new FunctionsFetchProvider(this.context, this.ref).addFunction(text);
    void MyAnalytics.instance.event('function_tap', { function: text });
  }
}
