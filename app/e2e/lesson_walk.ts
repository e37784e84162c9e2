// Drives the lessons in the web build as a learner does: start one from the lessons page,
// check that the strip asks for each token of the lesson in turn, give it, Enter; then the
// try with another item in A1. Shared by the browser tests and the picture script.
import { expect, type Page } from '@playwright/test';

import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { CellValueEnum } from '@/model/cell_value';
import { SheetNameEnum } from '@/model/sheet_name';
import type { TaskRef } from '@/page/view_model/lesson_provider';
import type { Lesson, LessonToken } from '@/service/lesson/lesson';
import type { Task } from '@/service/lesson/task';
import { taskOfRef } from '@/service/lesson/task_goal';

import { answerDialog } from './hint_walk';

const LONG_PRESS_MS = 900;
const COLUMNS = 'ABCDEFGHIJ';

export const guideText = (page: Page) => page.getByTestId('guide-text');

export const cellId = (sheet: SheetNameEnum, label: string) =>
  `cell-${sheet}-${Number(label.slice(1)) - 1}-${COLUMNS.indexOf(label[0])}`;

async function choose(page: Page, dropDown: string, item: string): Promise<void> {
  await page.getByTestId(dropDown).click();
  await page.getByTestId(`${dropDown}-item-${item}`).click();
}

/** Opens the lessons page from the side menu. */
export async function openLessons(page: Page): Promise<void> {
  await page.getByTestId('appbar-menu').click();
  await page.getByTestId('side-menu-lessons').click();
  await expect(page.getByTestId('lessons-page')).toBeVisible();
}

/** Starts `lesson` from the lessons page and waits for its goal in the strip. */
export async function startLesson(page: Page, l10n: AppLocalizations, lesson: Lesson) {
  await openLessons(page);
  await page.getByTestId(`lesson-row-${lesson.id}`).click();
  await answerDialog(page, l10n.lessonStartTitle(lesson.functions.join(' + ')), l10n.yes);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await expect(guideText(page)).toHaveText(`${l10n[lesson.goal]}\n${l10n.lessonTapEmptyCell}`);
}

/** Shows the sheet a reference lies on, then taps (or long taps, for `long`) its cell. */
export async function tapCell(page: Page, sheet: SheetNameEnum, label: string, long = false) {
  await page.getByTestId(`sheet-button-${sheet}`).click();
  await page.getByTestId(cellId(sheet, label)).click(long ? { delay: LONG_PRESS_MS } : {});
}

/** Gives one token as the keys and taps make it; `afterFirstCell` runs inside a range. */
export async function give(page: Page, token: LessonToken, afterFirstCell: () => Promise<void>) {
  switch (token.kind) {
    case CellValueEnum.symbol:
      return page.getByTestId(`key-${token.symbol}`).click();
    case CellValueEnum.function:
      return choose(page, 'dropdown-function', token.name);
    case CellValueEnum.number:
      return choose(page, 'dropdown-number', token.number);
    case CellValueEnum.range: {
      const [first, last] = token.cells.split(':');
      await tapCell(page, token.sheet, first);
      if (last === undefined) return;
      await afterFirstCell();
      await tapCell(page, token.sheet, last, true);
    }
  }
}

/** Starts editing the work-sheet cell `label` with two taps. */
export async function editCell(page: Page, label: string): Promise<void> {
  await page.getByTestId('sheet-button-workSheet').click();
  await page.getByTestId(cellId(SheetNameEnum.workSheet, label)).click();
  await page.getByTestId(cellId(SheetNameEnum.workSheet, label)).click();
}

export async function pressEnter(page: Page): Promise<void> {
  await page.getByTestId('key-enter').click();
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
}

/**
 * Writes the lesson's formula in `label`, checking before each token that the strip asks
 * for it; `afterStep` runs once each step's text is shown. Ends with the guided success.
 */
export async function followLesson(
  page: Page,
  l10n: AppLocalizations,
  lesson: Lesson,
  label: string,
  afterStep: () => Promise<void> = async () => {},
): Promise<void> {
  await editCell(page, label);
  for (const step of lesson.steps) {
    await expect(guideText(page)).toHaveText(l10n[step.text]);
    await afterStep();
    await give(page, step.token, async () => {
      await expect(guideText(page)).toHaveText(l10n[step.rangeEndText!]);
      await afterStep();
    });
  }
  await expect(guideText(page)).toHaveText(l10n.hintPressEnter);
  await pressEnter(page);
  await expect(guideText(page)).toHaveText(l10n.lessonPassed);
}

/** The task the strip shows, from the values its goal carries. */
export async function shownTask(page: Page): Promise<Task> {
  const id = await page.getByTestId('task-goal').getAttribute('id');
  const ref = JSON.parse((id ?? '').replace(/^task:/, '')) as TaskRef;
  const task = taskOfRef(ref);
  if (task === undefined) throw new Error(`no task in the strip: ${id}`);
  return task;
}

/** Writes a task's solution in `label` with only the goal in view, and enters it. */
export async function solveTask(page: Page, label: string): Promise<Task> {
  const task = await shownTask(page);
  await editCell(page, label);
  for (const token of task.solution) await give(page, token, async () => {});
  await pressEnter(page);
  return task;
}

/**
 * "Try it yourself": A1 gets another item (or heading) and the learner writes the unit's
 * first task in `label` with only its goal in view.
 */
export async function tryLesson(page: Page, l10n: AppLocalizations, lesson: Lesson, label: string) {
  await page.getByTestId('lesson-challenge-start').click();
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await expect(page.getByTestId('task-goal')).toBeVisible();
  const task = await shownTask(page);
  expect(task.unit).toBe(lesson.unit);
  await solveTask(page, label);
  // Done: a notice says so and the strip offers the next task beside the hints.
  await expect(page.getByTestId('notice')).toHaveText(l10n.lessonDone);
  await expect(page.getByTestId('task-goal')).toHaveCount(0);
  await expect(page.getByTestId('task-next')).toBeVisible();
}
