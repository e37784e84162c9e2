import { StackActions } from '@react-navigation/native';

import { navigationRef } from '@/navigation';
import { lessonProvider } from '@/page/view_model/lesson_provider';
import { MyAnalytics } from '@/service/analytics/my_analytics';
import type { Lesson } from '@/service/lesson/lesson';
import { lessonById, lessonName } from '@/service/lesson/lessons';
import { ActivityProgress } from '@/usecase/activity_progress';

import { LessonFetchProvider } from './lesson_fetch_provider';

const OUTCOME_EVENTS = { passed: 'lesson_done', done: 'lesson_challenge_done' } as const;

/** A task's kind in analytics: the guided formula, or the same written alone. */
const TASK_KINDS = { guided: 'guided', challenge: 'try' } as const;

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
        this.reportTask('task_start');
      });
    });
    await work;
  }

  /** "Try it yourself": a new item in A1, then the same formula without step texts. */
  async startChallenge(): Promise<void> {
    const started = await this.behindProgress(() => this.fetchProvider().startChallenge());
    if (started !== true) return this.showServiceFailure();
    this.reportTask('task_start');
  }

  /**
   * Runs after every Enter that the service took: a running lesson's check asks the sheets
   * service, behind the progress dialog.
   */
  async checkAnswer(): Promise<void> {
    const fetchProvider = this.fetchProvider();
    if (!fetchProvider.waitsForAnswer) return;
    const lessonId = this.ref.get(lessonProvider)?.lessonId;
    const task = this.taskParameters();
    const outcome = await this.behindProgress((cancel) => fetchProvider.checkAnswer(cancel));
    if (outcome === false || outcome === undefined || lessonId === undefined) return;
    switch (outcome.kind) {
      case 'failed':
        return this.showServiceFailure();
      case 'wrong':
        if (task) {
          void MyAnalytics.instance.event('task_wrong', {
            ...task,
            mistake: outcome.mistake ?? 'none',
          });
        }
        return;
      case 'done':
        this.context.notices.show(this.context.l10n.lessonDone);
    }
    void MyAnalytics.instance.event(OUTCOME_EVENTS[outcome.kind], { lessonId });
    if (task) void MyAnalytics.instance.event('task_done', task);
  }

  /** The running task as analytics names it; none when no lesson waits for an answer. */
  private taskParameters() {
    const run = this.ref.get(lessonProvider);
    const lesson = run === null ? undefined : lessonById(run.lessonId);
    if (run === null || lesson === undefined) return undefined;
    if (run.phase !== 'guided' && run.phase !== 'challenge') return undefined;
    return { lessonId: lesson.id, function: lessonName(lesson), taskKind: TASK_KINDS[run.phase] };
  }

  private reportTask(name: 'task_start'): void {
    const task = this.taskParameters();
    if (task) void MyAnalytics.instance.event(name, task);
  }

  private fetchProvider(): LessonFetchProvider {
    return new LessonFetchProvider(this.context, this.ref);
  }
}
