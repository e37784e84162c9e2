// The writes every key-3 request makes, as statements prepared once: building and preparing
// the same SQL on every write costs more than running it. Everything else goes through Kysely.

import type SQLite from 'better-sqlite3';
import type pg from 'pg';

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
  const bump = database.prepare<[number, string], { version: number }>(
    'update sheets_work_sheets set version = version + 1, updated_at = ? where name = ? returning version',
  );
  const setCell = database.prepare<[string, number, number, string | null]>(
    `insert into sheets_cells (work_sheet_name, row_index, column_index, text) values (?, ?, ?, ?)
     on conflict (work_sheet_name, row_index, column_index) do update set text = excluded.text`,
  );
  return database.transaction((writes: readonly CellsWrite[]) =>
    writes.map(({ name, cells, now }) => {
      const row = bump.get(now, name);
      if (!row) return undefined;
      for (const cell of cells) setCell.run(name, cell.row, cell.column, cell.text);
      return Number(row.version);
    }),
  );
}

/**
 * PostgreSQL: one statement, so one round trip. The cells are joined to the bumped version,
 * so they are set only after the update holds the work sheet's row lock: writers of one work
 * sheet take turns, and the version each gets is its place in that order.
 */
export function postgresWriter(pool: pg.Pool) {
  const text = `
    with bumped as (
      update sheets_work_sheets set version = version + 1, updated_at = $2
      where name = $1::text
      returning version
    )
    insert into sheets_cells (work_sheet_name, row_index, column_index, text)
    select $1::text, cell.row_index, cell.column_index, cell.text
    from unnest($3::integer[], $4::integer[], $5::text[]) as cell (row_index, column_index, text)
    cross join bumped
    on conflict (work_sheet_name, row_index, column_index) do update set text = excluded.text
    returning (select version from bumped) as version`;
  return async ({ name, cells, now }: CellsWrite): Promise<number | undefined> => {
    const { rows } = await pool.query<{ version: number }>({
      name: 'sheets_write_cells',
      text,
      values: [
        name,
        now,
        cells.map((cell) => cell.row),
        cells.map((cell) => cell.column),
        cells.map((cell) => cell.text),
      ],
    });
    return rows.length > 0 ? Number(rows[0].version) : undefined;
  };
}
