import { COLUMN_LABELS } from '@/model/address';
import { cellListProvider } from '@/page/view_model/cell_list_provider';
import { nextTaskUnitProvider, revealInputsProvider } from '@/page/view_model/course_provider';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import { HintNotifier } from '@/page/view_model/hint_provider';
import { LessonNotifier } from '@/page/view_model/lesson_provider';
import { workbookIdentityProvider } from '@/page/view_model/workbook_identity_provider';
import type { Outcome } from '@/repository/sheets_api';
import { checkAnswer } from '@/service/lesson/check/check_answer';
import type { CheckOutcome, CheckTask, TaskInput } from '@/service/lesson/check/check_task';
import { formulaSnapshot, writtenAnswer } from '@/service/lesson/check/written_answer';
import { COURSE, nextReviewTask, nextTaskOf, tryTaskOf, unitById } from '@/service/lesson/course';
import { checkTaskOf } from '@/service/lesson/lesson';
import { LessonProgress } from '@/service/lesson/lesson_progress';
import { lessonById } from '@/service/lesson/lessons';
import { mistakeText } from '@/service/lesson/mistakes';
import { dayNumber } from '@/service/lesson/review_schedule';
import type { Task, UnitId } from '@/service/lesson/task';
import { taskOfRef } from '@/service/lesson/task_goal';
import { FetchProvider } from '@/usecase/fetch_provider';
import { type DataCell, writeDataReferences } from '@/usecase/key_references';

/** What an Enter during a lesson or task turned out to be. */
export type LessonOutcome =
  | { readonly kind: 'passed' | 'done' | 'right' }
  | Extract<CheckOutcome, { kind: 'wrong' | 'failed' }>;

/** The data-sheet cell an input refers to: an item in column A, a heading in row 1. */
const dataCellOf = (input: TaskInput): DataCell =>
  input.kind === 'item'
    ? { row: input.row - 1, column: 0 }
    : { row: 0, column: COLUMN_LABELS.indexOf(input.column as (typeof COLUMN_LABELS)[number]) };

export class LessonFetchProvider extends FetchProvider {
  private readonly lesson = new LessonNotifier(this.ref);

  /** The lesson's inputs go into A1, and the lesson replaces any running guide. */
  async start(lessonId: string, cancel?: AbortSignal): Promise<Outcome | false> {
    const lesson = lessonById(lessonId);
    if (lesson === undefined) return false;
    const written = await this.writeInputs(lesson.inputs, cancel);
    if (written !== true) return written;
    this.lesson.start(lessonId, this.snapshot());
    return true;
  }

  /** "Try it yourself": the first task of the running lesson's unit, with other values. */
  challengeTask(): Task | undefined {
    const lessonId = this.lesson.state?.lessonId;
    const lesson = lessonId === undefined ? undefined : lessonById(lessonId);
    const unit = lesson === undefined ? undefined : unitById(lesson.unit);
    return unit && lesson && tryTaskOf(unit, lesson, LessonProgress.given());
  }

  /** The next task of a unit of the path. */
  nextTask(unitId: UnitId): Task {
    const unit = unitById(unitId) ?? COURSE[0];
    return nextTaskOf(unit, LessonProgress.reviewState(), this.today, LessonProgress.given());
  }

  /** The first task due for review; none when none is. */
  reviewTask(): Task | undefined {
    return nextReviewTask(LessonProgress.reviewState(), this.today, LessonProgress.given());
  }

  async startTask(task: Task, lessonId?: string, cancel?: AbortSignal): Promise<Outcome | false> {
    const written = await this.writeInputs(task.inputs, cancel);
    if (written !== true) return written;
    LessonProgress.markGiven(task.id);
    const ref = { templateId: task.templateId, params: { ...task.params } };
    this.lesson.startTask(ref, lessonId, this.snapshot());
    return true;
  }

  /** Whether a running lesson or task waits for an answer. */
  get waitsForAnswer(): boolean {
    const phase = this.lesson.state?.phase;
    return phase === 'guided' || phase === 'task';
  }

  /**
   * Checks what Enter wrote while a lesson or task waits for an answer; none when nothing
   * does. A right guided answer opens "try it yourself"; a right task goes into the review
   * schedule (and marks its lesson done), ends, and the strip offers the next one. The
   * check asks the sheets service, so the run may have moved on meanwhile: then nothing
   * changes.
   */
  async checkAnswer(cancel?: AbortSignal): Promise<LessonOutcome | undefined> {
    const run = this.lesson.state;
    if (run === null || !this.waitsForAnswer) return undefined;
    const task = run.task && taskOfRef(run.task);
    const lesson = run.lessonId === undefined ? undefined : lessonById(run.lessonId);
    const checked: CheckTask | undefined =
      run.phase === 'task' ? task : lesson && checkTaskOf(lesson);
    if (checked === undefined) return undefined;
    const bar = this.ref.get(formulaBarProvider);
    if (bar.barValue.isEmpty) return undefined;
    const grid = this.ref.get(cellListProvider);
    const written = writtenAnswer(bar, run.startFormulas ?? {}, grid);
    const outcome: CheckOutcome =
      written === undefined
        ? { kind: 'wrong', mistake: null }
        : await checkAnswer(checked, written, grid, this.ref.get(workbookIdentityProvider), cancel);
    if (outcome.kind === 'failed') return outcome;
    // The run moved on while the service was asked (it ended, or started again).
    if (this.lesson.state !== run) return undefined;
    const right = outcome.kind === 'right';
    // A lost write only means the schedule misses this answer after the next launch.
    if (task !== undefined) LessonProgress.recordAnswer(task.templateId, right).catch(() => {});
    if (outcome.kind === 'wrong') {
      const { mistake } = outcome;
      this.lesson.setWrongAnswer(bar.address, mistake === null ? undefined : mistakeText(mistake));
      return outcome;
    }
    if (run.phase === 'guided') {
      this.lesson.setPhase('passed');
      return { kind: 'passed' };
    }
    // Ended: the strip goes back to argument hints and error explanations at once.
    this.lesson.end();
    this.ref.set(nextTaskUnitProvider, task?.unit ?? null);
    if (run.lessonId === undefined) return { kind: 'right' };
    LessonProgress.markDone(run.lessonId).catch(() => {});
    return { kind: 'done' };
  }

  /** Writes the inputs into A1 (and A2), ends any running guide, and brings them into view. */
  private async writeInputs(inputs: readonly TaskInput[], cancel?: AbortSignal): Promise<Outcome> {
    const written = await writeDataReferences(this.ref, inputs.map(dataCellOf), cancel);
    if (written !== true) return written;
    new HintNotifier(this.ref).setHint(false);
    this.ref.set(nextTaskUnitProvider, null);
    this.ref.set(revealInputsProvider, (count) => count + 1);
    return true;
  }

  private snapshot() {
    return formulaSnapshot(this.ref.get(cellListProvider));
  }

  private get today(): number {
    return dayNumber(new Date());
  }
}
