import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import type { CellList } from '@/model/my_cell';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import type { TaskRef } from '@/page/view_model/lesson_provider';

import type { Task, TaskParams } from './task';
import { columnNumber, taskOf, templateById } from './task_templates';

/** The task a kept reference names; none for a template this version does not have. */
export function taskOfRef(ref: TaskRef): Task | undefined {
  const template = templateById(ref.templateId);
  return template && taskOf(template, ref.params as TaskParams);
}

/** A task's goal, with the heading and item it names read off the data sheet the learner sees. */
export function taskGoalText(task: Task, l10n: AppLocalizations, grid: CellList): string {
  const dataSheet = new SheetName(SheetNameEnum.dataSheet, '');
  const { column, row } = task.params;
  const heading =
    column === undefined ? '' : grid.fromAddress(columnNumber(column) - 1, 0, dataSheet).shownValue;
  const item = row === undefined ? '' : grid.fromAddress(0, row - 1, dataSheet).shownValue;
  return task.goal(l10n, { heading, item, params: task.params });
}
