import { PREFS } from '@/repository/prefs/prefs_schema';
import { prefs } from '@/repository/prefs/prefs_source';

import { LESSONS } from './lessons';
import { dayNumber, recordAnswer, type ReviewState } from './review_schedule';
import { TASK_TEMPLATES } from './task_templates';

export const LESSONS_DONE_KEY = PREFS.lessonsDone.key;
export const TASK_REVIEW_KEY = PREFS.taskReview.key;

/** The tasks given since launch: none comes twice in one sitting unless it is due again. */
const givenThisSitting = new Set<string>();

/**
 * Progress, kept on the device: lessons done and the review schedule. A value that cannot
 * be read counts as nothing done; a lost write only means the mark is missing after the
 * next launch.
 */
export const LessonProgress = {
  doneIds(): ReadonlySet<string> {
    const ids = prefs().read(PREFS.lessonsDone);
    return new Set(ids.filter((id) => LESSONS.some((lesson) => lesson.id === id)));
  },

  async markDone(lessonId: string): Promise<void> {
    const ids = new Set(LessonProgress.doneIds()).add(lessonId);
    await prefs().write(PREFS.lessonsDone, [...ids]);
  },

  /** Only the templates this version has. */
  reviewState(): ReviewState {
    const marks = prefs().read(PREFS.taskReview);
    return Object.fromEntries(
      Object.entries(marks).filter(([id]) => TASK_TEMPLATES.some((template) => template.id === id)),
    );
  },

  async recordAnswer(templateId: string, right: boolean, now = new Date()): Promise<void> {
    const state = recordAnswer(LessonProgress.reviewState(), templateId, right, dayNumber(now));
    await prefs().write(PREFS.taskReview, state);
  },

  given(): ReadonlySet<string> {
    return givenThisSitting;
  },

  markGiven(taskId: string): void {
    givenThisSitting.add(taskId);
  },
};
