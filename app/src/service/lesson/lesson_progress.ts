import { PREFS } from '@/repository/prefs/prefs_schema';
import { prefs } from '@/repository/prefs/prefs_source';

import { LESSONS } from './lessons';

export const LESSONS_DONE_KEY = PREFS.lessonsDone.key;

/** Done marks, kept on the device. A value that cannot be read counts as nothing done. */
export const LessonProgress = {
  doneIds(): ReadonlySet<string> {
    const ids = prefs().read(PREFS.lessonsDone);
    return new Set(ids.filter((id) => LESSONS.some((lesson) => lesson.id === id)));
  },

  async markDone(lessonId: string): Promise<void> {
    const ids = new Set(LessonProgress.doneIds()).add(lessonId);
    await prefs().write(PREFS.lessonsDone, [...ids]);
  },
};
