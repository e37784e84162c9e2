import { atom } from 'jotai';

/** Whether the VLOOKUP walkthrough runs. */
export const hintProvider = atom(false);
