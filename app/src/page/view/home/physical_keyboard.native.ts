/** Phones type with the on-screen keys only. */
export function usePhysicalKeyboard(_isActive: boolean): void {}
