import { navigationRef, PageActions } from '@/navigation';
import { type LessonRun, lessonProvider } from '@/page/view_model/lesson_provider';
import { MyAnalytics } from '@/service/analytics/my_analytics';
import type { TaskInput } from '@/service/lesson/check/check_task';
import type { Lesson } from '@/service/lesson/lesson';
import { lessonById, lessonName } from '@/service/lesson/lessons';
import type { Task, UnitId } from '@/service/lesson/task';
import { taskOfRef } from '@/service/lesson/task_goal';
import { ActivityProgress } from '@/usecase/activity_progress';

import { LessonFetchProvider } from './lesson_fetch_provider';

/**
 * The running task as analytics names it: its lesson (or none), function(s), kind
 * ("guided", "try", or the unit of a task of the path) and template (none when guided).
 */
function taskParameters(run: LessonRun | null) {
  if (run === null) return undefined;
  const lesson = run.lessonId === undefined ? undefined : lessonById(run.lessonId);
  const task = run.task && taskOfRef(run.task);
  if (run.phase === 'guided' && lesson !== undefined) {
    return {
      lessonId: lesson.id,
      function: lessonName(lesson),
      taskKind: 'guided',
      templateId: '',
    };
  }
  if (run.phase !== 'task' || task === undefined) return undefined;
  return {
    lessonId: lesson?.id ?? '',
    function: task.functions === 'any' ? 'any' : task.functions.join(' + '),
    taskKind: lesson === undefined ? task.unit : 'try',
    templateId: task.templateId,
  };
}

/** The work-sheet cells a lesson or task writes its inputs into. */
const inputCells = (inputs: readonly TaskInput[]) => inputs.map((input) => input.cell);

export class LessonActivityProgress extends ActivityProgress {
  /**
   * Asks as the walkthrough does (naming the input cells where they hold the learner's own
   * work); on "yes" goes back to the home screen and sets the lesson up behind the progress
   * dialog. It starts only once A1 holds its item.
   */
  async start(lesson: Lesson): Promise<void> {
    const started = await this.askThenRun(
      inputCells(lesson.inputs),
      this.context.l10n.lessonStartTitle(lessonName(lesson)),
      (cancel) => this.fetchProvider().start(lesson.id, cancel),
      () => this.backHome(),
    );
    if (!started) return;
    void MyAnalytics.instance.event('lesson_start', { lessonId: lesson.id });
    this.reportTaskStart();
  }

  /** The next task of a unit, from the lessons page or the strip. */
  async startNext(unit: UnitId): Promise<void> {
    await this.startTask(this.fetchProvider().nextTask(unit));
  }

  /** The first task due for review today. */
  async startReview(): Promise<void> {
    await this.startTask(this.fetchProvider().reviewTask());
  }

  /** "Try it yourself": the lesson's first task, with another item and only the goal shown. */
  async startChallenge(): Promise<void> {
    const lessonId = this.ref.get(lessonProvider)?.lessonId;
    await this.startTask(this.fetchProvider().challengeTask(), lessonId);
  }

  /**
   * Runs after every Enter that the service took: a running lesson's or task's check asks
   * the sheets service, behind the progress dialog.
   */
  async checkAnswer(): Promise<void> {
    const fetchProvider = this.fetchProvider();
    if (!fetchProvider.waitsForAnswer) return;
    const run = this.ref.get(lessonProvider);
    const task = taskParameters(run);
    const outcome = await this.behindProgress((cancel) => fetchProvider.checkAnswer(cancel));
    if (outcome === false || outcome === undefined || run === null) return;
    const { l10n, notices } = this.context;
    const analytics = MyAnalytics.instance;
    switch (outcome.kind) {
      case 'failed':
        return this.showFailure(outcome.reason);
      case 'wrong':
        if (task)
          void analytics.event('task_wrong', { ...task, mistake: outcome.mistake ?? 'none' });
        return;
      case 'passed':
        void analytics.event('lesson_done', { lessonId: run.lessonId ?? '' });
        break;
      case 'done':
        notices.show(l10n.lessonDone);
        void analytics.event('lesson_challenge_done', { lessonId: run.lessonId ?? '' });
        break;
      case 'right':
        notices.show(l10n.taskRight);
    }
    if (task) void analytics.event('task_done', task);
  }

  /**
   * Back to the home screen, then the task behind the progress dialog; it asks nothing,
   * unless its input cells hold the learner's own work.
   */
  private async startTask(task: Task | undefined, lessonId?: string): Promise<void> {
    if (task === undefined) return;
    const started = await this.askThenRun(
      inputCells(task.inputs),
      undefined,
      (cancel) => this.fetchProvider().startTask(task, lessonId, cancel),
      () => this.backHome(),
    );
    if (started) this.reportTaskStart();
  }

  private backHome(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.dispatch(PageActions.popToTop());
    }
  }

  private reportTaskStart(): void {
    const task = taskParameters(this.ref.get(lessonProvider));
    if (task) void MyAnalytics.instance.event('task_start', task);
  }

  private fetchProvider(): LessonFetchProvider {
    return new LessonFetchProvider(this.context, this.ref);
  }
}
