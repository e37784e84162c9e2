// Rules for the texts that enter a conversation, from a device or from the developer.

/** The app lets the user type at most this many UTF-16 code units. */
export const MESSAGE_MAX_LENGTH = 1000;

/**
 * Why a text cannot be stored as it stands, or undefined when it can. Lone surrogates
 * would come back changed, and PostgreSQL refuses the NUL character.
 */
export function textProblem(text: string): string | undefined {
  if (!text.isWellFormed()) return 'is not well-formed Unicode text';
  if (text.includes('\u0000')) return 'must not contain the NUL character';
  return undefined;
}

/** Empty, or nothing but white space (full-width spaces and line breaks included). */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}
