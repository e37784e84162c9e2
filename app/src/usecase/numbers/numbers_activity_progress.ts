/*
 * Hands the number text to a fresh NumbersFetchProvider, with no progress dialog or analytics
 * event around it.
 */
import { ActivityProgress } from '@/usecase/activity_progress';

import { NumbersFetchProvider } from './numbers_fetch_provider';

export class NumbersActivityProgress extends ActivityProgress {
  addNumber(number: string): void {
    new NumbersFetchProvider(this.context, this.ref).addNumber(number);
  }
}
