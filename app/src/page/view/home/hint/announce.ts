/** The web and Android read the strip by its live region; nothing more to do there. */
export function announce(_text: string): void {}
