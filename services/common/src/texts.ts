// Texts a store keeps exactly as they came, on SQLite and PostgreSQL alike.

/**
 * Why a text cannot be stored as it stands, or undefined when it can. Lone surrogates
 * would come back changed, and PostgreSQL refuses the NUL character.
 */
export function textProblem(text: string): string | undefined {
  if (!text.isWellFormed()) return 'is not well-formed Unicode text';
  if (text.includes('\u0000')) return 'must not contain the NUL character';
  return undefined;
}
