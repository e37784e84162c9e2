import { atom } from 'jotai';

/** The choice shown on the closed function drop-down. */
export const initFunctionProvider = atom('VLOOKUP');

/** The choice shown on the closed number drop-down. */
export const initNumberProvider = atom('1');
