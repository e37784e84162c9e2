// The engine against an independent spreadsheet program: the same workbooks, composed from a
// seed as the keys compose them plus a hand table of edge cases in all three languages,
// computed by LibreOffice Calc and by the engine, compared cell by cell. Every difference
// must be one of the accepted ones, which the README lists with their reasons.

import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { formatNumber } from '../src/cell_format.ts';
import { applyWrites, emptyCells, WorkbookEngine } from '../src/engine.ts';
import { DATA_SHEET_NAMES, type DataSheetName } from '../src/sample_data.ts';
import { COLUMNS, composedWrite, random } from './composed_formulas.ts';
import { computeInCalc, findSoffice, type CalcSheet, type CalcValue } from './libreoffice.ts';

const soffice = findSoffice();
const title = soffice
  ? 'the engine against LibreOffice Calc'
  : 'the engine against LibreOffice Calc (skipped: no soffice on PATH and SOFFICE_PATH is not set; ' +
    'install libreoffice-calc-nogui, as .ci/run does)';

const SEED = 2024;
const SHEETS_PER_LANGUAGE = 20;
const WRITES_PER_SHEET = 45;

// Formulas by hand, {W} the work sheet, {D} the data sheet; A1 holds ={D}!A4 (the orange)
// and A2 the value 120, as a learner might have them. Each goes into a cell of its own.
const EDGE_FORMULAS = [
  '=VLOOKUP({W}!A1,{D}!A1:D4,4,FALSE)',
  '=INDEX({D}!A1:E13,MATCH({W}!A1,{D}!A1:A13,0),5)',
  '=HLOOKUP({D}!D1,{D}!A1:E13,4,FALSE)',
  '=SUM({D}!D2:D13)',
  '=SUM({D}!A1:E13)',
  '=SUM({D}!D13:D2)',
  '=VLOOKUP({D}!A1,{D}!A13:E1,2,FALSE)',
  '=VLOOKUP({W}!A2,{D}!B2:E13,2,FALSE)',
  '=VLOOKUP({W}!A2,{D}!A1:D13,2,FALSE)',
  '=MATCH({W}!A1,{D}!A1:A13,0)',
  '=MATCH({W}!A1,{D}!A1:E1,0)',
  '=VLOOKUP({W}!J20,{D}!A1:E13,2,FALSE)',
  '={W}!J20',
  '=SUM({W}!J19,{D}!J20)',
  '=VLOOKUP({W}!A1,{W}!A1:B2,2,FALSE)',
  '=SUM(INDEX({D}!A1:E13,0,2))',
  '=VLOOKUP({D}!B3,INDEX({D}!A1:E13,0,2),1,FALSE)',
  '=VLOOKUP({D}!B3,{D}!B3,1,FALSE)',
  '=INDEX({D}!A2:E2,3)',
  '=INDEX({D}!A2:A13,3)',
  '=INDEX({D}!A1:E13,7,6)',
  '=INDEX({D}!A1:E13,2,6)',
  '=INDEX({D}!A1:E13,2,2,1)',
  '=INDEX({D}!A1:E13,2,2,2)',
  '=INDEX({D}!A1:E13,0,0)',
  '=INDEX({D}!B3,1,1)',
  '=MATCH({D}!B8,{D}!B3:B4,5)',
  '=MATCH({D}!B8,{D}!B3:B4,1)',
  '=MATCH({D}!B8,{D}!B3:B4)',
  '=VLOOKUP({D}!A4,{D}!A1:E13)',
  '=INDEX({D}!A1:E13,2,2,1,1)',
  '=VLOOKUP({D}!A4,{D}!A1:E13,0,FALSE)',
  '=VLOOKUP({D}!A4,{D}!A1:E13,6,FALSE)',
  '=HLOOKUP({D}!B1,{D}!A1:E6,7,FALSE)',
  '={D}!E6:E7',
  '={D}!B2:B4',
  '={D}!A1:A3',
  '={D}!A1:B1',
  '={D}!A1:E13',
  '=SUM({W}!A1:A3)',
  '=',
  '=SUM(',
  '=VLOOKUP(',
  '=SUM,',
  '=VLOOKUP({W}!A1,{D}!A1:E13,4,FALSE',
] as const;

function edgeSheet(dataSheetName: DataSheetName, name: string): (string | null)[][] {
  const cells = emptyCells();
  cells[0][0] = `=${dataSheetName}!A4`;
  cells[1][0] = '120';
  EDGE_FORMULAS.forEach((formula, k) => {
    // Row by row from B3, so that each formula sits on a row of its own.
    cells[2 + (k % 18)][1 + Math.floor(k / 18) * 3] = formula
      .replaceAll('{W}', name)
      .replaceAll('{D}', dataSheetName);
  });
  return cells;
}

/** What the engine answers for a cell, in the terms LibreOffice's value is compared in. */
function calcShown(value: CalcValue): string {
  switch (value.kind) {
    case 'number':
      return formatNumber(value.value);
    case 'text':
      return value.value;
    case 'boolean':
      return value.value ? 'TRUE' : 'FALSE';
    case 'error':
      return value.value;
    case 'empty':
      return '_';
  }
}

/** LibreOffice's own error codes by the name the engine gives the same kind. */
const CALC_ERRORS: Record<string, string> = {
  'Err:522': '#CYCLE!',
  'Err:523': '#CYCLE!',
  'Err:501': '#ERROR!',
  'Err:504': '#ERROR!',
  'Err:507': '#ERROR!',
  'Err:508': '#ERROR!',
  'Err:509': '#ERROR!',
  'Err:510': '#ERROR!',
  'Err:511': '#ERROR!',
};

interface Difference {
  /** It refers to a work sheet cell that differs too. */
  inherited: boolean;
  /** It refers to a work sheet cell that shows an error. */
  refersToError: boolean;
  sheet: string;
  address: string;
  formula: string;
  engine: string;
  calc: string;
}

interface AcceptedDifference {
  /** As the README's table names it. */
  name: string;
  applies(difference: Difference): boolean;
}

/** The calls in a formula, with their argument texts; calls left open count as closed. */
function calls(formula: string): { name: string; args: string[] }[] {
  const done: { name: string; args: string[] }[] = [];
  const open: { name: string; args: string[] }[] = [];
  const pattern = /([A-Z]+)\(|[(),]|[^(),]+/g;
  for (const [token, name] of formula.slice(1).matchAll(pattern)) {
    const call = open.at(-1);
    if (name !== undefined) {
      call?.args.push(call.args.pop()! + token);
      open.push({ name, args: [''] });
    } else if (token === ',' && call) {
      call.args.push('');
    } else if (token === ')' && call) {
      done.push(open.pop()!);
      const outer = open.at(-1);
      outer?.args.push(outer.args.pop()! + ')');
    } else if (call) {
      call.args.push(call.args.pop()! + token);
    }
  }
  return [...done, ...open];
}

/** How many lookups in the formula search approximately: no FALSE (or 0) for the match. */
function approximateLookups(formula: string): number {
  return calls(formula).filter(({ name, args }) => {
    const mode = { VLOOKUP: 3, HLOOKUP: 3, MATCH: 2 }[name];
    if (mode === undefined || args.length < mode) return false;
    return args[mode] === undefined || !['FALSE', '0'].includes(args[mode]);
  }).length;
}

const FUNCTION_WITHOUT_BRACKET = /(?:VLOOKUP|HLOOKUP|MATCH|INDEX|SUM)(?![(A-Za-z])/;

/** Every difference the comparison accepts; the README gives the reason for each. */
const ACCEPTED: readonly AcceptedDifference[] = [
  {
    name: 'An index past the range',
    applies: (d) => d.engine === '#REF!' && d.calc === 'Err:502',
  },
  {
    name: 'An index below 1 or not a number',
    applies: (d) => d.engine === '#VALUE!' && d.calc === 'Err:502',
  },
  {
    name: 'MATCH over a block',
    applies: (d) => d.engine === '#N/A' && d.calc === 'Err:504' && d.formula.includes('MATCH('),
  },
  {
    name: 'SUM of nothing',
    applies: (d) => d.engine === '#ERROR!' && d.calc === '0' && /SUM\((\)|$)/.test(d.formula),
  },
  {
    name: 'A formula of "=" alone',
    applies: (d) => d.formula === '=' && d.engine === '#ERROR!',
  },
  {
    name: 'A function name without its bracket',
    applies: (d) => d.engine === '#NAME?' && FUNCTION_WITHOUT_BRACKET.test(d.formula),
  },
  {
    name: 'A range around its own cell',
    applies: (d) => d.engine === '#CYCLE!' && d.formula.includes(`${d.sheet}!`),
  },
  {
    name: 'An approximate lookup',
    applies: (d) => approximateLookups(d.formula) > 0,
  },
  {
    name: 'INDEX of a computed value',
    applies: (d) =>
      d.calc === 'Err:504' && /INDEX\((?:SUM|MATCH|VLOOKUP|HLOOKUP)\(/.test(d.formula),
  },
  {
    name: 'A cell that differs already',
    applies: (d) => d.inherited,
  },
  {
    name: 'Which of two errors comes first',
    applies: (d) => d.refersToError && d.engine.startsWith('#') && /^(#|Err:)/.test(d.calc),
  },
];

/** Marks the differences whose formula refers to a work sheet cell that differs, or errs. */
function markInherited(differences: Difference[], errorCells: Set<string>): void {
  const differing = new Set(differences.map((d) => `${d.sheet}!${d.address}`));
  const cell = (at: string) => ({ column: COLUMNS.indexOf(at[0]), row: Number(at.slice(1)) });
  for (const difference of differences) {
    const references = difference.formula.matchAll(
      new RegExp(`'?${difference.sheet}'?!([A-J][0-9]+)(?::([A-J][0-9]+))?`, 'g'),
    );
    const covered = [...references].flatMap(([, start, end = start]) => {
      const [a, b] = [cell(start), cell(end)];
      const cells: string[] = [];
      for (let c = Math.min(a.column, b.column); c <= Math.max(a.column, b.column); c += 1) {
        for (let r = Math.min(a.row, b.row); r <= Math.max(a.row, b.row); r += 1) {
          cells.push(`${difference.sheet}!${COLUMNS[c]}${r}`);
        }
      }
      return cells;
    });
    difference.inherited = covered.some((at) => differing.has(at));
    difference.refersToError = covered.some((at) => errorCells.has(at));
  }
}

function workbooks(): {
  sheets: CalcSheet[];
  dataSheet: Map<string, DataSheetName>;
  formulas: number;
} {
  const next = random(SEED);
  const sheets: CalcSheet[] = [];
  const dataSheet = new Map<string, DataSheetName>();
  let formulas = 0;
  DATA_SHEET_NAMES.forEach((dataSheetName, language) => {
    for (let k = 0; k <= SHEETS_PER_LANGUAGE; k += 1) {
      const name = `Calc${language}x${String(k).padStart(4, '0')}`;
      let cells = emptyCells();
      if (k === SHEETS_PER_LANGUAGE) {
        cells = edgeSheet(dataSheetName, name);
      } else {
        const names = { workSheetName: name, dataSheetName };
        for (let w = 0; w < WRITES_PER_SHEET; w += 1) {
          cells = applyWrites(cells, [composedWrite(next, names)]);
        }
        for (const row of cells) for (const text of row) if (text?.startsWith('=')) formulas += 1;
      }
      sheets.push({ name, cells });
      dataSheet.set(name, dataSheetName);
    }
  });
  return { sheets, dataSheet, formulas };
}

describe.skipIf(!soffice)(title, () => {
  it('gives the values and error kinds LibreOffice gives, but for the accepted differences', () => {
    const { sheets, dataSheet, formulas } = workbooks();
    const calc = computeInCalc(soffice!, sheets);
    const differences: Difference[] = [];
    let compared = 0;
    const errorCells = new Set<string>();
    for (const sheet of sheets) {
      const { engine } = WorkbookEngine.build(sheet.name, dataSheet.get(sheet.name)!, sheet.cells);
      const values = engine.workSheetValues();
      values.forEach((row, r) =>
        row.forEach((value, c) => {
          if (value.startsWith('#')) errorCells.add(`${sheet.name}!${COLUMNS[c]}${r + 1}`);
        }),
      );
      const calcValues = calc.get(sheet.name) ?? [];
      sheet.cells.forEach((row, r) =>
        row.forEach((text, c) => {
          if (!text?.startsWith('=')) return;
          compared += 1;
          const shown = calcShown(calcValues[r]?.[c] ?? { kind: 'empty' });
          const calcShownValue = CALC_ERRORS[shown] ?? shown;
          if (values[r][c] === calcShownValue) return;
          differences.push({
            inherited: false,
            refersToError: false,
            sheet: sheet.name,
            address: `${COLUMNS[c]}${r + 1}`,
            formula: text,
            engine: values[r][c],
            calc: shown,
          });
        }),
      );
    }
    markInherited(differences, errorCells);
    const unexplained = differences.filter((d) => !ACCEPTED.some((a) => a.applies(d)));
    const agreeing = compared - differences.length;
    console.log(
      `LibreOffice comparison: ${compared} formulas (${formulas} composed from seed ${SEED}), ` +
        `${agreeing} agree (${((100 * agreeing) / compared).toFixed(1)} %), ` +
        `${differences.length - unexplained.length} accepted differences, ${unexplained.length} unexplained`,
    );
    // Each difference counts for the first accepted one that explains it.
    for (const accepted of ACCEPTED) {
      const count = differences.filter((d) => ACCEPTED.find((a) => a.applies(d)) === accepted);
      console.log(`  ${accepted.name}: ${count.length}`);
    }
    expect(formulas).toBeGreaterThanOrEqual(2000);
    expect(unexplained.slice(0, 40)).toEqual([]);
  });

  it('lists every accepted difference in the README', () => {
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    const rows = readme.split('\n').map((line) => line.split('|')[1]?.trim());
    for (const { name } of ACCEPTED) expect(rows).toContain(name);
  });
});
