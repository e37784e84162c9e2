/*
 * Carries out the action keys. Escape and backspace change the state at once, while delete and
 * enter call the service through `run`, which shows progress and reports a failure.
 */
import { FormulaBarNotifier } from '@/page/view_model/formula_bar_provider';
import { MyAnalytics } from '@/service/analytics/my_analytics';
import { ActivityProgress } from '@/usecase/activity_progress';
import { LessonActivityProgress } from '@/usecase/lesson/lesson_activity_progress';

import { ActionsFetchProvider } from './actions_fetch_provider';

export class ActionsActivityProgress extends ActivityProgress {
  private get fetchProvider(): ActionsFetchProvider {
    return new ActionsFetchProvider(this.context, this.ref);
  }

  escape(): void {
    this.fetchProvider.escape();
  }

  backSpace(): void {
    this.fetchProvider.backSpace();
  }

  async delete(): Promise<void> {
    // Needs a selection that can be deleted: `run` would report the step's plain false as an
    // unreachable service.
    await this.run((cancel) => this.fetchProvider.delete(cancel));
  }

  /** The event goes out whether or not the service answered. */
  async enter(): Promise<void> {
    const entered = await this.run((cancel) => this.fetchProvider.enter(cancel));
    // Read before `checkAnswer` is awaited, so the event carries the formula as Enter left it.
    const text = new FormulaBarNotifier(this.ref).state.barValue.text;
    if (entered) await new LessonActivityProgress(this.context, this.ref).checkAnswer();
    void MyAnalytics.instance.event('enter_tap', { barValue: text });
  }
}
