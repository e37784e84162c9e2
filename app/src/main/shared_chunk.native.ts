/** A phone's bundle holds all of its code. */
export function loadSharedChunkWithBundles(): void {}
