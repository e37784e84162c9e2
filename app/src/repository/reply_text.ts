/** The charset parameter of a content type, without quotes; undefined when there is none. */
export function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType ?? '');
  return match?.[2];
}

function decoderFor(charset: string | undefined): TextDecoder {
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset);
    } catch {
      // A charset this platform cannot decode: JSON's own encoding is the best guess.
    }
  }
  return new TextDecoder('utf-8');
}

/**
 * A reply body as text: by the charset its content type declares, and as UTF-8 when it
 * declares none (or one the platform does not know), so that Japanese arrives intact.
 */
export function replyText(body: ArrayBuffer, contentType: string | null): string {
  return decoderFor(charsetOf(contentType)).decode(body);
}
