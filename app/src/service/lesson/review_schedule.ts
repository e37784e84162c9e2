import { MASTERED_FUNCTIONS, type MasteredFunction } from './task';
import type { TaskTemplate } from './task_templates';

/** Days until a template comes back after its first, second and later right answers. */
export const REVIEW_DAYS: readonly number[] = [1, 3, 7];

/** Where one template stands: right answers in a row, and the day it is due again. */
export interface ReviewEntry {
  /** 0 after a wrong answer; counts up with each right one. */
  readonly streak: number;
  /** A day number (days since 1970-01-01, local time). */
  readonly due: number;
}

/** By template id. */
export type ReviewState = Readonly<Record<string, ReviewEntry>>;

/** Today's day number in local time, so that "tomorrow" begins at midnight where the learner is. */
export function dayNumber(now: Date): number {
  const local = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round(local / 86_400_000);
}

/**
 * After an answer: a right one is due again 1, 3, then 7 days later; a wrong one is due
 * at once, so it comes back in this sitting, and starts its count again.
 */
export function recordAnswer(
  state: ReviewState,
  templateId: string,
  right: boolean,
  today: number,
): ReviewState {
  const streak = right ? (state[templateId]?.streak ?? 0) + 1 : 0;
  const days = right ? REVIEW_DAYS[Math.min(streak, REVIEW_DAYS.length) - 1] : 0;
  return { ...state, [templateId]: { streak, due: today + days } };
}

/** The templates answered before and due again by `today`, the longest overdue first. */
export function dueTemplates(state: ReviewState, today: number): string[] {
  return Object.entries(state)
    .filter(([, entry]) => entry.due <= today)
    .sort(([, a], [, b]) => a.due - b.due)
    .map(([id]) => id);
}

/**
 * How well each function is known, from 0 to 1: over the templates that practise it,
 * the share of the right answers in a row that the schedule counts (three each).
 */
export function mastery(
  state: ReviewState,
  templates: readonly TaskTemplate[],
): Record<MasteredFunction, number> {
  const full = REVIEW_DAYS.length;
  const result = {} as Record<MasteredFunction, number>;
  for (const name of MASTERED_FUNCTIONS) {
    const practising = templates.filter((template) => template.credits.includes(name));
    const points = practising.reduce(
      (total, template) => total + Math.min(state[template.id]?.streak ?? 0, full),
      0,
    );
    result[name] = practising.length === 0 ? 0 : points / (practising.length * full);
  }
  return result;
}
