import { StackActions } from '@react-navigation/native';

import { navigationRef } from '@/navigation';
import { lessonProvider } from '@/page/view_model/lesson_provider';
import { MyAnalytics } from '@/service/analytics/my_analytics';
import type { Lesson } from '@/service/lesson/lesson';
import { lessonName } from '@/service/lesson/lessons';
import { ActivityProgress } from '@/usecase/activity_progress';

import { LessonFetchProvider } from './lesson_fetch_provider';

const OUTCOME_EVENTS = { passed: 'lesson_done', done: 'lesson_challenge_done' } as const;

export class LessonActivityProgress extends ActivityProgress {
  /**
   * Asks as the walkthrough does; on "yes" goes back to the home screen and sets the
   * lesson up behind the progress dialog. It starts only once A1 holds its item.
   */
  async start(lesson: Lesson): Promise<void> {
    let work: Promise<unknown> = Promise.resolve();
    await this.confirm(this.context.l10n.lessonStartTitle(lessonName(lesson)), () => {
      this.context.dialogs.pop();
      if (navigationRef.isReady()) navigationRef.dispatch(StackActions.popToTop());
      work = this.behindProgress(() => this.fetchProvider().start(lesson.id)).then((started) => {
        if (started !== true) return this.showServiceFailure();
        void MyAnalytics.instance.event('lesson_start', { lessonId: lesson.id });
      });
    });
    await work;
  }

  /** "Try it yourself": a new item in A1, then the same formula without step texts. */
  async startChallenge(): Promise<void> {
    const started = await this.behindProgress(() => this.fetchProvider().startChallenge());
    if (started !== true) this.showServiceFailure();
  }

  /** Runs after every Enter that the service took. */
  checkAnswer(): void {
    const lessonId = this.ref.get(lessonProvider)?.lessonId;
    const outcome = this.fetchProvider().checkAnswer();
    if (outcome === 'done') this.context.notices.show(this.context.l10n.lessonDone);
    if (lessonId !== undefined && (outcome === 'passed' || outcome === 'done')) {
      void MyAnalytics.instance.event(OUTCOME_EVENTS[outcome], { lessonId });
    }
  }

  private fetchProvider(): LessonFetchProvider {
    return new LessonFetchProvider(this.context, this.ref);
  }
}
