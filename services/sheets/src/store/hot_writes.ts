// The writes every key-3 request makes, as statements prepared once: building and preparing
// the same SQL on every write costs more than running it. Everything else goes through Kysely.

import type SQLite from 'better-sqlite3';
import type pg from 'pg';

/**
 * The last write's time moves only once it is this far behind: the idle sweep counts in days,
 * and an update that changes no indexed column is cheaper for the database (PostgreSQL
 * updates the row in place of its index entries).
 */
const UPDATED_AT_STEP_MS = 60_000;

/** The cells of one write (one per cell), for the work sheet `name`, at `now` (ms). */
export interface CellsWrite {
  name: string;
  cells: { row: number; column: number; text: string | null }[];
  now: number;
}

/**
 * SQLite: the writes of one group in one transaction, each bumping its work sheet's version
 * and setting its cells; the version each made, or undefined for a work sheet that is gone.
 */
export function sqliteGroupWriter(database: SQLite.Database) {
  const bump = database.prepare<[number, number, string], { version: number }>(
    `update sheets_work_sheets set version = version + 1,
       updated_at = case when updated_at <= ? then ? else updated_at end
     where name = ? returning version`,
  );
  const setCell = database.prepare<[string, number, number, string | null]>(
    `insert into sheets_cells (work_sheet_name, row_index, column_index, text) values (?, ?, ?, ?)
     on conflict (work_sheet_name, row_index, column_index) do update set text = excluded.text`,
  );
  return database.transaction((writes: readonly CellsWrite[]) =>
    writes.map(({ name, cells, now }) => {
      const row = bump.get(now - UPDATED_AT_STEP_MS, now, name);
      if (!row) return undefined;
      for (const cell of cells) setCell.run(name, cell.row, cell.column, cell.text);
      return Number(row.version);
    }),
  );
}

/**
 * PostgreSQL: the writes of one group in one statement, so one round trip and one commit for
 * all. Their work sheets' rows are locked first, in name order, so that groups of two
 * processes sharing sheets never wait for each other in a circle; the cells are set only
 * after that, so writers of one work sheet take turns, and the version each gets is its
 * place in that order. A work sheet written twice in a group goes in a statement of its own.
 */
export function postgresGroupWriter(pool: pg.Pool) {
  const text = `
    with locked as (
      select name from sheets_work_sheets where name = any($1::text[]) order by name for update
    ),
    bumped as (
      update sheets_work_sheets as sheet set version = sheet.version + 1,
        updated_at = case when sheet.updated_at <= $2::bigint - ${UPDATED_AT_STEP_MS}
          then $2 else sheet.updated_at end
      from locked where sheet.name = locked.name
      returning sheet.name, sheet.version
    ),
    written as (
      insert into sheets_cells (work_sheet_name, row_index, column_index, text)
      select cell.name, cell.row_index, cell.column_index, cell.text
      from unnest($3::text[], $4::integer[], $5::integer[], $6::text[])
        as cell (name, row_index, column_index, text)
      join bumped on bumped.name = cell.name
      on conflict (work_sheet_name, row_index, column_index) do update set text = excluded.text
    )
    select name, version from bumped`;
  const writeOnce = async (writes: readonly CellsWrite[]) => {
    const cells = writes.flatMap(({ name, cells }) => cells.map((cell) => ({ name, ...cell })));
    const { rows } = await pool.query<{ name: string; version: number }>({
      name: 'sheets_write_cell_groups',
      text,
      values: [
        writes.map((write) => write.name),
        Math.max(...writes.map((write) => write.now)),
        cells.map((cell) => cell.name),
        cells.map((cell) => cell.row),
        cells.map((cell) => cell.column),
        cells.map((cell) => cell.text),
      ],
    });
    const versions = new Map(rows.map((row) => [row.name, Number(row.version)]));
    return writes.map((write) => versions.get(write.name));
  };
  return async (writes: readonly CellsWrite[]): Promise<(number | undefined)[]> => {
    const versions: (number | undefined)[] = [];
    for (let rest = writes; rest.length > 0;) {
      const names = new Set<string>();
      const round = rest.filter((write) => !names.has(write.name) && names.add(write.name));
      const done = new Set(round);
      rest = rest.filter((write) => !done.has(write));
      const found = await writeOnce(round);
      round.forEach((write, k) => (versions[writes.indexOf(write)] = found[k]));
    }
    return versions;
  };
}
