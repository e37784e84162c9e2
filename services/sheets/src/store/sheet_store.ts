// Work sheets in SQLite (the embedded default) or PostgreSQL, with one schema for both.
// A work sheet is a row with a version, and one row per written cell (null once emptied).
// A write bumps the version and sets its cells atomically; the version it gets back tells
// the caller whether anyone else wrote since it last looked, so processes sharing a database
// neither lose writes nor answer from a stale copy.

import { isDataSheetName, type DataSheetName } from '@formula-practice/protocol';
import { sql, type Kysely } from 'kysely';

import { emptyCells, type WorkSheetCells } from '../engine.ts';
import { openDatabase, type DatabaseConfig, type Grouping, type HotWriter } from './database.ts';
import type { Database } from './tables.ts';

export interface StoredWorkSheet {
  projectKey: string;
  dataSheetName: DataSheetName;
  cells: WorkSheetCells;
  version: number;
}

/** One cell to set; null empties it. */
export interface StoredCell {
  row: number;
  column: number;
  text: string | null;
}

/** What a write found: the version it made, and all cells if others wrote in between. */
export interface WriteOutcome {
  version: number;
  cells?: WorkSheetCells;
}

interface PendingWrite extends Write {
  resolve(version: number | undefined): void;
  reject(error: unknown): void;
}

export class SheetStore {
  private pendingWrites: PendingWrite[] = [];
  private groupScheduled = false;
  private groupsInFlight = 0;

  private constructor(
    private readonly db: Kysely<Database>,
    /**
     * Writes arriving together share one transaction: one sync to disk on SQLite, one round
     * trip and commit on PostgreSQL.
     */
    private readonly hotWriter: HotWriter,
    private readonly grouping: Grouping,
  ) {}

  /** Opens the database and brings its schema up to date. */
  static async open(config: DatabaseConfig): Promise<SheetStore> {
    const { db, hotWriter, grouping } = await openDatabase(config);
    return new SheetStore(db, hotWriter, grouping);
  }

  /** The key of the project that new work sheets join: the database's first project. */
  async currentProjectKey(): Promise<string> {
    const row = await this.db
      .selectFrom('sheets_projects')
      .select('key')
      .orderBy('created_at')
      .orderBy('key')
      .limit(1)
      .executeTakeFirstOrThrow();
    return row.key;
  }

  async projectExists(key: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('sheets_projects')
      .select('key')
      .where('key', '=', key)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** Adds an empty work sheet at version 1; false when the name is taken. */
  async insertWorkSheet(
    name: string,
    sheet: { projectKey: string; dataSheetName: DataSheetName },
    now: number,
  ): Promise<boolean> {
    const result = await this.db
      .insertInto('sheets_work_sheets')
      .values({
        name,
        project_key: sheet.projectKey,
        data_sheet_name: sheet.dataSheetName,
        version: 1,
        updated_at: now,
      })
      .onConflict((conflict) => conflict.column('name').doNothing())
      .executeTakeFirst();
    return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
  }

  async loadWorkSheet(name: string): Promise<StoredWorkSheet | undefined> {
    // The version is read before the cells, so the cells are never older than it says; at
    // worst newer, which the next write notices and corrects.
    const row = await this.db
      .selectFrom('sheets_work_sheets')
      .select(['project_key', 'data_sheet_name', 'version'])
      .where('name', '=', name)
      .executeTakeFirst();
    if (!row || !isDataSheetName(row.data_sheet_name)) return undefined;
    return {
      projectKey: row.project_key,
      dataSheetName: row.data_sheet_name,
      cells: await readCells(this.db, name),
      version: Number(row.version),
    };
  }

  /**
   * Sets the cells (in order; a later one for the same cell wins) and bumps the version,
   * atomically. The caller's copy is at `knownVersion`; when the new version is not the next
   * one, others wrote in between and the outcome carries all cells as they now stand.
   * Undefined when the work sheet is gone. Resolves only once the write is committed.
   */
  async writeCells(
    name: string,
    cells: StoredCell[],
    knownVersion: number,
    now: number,
  ): Promise<WriteOutcome | undefined> {
    const write = { name, cells: lastPerCell(cells), now };
    const version = await this.writeInNextGroup(write);
    if (version === undefined) return undefined;
    if (version === knownVersion + 1) return { version };
    return { version, cells: await readCells(this.db, name) };
  }

  private writeInNextGroup(write: Write): Promise<number | undefined> {
    return new Promise((resolve, reject) => {
      this.pendingWrites.push({ ...write, resolve, reject });
      this.scheduleGroup();
    });
  }

  private scheduleGroup(): void {
    if (this.groupScheduled || this.groupsInFlight >= this.grouping.groupsInFlight) return;
    if (this.pendingWrites.length === 0) return;
    this.groupScheduled = true;
    this.grouping.gather(() => void this.commitPendingWrites());
  }

  private async commitPendingWrites(): Promise<void> {
    this.groupScheduled = false;
    const writes = this.pendingWrites;
    this.pendingWrites = [];
    this.groupsInFlight += 1;
    try {
      const versions = await this.hotWriter(writes);
      writes.forEach((write, k) => write.resolve(versions[k]));
    } catch (error) {
      for (const write of writes) write.reject(error);
    } finally {
      this.groupsInFlight -= 1;
      this.scheduleGroup();
    }
  }

  /**
   * Removes up to `limit` work sheets last written before `before` (ms), with their cells;
   * returns how many.
   */
  async removeIdleBatch(before: number, limit: number): Promise<number> {
    const result = await this.db
      .deleteFrom('sheets_work_sheets')
      .where('name', 'in', (eb) =>
        eb
          .selectFrom('sheets_work_sheets')
          .select('name')
          .where('updated_at', '<', before)
          .limit(limit),
      )
      .executeTakeFirst();
    return Number(result.numDeletedRows);
  }

  async ping(): Promise<void> {
    await sql`select 1`.execute(this.db);
  }

  async close(): Promise<void> {
    await this.db.destroy();
  }
}

interface Write {
  name: string;
  cells: StoredCell[];
  now: number;
}

function lastPerCell(cells: StoredCell[]): StoredCell[] {
  return [...new Map(cells.map((cell) => [`${cell.row}:${cell.column}`, cell])).values()];
}

async function readCells(db: Kysely<Database>, name: string): Promise<WorkSheetCells> {
  const cells = emptyCells();
  const rows = await db
    .selectFrom('sheets_cells')
    .select(['row_index', 'column_index', 'text'])
    .where('work_sheet_name', '=', name)
    .where('text', 'is not', null)
    .execute();
  for (const { row_index, column_index, text } of rows) cells[row_index][column_index] = text;
  return cells;
}
