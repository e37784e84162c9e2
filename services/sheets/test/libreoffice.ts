// Computes workbooks in LibreOffice Calc, run headless: all of them in one flat ODF file,
// converted once, so that the program starts a single time.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { dataSheetRows, DATA_SHEET_NAMES } from '../src/sample_data.ts';

export { findSoffice } from '../../../scripts/soffice.cjs';

/** A work sheet: its name and the texts written into it (row, column, text as sent). */
export interface CalcSheet {
  name: string;
  /**
   * Null marks an empty cell. Positions count from 0, so `cells[19][9]` is J20.
   */
  cells: (string | null)[][];
}

/** What LibreOffice shows in a cell: a number, a text, a truth value or an error's name. */
export type CalcValue =
  | { kind: 'number'; value: number }
  | { kind: 'text'; value: string }
  | { kind: 'boolean'; value: boolean }
  | { kind: 'error'; value: string }
  | { kind: 'empty' };

/**
 * The ampersand is replaced in the same pass as the other characters, so an entity just written is
 * not escaped again.
 */
const escapeXml = (text: string) =>
  text.replace(/[&<>"]/g, (char) => `&${{ '&': 'amp', '<': 'lt', '>': 'gt', '"': 'quot' }[char]};`);

/**
 * Groups: sheet name in quotes, sheet name without quotes, first cell, last cell of a range.
 * Digits must follow the letters, so `SUM(` and `FALSE` do not match. The `y` flag ties a match to
 * `lastIndex`, which the caller sets before each use.
 */
const REFERENCE = /(?:'((?:[^']|'')*)'!|([^\s!(),:']+)!)?([A-Za-z]+[0-9]+)(?::([A-Za-z]+[0-9]+))?/y;

/** The formula as OpenFormula writes it: [Sheet.A1:.B2], ";" between arguments, FALSE(). */
export function openFormula(formula: string): string {
  let out = 'of:=';
  // Starts after the "=", which `of:=` already stands for.
  let i = 1;
  while (i < formula.length) {
    const char = formula[i];
    if (char === ',') {
      out += ';';
      i += 1;
      continue;
    }
    if (char === '(' || char === ')' || char === ':') {
      out += char;
      i += 1;
      continue;
    }
    REFERENCE.lastIndex = i;
    const reference = REFERENCE.exec(formula);
    if (reference && reference[0].length > 0 && /[!0-9]/.test(reference[0])) {
      const [, quoted, bare, start, end] = reference;
      const sheet = quoted ?? bare;
      // `DataSheet!A1:B2` becomes `['DataSheet'.A1:.B2]`, and a plain `A1` becomes `[.A1]`. A
      // doubled quote inside a quoted name stays doubled, as it goes back between quotes.
      const prefix = sheet === undefined ? '.' : `'${sheet}'.`;
      out += `[${prefix}${start}${end === undefined ? '' : `:.${end}`}]`;
      i += reference[0].length;
      continue;
    }
    // Takes a function name, a number or a truth value whole. Failing that it takes the single
    // character, so `i` moves on every time and the loop ends even on a malformed formula.
    const word = /^[A-Za-z0-9_.]+/.exec(formula.slice(i))?.[0] ?? char;
    out += ['TRUE', 'FALSE'].includes(word.toUpperCase()) ? `${word}()` : word;
    i += word.length;
  }
  return out;
}

function cellXml(text: string | number | null): string {
  // An empty cell still needs its element: without it the cells to its right would move one column
  // left.
  if (text === null) return '<table:table-cell/>';
  // A typed "120" or "-3" goes in as a number, so that sums and lookups see one. Forms outside the
  // pattern, such as "1e5" or ".5", go in as text.
  if (typeof text === 'number' || /^-?[0-9]+(\.[0-9]+)?$/.test(text)) {
    return `<table:table-cell office:value-type="float" office:value="${Number(text)}"/>`;
  }
  if (text.startsWith('=')) {
    // No value is written beside the formula, so the result read back has to come from
    // LibreOffice's own calculation.
    return `<table:table-cell table:formula="${escapeXml(openFormula(text))}"/>`;
  }
  return `<table:table-cell office:value-type="string"><text:p>${escapeXml(text)}</text:p></table:table-cell>`;
}

function tableXml(name: string, rows: readonly (readonly (string | number | null)[])[]): string {
  const body = rows
    .map((row) => `<table:table-row>${row.map(cellXml).join('')}</table:table-row>`)
    .join('\n');
  return `<table:table table:name="${escapeXml(name)}">\n${body}\n</table:table>`;
}

/** The flat ODF spreadsheet of the work sheets and the three data sheets. */
export function flatOds(sheets: readonly CalcSheet[]): string {
  // The data sheets travel in the same file, so that references to them resolve.
  const tables = [
    ...sheets.map((sheet) => tableXml(sheet.name, sheet.cells)),
    ...DATA_SHEET_NAMES.map((name) => tableXml(name, dataSheetRows(name))),
  ];
  return `<?xml version="1.0" encoding="UTF-8"?>
<office:document xmlns:office="urn:oasis:names:tc:opendocument:xmlns:office:1.0" xmlns:table="urn:oasis:names:tc:opendocument:xmlns:table:1.0" xmlns:text="urn:oasis:names:tc:opendocument:xmlns:text:1.0" xmlns:of="urn:oasis:names:tc:opendocument:xmlns:of:1.2" office:version="1.2" office:mimetype="application/vnd.oasis.opendocument.spreadsheet">
<office:body><office:spreadsheet>
${tables.join('\n')}
</office:spreadsheet></office:body></office:document>
`;
}

/**
 * Tags go before entities are decoded; the other way round, a decoded "<" could be taken for the
 * start of a tag.
 */
const unescapeXml = (text: string) =>
  text.replace(/<[^>]+>/g, '').replace(/&(lt|gt|quot|apos|amp);/g, (_, name: string) => {
    return { lt: '<', gt: '>', quot: '"', apos: "'", amp: '&' }[name]!;
  });

/**
 * The value comes back still escaped, or undefined if the tag lacks the attribute. The `="` right
 * after the name keeps `office:value` from matching `office:value-type`.
 */
const attribute = (tag: string, name: string) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];

function calcValue(tag: string, content: string): CalcValue {
  // LibreOffice's `calcext` type comes first because it can say "error", which the standard
  // `office:value-type` has no word for.
  const type = attribute(tag, 'calcext:value-type') ?? attribute(tag, 'office:value-type');
  const text = unescapeXml(/<text:p>([\s\S]*?)<\/text:p>/.exec(content)?.[1] ?? '');
  switch (type) {
    case undefined:
      return { kind: 'empty' };
    case 'error':
      return { kind: 'error', value: text };
    case 'boolean':
      return { kind: 'boolean', value: attribute(tag, 'office:boolean-value') === 'true' };
    case 'string':
      return { kind: 'text', value: unescapeXml(attribute(tag, 'office:string-value') ?? text) };
    default:
      return { kind: 'number', value: Number(attribute(tag, 'office:value')) };
  }
}

/** The computed values of every table by name, rows of cells from A1. */
export function readFlatOds(xml: string): Map<string, CalcValue[][]> {
  const tables = new Map<string, CalcValue[][]>();
  const body = xml.slice(xml.indexOf('<office:body>'));
  const tablePattern = /<table:table table:name="([^"]*)"[^>]*>([\s\S]*?)<\/table:table>/g;
  for (const [, name, tableXmlText] of body.matchAll(tablePattern)) {
    const rows: CalcValue[][] = [];
    // A row may close itself or hold cells; one that closes itself has no content and yields an
    // empty row.
    const rowPattern = /<table:table-row([^>]*?)(?:\/>|>([\s\S]*?)<\/table:table-row>)/g;
    for (const [, rowTag, rowContent = ''] of tableXmlText.matchAll(rowPattern)) {
      const row: CalcValue[] = [];
      const cellPattern =
        /<table:(?:covered-)?table-cell([^>]*?)(?:\/>|>([\s\S]*?)<\/table:(?:covered-)?table-cell>)/g;
      for (const [, cellTag, cellContent = ''] of rowContent.matchAll(cellPattern)) {
        // Equal neighbours are stored once with a repeat count, which can run to the sheet's far
        // edge. The cap keeps rows short and shifts nothing within the first 20 columns: a run of
        // 16384 becomes 20 cells.
        const repeat = Math.min(
          Number(attribute(cellTag, 'table:number-columns-repeated') ?? 1),
          20,
        );
        const value = calcValue(cellTag, cellContent);
        for (let k = 0; k < repeat; k += 1) row.push(value);
      }
      const repeat = Math.min(Number(attribute(rowTag, 'table:number-rows-repeated') ?? 1), 30);
      // Repeated rows are the same array, so a caller must not modify one in place.
      for (let k = 0; k < repeat; k += 1) rows.push(row);
    }
    tables.set(unescapeXml(name), rows);
  }
  return tables;
}

/** Computes the sheets in LibreOffice; the values of every table by name. */
export function computeInCalc(
  soffice: string,
  sheets: readonly CalcSheet[],
): Map<string, CalcValue[][]> {
  const folder = mkdtempSync(join(tmpdir(), 'sheets-calc-'));
  try {
    const source = join(folder, 'workbook.fods');
    writeFileSync(source, flatOds(sheets));
    // The output keeps the source's file name, so it needs a folder of its own to avoid landing on
    // the input.
    const out = join(folder, 'out');
    // A profile of its own: a LibreOffice the developer has open is left alone.
    const result = spawnSync(
      soffice,
      [
        `-env:UserInstallation=file://${join(folder, 'profile')}`,
        '--headless',
        '--norestore',
        '--convert-to',
        'fods',
        '--outdir',
        out,
        source,
      ],
      { encoding: 'utf8', timeout: 120_000 },
    );
    // Status is null when the program could not start or ran past the timeout, so those cases
    // throw here too, with `result.error` shown if stderr is empty.
    if (result.status !== 0) {
      throw new Error(`soffice failed (${result.status}): ${result.stderr || result.error}`);
    }
    return readFlatOds(readFileSync(join(out, 'workbook.fods'), 'utf8'));
  } finally {
    // Runs after a failure as well, and takes the profile with it.
    rmSync(folder, { recursive: true, force: true });
  }
}
