import type { TextKey } from '@/gen_l10n/app_localizations';

import { type Lesson } from './lesson';
import { lessonById } from './lessons';
import { dueTemplates, type ReviewState } from './review_schedule';
import type { Task, UnitId } from './task';
import {
  drawTask,
  TASK_TEMPLATES,
  taskOf,
  type TaskTemplate,
  templateById,
} from './task_templates';

/** One stop of the path: what the function does, its guided lesson, then its tasks. */
export interface CourseUnit {
  readonly id: UnitId;
  /** Its name on the page: a function's, or the text that names a mixed unit. */
  readonly title: string | TextKey;
  /** One short screen: what the function does and what each argument means. */
  readonly intro?: TextKey;
  readonly lesson?: Lesson;
  readonly templates: readonly TaskTemplate[];
}

const templatesOf = (unit: UnitId) => TASK_TEMPLATES.filter((template) => template.unit === unit);

const unit = (
  id: UnitId,
  title: string | TextKey,
  intro?: TextKey,
  lessonId?: string,
): CourseUnit => ({
  id,
  title,
  intro,
  lesson: lessonId === undefined ? undefined : lessonById(lessonId),
  templates: templatesOf(id),
});

/** The path, first stop first: one function at a time, then mixed and combined tasks. */
export const COURSE: readonly CourseUnit[] = [
  unit('sum', 'SUM', 'introSum', 'sum'),
  unit('vlookup', 'VLOOKUP', 'introVlookup', 'vlookup'),
  unit('match', 'MATCH', 'introMatch', 'match'),
  unit('index_match', 'INDEX + MATCH', 'introIndex', 'index_match'),
  unit('hlookup', 'HLOOKUP', 'introHlookup', 'hlookup'),
  unit('mixed', 'unitMixed'),
  unit('combined', 'unitCombined'),
];

export function unitById(id: UnitId): CourseUnit | undefined {
  return COURSE.find((entry) => entry.id === id);
}

/**
 * The unit's next task: a template due for review first, then one never answered, then
 * the one answered right least often; a task not given yet in this sitting.
 */
export function nextTaskOf(
  entry: CourseUnit,
  state: ReviewState,
  today: number,
  given: ReadonlySet<string>,
  random: () => number = Math.random,
): Task {
  const due = dueTemplates(state, today);
  const ids = entry.templates.map((template) => template.id);
  const chosen =
    due.find((id) => ids.includes(id)) ??
    ids.find((id) => state[id] === undefined) ??
    [...ids].sort((a, b) => (state[a]?.streak ?? 0) - (state[b]?.streak ?? 0))[0];
  return drawTask(templateById(chosen)!, given, random);
}

/** The unit's first task for a lesson's try: values other than the lesson's own. */
export function tryTaskOf(
  entry: CourseUnit,
  lesson: Lesson,
  given: ReadonlySet<string>,
  random: () => number = Math.random,
): Task {
  const template = entry.templates[0];
  const own = JSON.stringify(lesson.inputs);
  const sameInputs = template
    .space()
    .map((params) => taskOf(template, params))
    .filter((task) => JSON.stringify(task.inputs) === own)
    .map((task) => task.id);
  return drawTask(template, new Set([...given, ...sameInputs]), random);
}

/** The first task due for review today, from any unit; none when nothing is due. */
export function nextReviewTask(
  state: ReviewState,
  today: number,
  given: ReadonlySet<string>,
  random: () => number = Math.random,
): Task | undefined {
  const template = dueTemplates(state, today)
    .map(templateById)
    .find((found) => found !== undefined);
  return template === undefined ? undefined : drawTask(template, given, random);
}
