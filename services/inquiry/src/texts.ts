// Rules for the texts that enter a conversation, from a device or from the developer.

/** The app lets the user type at most this many UTF-16 code units. */
export const MESSAGE_MAX_LENGTH = 1000;

/** Empty, or nothing but white space (full-width spaces and line breaks included). */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}
