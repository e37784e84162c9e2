// The client writes sheet names unquoted (データシート!A1:D4, Lembar_Data!A4, the work sheet's
// name), which the engine does not read for every name. This quotes the workbook's own sheet
// names and refuses any other sheet name, so a formula never reaches outside its workbook.

import { EMPTY_CELL } from './cell_format.ts';

export class UnknownSheetError extends Error {
  constructor(readonly sheetName: string) {
    super(`the formula refers to a sheet that is not in this workbook: ${sheetName}`);
  }
}

// What the engine's lexer takes as one string literal or one error literal (#REF!, #N/A).
const STRING_LITERAL = /^"([^"\\]*(\\.[^"\\]*)*)"/;
const ERROR_LITERAL = /^#[A-Za-z0-9/]+[?!]?/;
const QUOTED_NAME = /^'((?:[^']|'')*)'/;
// Characters that end an unquoted sheet name. Anything else is taken as part of the name,
// which errs on the side of refusing a name the engine would read differently.
const DELIMITER = /[\s"'#!$()+\-*/^&=<>,;:{}%]/;

/**
 * The cell content to hand to the engine for a text the client wrote: null for an empty
 * cell, the formula with the workbook's sheet names quoted, or the text itself.
 * Throws UnknownSheetError for a formula naming any other sheet.
 */
export function toEngineContent(text: string, sheetNames: readonly string[]): string | null {
  if (text === EMPTY_CELL) return null;
  if (!text.startsWith('=')) return text;
  const canonical = (name: string): string => {
    const found = sheetNames.find((known) => known.toLowerCase() === name.toLowerCase());
    if (found === undefined) throw new UnknownSheetError(name);
    return `'${found.replaceAll("'", "''")}'`;
  };
  let out = '';
  let i = 0;
  while (i < text.length) {
    const rest = text.slice(i);
    const char = text[i];
    const literal = char === '"' ? STRING_LITERAL.exec(rest) : ERROR_LITERAL.exec(rest);
    if ((char === '"' || char === '#') && literal) {
      out += literal[0];
      i += literal[0].length;
      continue;
    }
    if (char === "'") {
      const quoted = QUOTED_NAME.exec(rest);
      if (quoted && text[i + quoted[0].length] === '!') {
        out += canonical(quoted[1].replaceAll("''", "'"));
        i += quoted[0].length;
        continue;
      }
    }
    if (!DELIMITER.test(char)) {
      let end = i;
      while (end < text.length && !DELIMITER.test(text[end])) end += 1;
      const word = text.slice(i, end);
      out += text[end] === '!' ? canonical(word) : word;
      i = end;
      continue;
    }
    // An unterminated string or quote, or any other character: the engine judges it.
    out += char;
    i += 1;
  }
  return out;
}
