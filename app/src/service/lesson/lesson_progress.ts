import { prefs } from '@/repository/prefs/prefs_source';

import { LESSONS } from './lessons';

/** The ids of the lessons done on this device, as a JSON list. */
export const LESSONS_DONE_KEY = 'lessonsDone';

/** Done marks, kept on the device. A value that cannot be read counts as nothing done. */
export const LessonProgress = {
  doneIds(): ReadonlySet<string> {
    try {
      const stored: unknown = JSON.parse(prefs().getString(LESSONS_DONE_KEY) ?? '[]');
      const ids = Array.isArray(stored) ? stored.filter((id) => typeof id === 'string') : [];
      return new Set(ids.filter((id) => LESSONS.some((lesson) => lesson.id === id)));
    } catch {
      return new Set();
    }
  },

  async markDone(lessonId: string): Promise<void> {
    const ids = new Set(LessonProgress.doneIds()).add(lessonId);
    await prefs().setString(LESSONS_DONE_KEY, JSON.stringify([...ids]));
  },
};
