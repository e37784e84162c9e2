import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import { cellListProvider } from '@/page/view_model/cell_list_provider';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import { HintNotifier } from '@/page/view_model/hint_provider';
import { LessonNotifier } from '@/page/view_model/lesson_provider';
import { checkAnswer } from '@/service/lesson/check/check_answer';
import type { CheckOutcome } from '@/service/lesson/check/check_task';
import { formulaSnapshot, writtenAnswer } from '@/service/lesson/check/written_answer';
import { checkTaskOf } from '@/service/lesson/lesson';
import { itemRow } from '@/service/lesson/lesson_answer';
import { LessonProgress } from '@/service/lesson/lesson_progress';
import { lessonById } from '@/service/lesson/lessons';
import { mistakeText } from '@/service/lesson/mistakes';
import { FetchProvider } from '@/usecase/fetch_provider';
import { HINT_KEY_ROW, writeKeyReferences } from '@/usecase/key_references';
import { MyNumbers } from '@/usecase/numbers/my_numbers';

/** What an Enter during a lesson turned out to be. */
export type LessonOutcome =
  { readonly kind: 'passed' | 'done' } | Extract<CheckOutcome, { kind: 'wrong' | 'failed' }>;

/**
 * The last data-sheet row a number key can name (row 7 with the keys 0 to 7), so that a
 * lesson that counts rows, as HLOOKUP does, can be written for every item it may get.
 */
const LAST_NAMEABLE_ROW = Math.max(...MyNumbers.values.map(Number)) - 1;

export class LessonFetchProvider extends FetchProvider {
  private readonly lesson = new LessonNotifier(this.ref);

  /** A1 gets the walkthrough's item, and the lesson replaces any running guide. */
  async start(lessonId: string): Promise<boolean> {
    if (!(await writeKeyReferences(this.ref, [HINT_KEY_ROW]))) return false;
    new HintNotifier(this.ref).setHint(false);
    this.lesson.start(lessonId, formulaSnapshot(this.ref.get(cellListProvider)));
    return true;
  }

  /** A1 gets another item of the data sheet, drawn at random; not a secret. */
  async startChallenge(): Promise<boolean> {
    const rows = this.otherItemRows();
    const row = rows[Math.floor(Math.random() * rows.length)];
    if (row === undefined || !(await writeKeyReferences(this.ref, [row]))) return false;
    this.lesson.setPhase('challenge', formulaSnapshot(this.ref.get(cellListProvider)));
    return true;
  }

  /** Rows of items other than the one in A1 now. */
  private otherItemRows(): number[] {
    const grid = this.ref.get(cellListProvider);
    const a1 = grid.fromAddress(0, 0, new SheetName(SheetNameEnum.workSheet, '')).shownValue;
    const current = itemRow(grid, 0, a1);
    const rows: number[] = [];
    for (let row = 1; row <= LAST_NAMEABLE_ROW; row++) {
      if (row !== current) rows.push(row);
    }
    return rows;
  }

  /** Whether a running lesson waits for an answer. */
  get waitsForAnswer(): boolean {
    const phase = this.lesson.state?.phase;
    return phase === 'guided' || phase === 'challenge';
  }

  /**
   * Checks what Enter wrote while a lesson waits for an answer; none when no lesson does.
   * A right guided answer opens "try it yourself"; a right try marks the lesson done and
   * ends it. The check asks the sheets service, so the lesson may have moved on meanwhile:
   * then nothing changes.
   */
  async checkAnswer(cancel?: AbortSignal): Promise<LessonOutcome | undefined> {
    const run = this.lesson.state;
    const lesson = run === null ? undefined : lessonById(run.lessonId);
    if (run === null || lesson === undefined || !this.waitsForAnswer) return undefined;
    const bar = this.ref.get(formulaBarProvider);
    if (bar.barValue.isEmpty) return undefined;
    const grid = this.ref.get(cellListProvider);
    const written = writtenAnswer(bar, run.startFormulas ?? {}, grid);
    const outcome: CheckOutcome =
      written === undefined
        ? { kind: 'wrong', mistake: null }
        : await checkAnswer(checkTaskOf(lesson), written, grid, cancel);
    if (outcome.kind === 'failed') return outcome;
    // The lesson moved on while the service was asked (it ended, or started again).
    if (this.lesson.state !== run) return undefined;
    if (outcome.kind === 'wrong') {
      const { mistake } = outcome;
      this.lesson.setWrongAnswer(bar.address, mistake === null ? undefined : mistakeText(mistake));
      return outcome;
    }
    if (run.phase === 'guided') {
      this.lesson.setPhase('passed');
      return { kind: 'passed' };
    }
    // Done: the strip goes back to argument hints and error explanations at once.
    this.lesson.end();
    // A lost write only means the mark is missing after the next launch.
    LessonProgress.markDone(lesson.id).catch(() => {});
    return { kind: 'done' };
  }
}
