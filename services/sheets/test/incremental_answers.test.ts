// The answer is patched from the cells the engine says changed; it must be exactly what a
// full read of the sheet gives. Random writes of what the keys compose, checked after each.

import { describe, expect, it } from 'vitest';

import { applyWrites, emptyCells, WorkbookEngine, type CellWrite } from '../src/engine.ts';
import { engineContent } from '../src/formula_grammar.ts';
import { composedWrite, random as randomComposed } from './composed_formulas.ts';

const NAME = 'Ab3dEf9hIj';
const DATA = 'DataSheet';
const COLUMNS = 'ABCDEFGHIJ';

/** A deterministic generator, so that a failure can be replayed. */
function random(seed: number) {
  let state = seed;
  return (below: number) => {
    state = (Math.imul(state, 1_103_515_245) + 12_345) >>> 0;
    return state % below;
  };
}

function randomText(next: (below: number) => number): string {
  const work = () => `${NAME}!${COLUMNS[next(10)]}${1 + next(20)}`;
  const data = () => `${DATA}!${'ABCDE'[next(5)]}${1 + next(13)}`;
  const range = () => {
    const [c, r] = [next(5), next(13)];
    return `${DATA}!${'ABCDE'[c]}${1 + r}:${'ABCDE'[c + next(5 - c)]}${1 + r + next(13 - r)}`;
  };
  const workRange = () => `${NAME}!A${1 + next(10)}:${COLUMNS[next(10)]}${11 + next(10)}`;
  const value = () => [String(next(1000)), String(next(100) / 7), 'Orange', '_', '-3'][next(5)];
  const forms = [
    () => `=${data()}`,
    () => `=${work()}`,
    () => `=VLOOKUP(${work()},${range()},${1 + next(5)},FALSE)`,
    () => `=SUM(${range()},${work()})`,
    () => `=SUM(${workRange()})`,
    () => `=INDEX(${range()},${1 + next(6)},${1 + next(3)})`,
    () => `=MATCH(${work()},${DATA}!A1:A13,0)`,
    () => `=HLOOKUP(${data()},${DATA}!A1:E13,${1 + next(7)},FALSE)`,
    () => `=INDEX(${DATA}!D1:D13,MATCH(${work()},${DATA}!A1:A13,0))`,
    () => `=SUM(`,
    value,
    value,
  ];
  return forms[next(forms.length)]();
}

// Hundreds of writes and rebuilds: on a machine busy with other suites, well past 30 s.
describe('incremental answers', { timeout: 180_000 }, () => {
  it.each([1, 2, 3])('match a full read over 1000 random writes (seed %d)', (seed) => {
    const next = random(seed);
    let cells = emptyCells();
    const { engine } = WorkbookEngine.build(NAME, DATA, cells);
    for (let k = 0; k < 1000; k += 1) {
      const writes = Array.from({ length: 1 + (next(8) === 0 ? next(5) : 0) }, () => {
        const text = randomText(next);
        return {
          row: next(20),
          column: next(10),
          text,
          content: engineContent(text, [NAME, DATA]),
        };
      });
      engine.apply(writes);
      cells = applyWrites(cells, writes);
      if (k % 20 === 0 || k >= 980) {
        const fresh = WorkbookEngine.build(NAME, DATA, cells).engine;
        expect(engine.workSheetValues()).toEqual(fresh.workSheetValues());
      }
    }
  });
});

// Hundreds of writes and rebuilds: on a machine busy with other suites, well past 30 s.
describe('answers whatever the order of the writes', { timeout: 180_000 }, () => {
  const names = { workSheetName: NAME, dataSheetName: DATA };

  it.each([11, 12, 13])(
    'match a rebuild after every composed write, and a rebuild written backwards (seed %d)',
    (seed) => {
      const next = randomComposed(seed);
      let cells = emptyCells();
      const { engine } = WorkbookEngine.build(NAME, DATA, cells);
      const written: CellWrite[] = [];
      for (let k = 0; k < 400; k += 1) {
        const write = composedWrite(next, names);
        engine.apply([{ ...write, content: engine.contentFor(write.text) }]);
        written.push(write);
        cells = applyWrites(cells, [write]);
        const rebuilt = WorkbookEngine.build(NAME, DATA, cells).engine;
        expect(
          engine.workSheetValues(),
          `after ${write.text} in ${write.row},${write.column}`,
        ).toEqual(rebuilt.workSheetValues());
      }
      // The last text of each cell, written from the last cell back to the first.
      const backwards = WorkbookEngine.build(NAME, DATA, emptyCells()).engine;
      const last = new Map(written.map((write) => [write.row * 10 + write.column, write]));
      for (const write of [...last.values()].reverse()) {
        backwards.apply([{ ...write, content: backwards.contentFor(write.text) }]);
      }
      expect(backwards.workSheetValues()).toEqual(engine.workSheetValues());
    },
  );

  // A range where one value is expected takes the value on the formula's row or column.
  it.each([
    ['C7', '=DataSheet!E6:E7', '5400'],
    ['C8', '=DataSheet!E6:E7', '#VALUE!'],
    ['A19', '=DataSheet!A1:A3', '#VALUE!'],
    ['A3', '=DataSheet!A1:A3', 'Banana'],
    ['B1', '=DataSheet!A1:E1', 'Price'],
    ['J1', '=DataSheet!A1:B1', '#VALUE!'],
    ['A1', '=DataSheet!B2:B4', '#VALUE!'],
    ['B4', `=VLOOKUP(DataSheet!A2:A13,DataSheet!A1:E13,2,FALSE)`, '120'],
    ['B20', `=VLOOKUP(DataSheet!A2:A13,DataSheet!A1:E13,2,FALSE)`, '#VALUE!'],
  ])('%s %s shows %s and changes no other cell', (address, text, shown) => {
    const [column, row] = [COLUMNS.indexOf(address[0]), Number(address.slice(1)) - 1];
    const { engine } = WorkbookEngine.build(NAME, DATA, emptyCells());
    engine.apply([{ row: 7, column: 2, content: engine.contentFor('=SUM(DataSheet!B2)') }]);
    const before = engine.workSheetValues().map((values) => [...values]);
    engine.apply([{ row, column, content: engine.contentFor(text) }]);
    const after = engine.workSheetValues().map((values) => [...values]);
    expect(after[row][column]).toBe(shown);
    after[row][column] = before[row][column];
    expect(after).toEqual(before);
  });
});
