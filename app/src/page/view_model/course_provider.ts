import { atom } from 'jotai';

/**
 * The unit whose next task the strip offers once a task was right; none while a lesson or
 * task runs. Not kept: after a relaunch the lessons page shows where to go on.
 */
export const nextTaskUnitProvider = atom<string | null>(null);

/** Counts up each time a lesson or task starts, so that the grid brings A1 back into view. */
export const revealInputsProvider = atom(0);
