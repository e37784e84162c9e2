/*
 * Tests reopening, the request that answers a work sheet's shown values together with the text
 * written into its cells. The first block shares one server and covers the normal answer, the
 * untouched sheet and the refusals. The second gives tests their own servers, since they need a
 * database file to reach from outside, a second process's writes or a movable clock. Together they
 * pin down that reopening changes nothing and is bound to the project key, and that it catches up
 * with writes made elsewhere.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import SQLite from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { DatabaseConfig } from '../src/store/database.ts';
import { TestServer, type Workbook } from './helpers.ts';

const folder = mkdtempSync(join(tmpdir(), 'sheets-read-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));
/**
 * The name must match the file a test opens by hand: "projects" becomes projects.sqlite in this
 * folder.
 */
const fileDatabase = (name: string): DatabaseConfig => ({
  kind: 'sqlite',
  path: join(folder, `${name}.sqlite`),
});

describe('key 4: reopening a work sheet', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await TestServer.start();
  });
  afterAll(() => server.close());

  it('answers the workbook as the last write did, and what was written into each cell', async () => {
    const sheet = await server.createWorkSheet('データシート');
    // B2 adds B1 to two prices of the data sheet: 120 + 240 = 360. A3 is a formula left
    // unfinished, which has to come back as typed and not as the error it shows.
    await server.write(sheet, [
      { row: 0, column: 0, text: '=データシート!A4' },
      { row: 0, column: 1, text: '120' },
      { row: 1, column: 1, text: `=SUM(${sheet.name}!B1,データシート!B2:B3)` },
      { row: 2, column: 0, text: '=SUM(' },
    ]);
    // Written separately, so that reopening is compared with the answer to the latest write while
    // the earlier cells must still be in it.
    const written = await server.write(sheet, [{ row: 3, column: 3, text: '7' }]);
    const answer = await server.reopen(sheet);
    expect(answer.status).toBe(200);
    const { workbook, formulas } = answer.body.response as {
      workbook: Workbook;
      formulas: string[][];
    };
    expect(workbook).toEqual(written.body.response);
    expect(workbook[sheet.name][0].slice(0, 2)).toEqual(['オレンジ', '120']);
    expect(workbook[sheet.name][1][1]).toBe('360');
    expect(formulas).toHaveLength(20);
    for (const row of formulas) expect(row).toHaveLength(10);
    expect(formulas[0].slice(0, 2)).toEqual(['=データシート!A4', '120']);
    expect(formulas[1][1]).toBe(`=SUM(${sheet.name}!B1,データシート!B2:B3)`);
    expect(formulas[2][0]).toBe('=SUM(');
    expect(formulas[3][3]).toBe('7');
    // Five cells were written in the two requests: A1, B1, B2, A3 and D4. More would mean that
    // something unwritten shows up as a formula.
    expect(formulas.flat().filter((text) => text !== '_')).toHaveLength(5);
  });

  it('answers a sheet never written to as empty, and writes nothing itself', async () => {
    const sheet = await server.createWorkSheet();
    const first = await server.reopen(sheet);
    const again = await server.reopen(sheet);
    // Had the first reopening stored or changed something, the second answer could differ.
    expect(again.body).toEqual(first.body);
    const { workbook, formulas } = first.body.response as {
      workbook: Workbook;
      formulas: string[][];
    };
    expect(Object.keys(workbook)).toEqual([sheet.name, 'DataSheet']);
    expect(workbook[sheet.name].flat().every((value) => value === '_')).toBe(true);
    expect(formulas.flat().every((text) => text === '_')).toBe(true);
  });

  it.each([
    ['an unknown work sheet', { name: 'Zz9Zz9Zz9Z' }, 404, 'unknown work sheet'],
    ['a wrong project key', { pk: 'NoSuchProject123' }, 404, 'unknown project key'],
    ["another language's data sheet", { dataSheetName: 'Lembar_Data' }, 400, 'data sheet'],
  ])('refuses %s', async (_case, change, status, error) => {
    const sheet = await server.createWorkSheet();
    await server.write(sheet, [{ row: 0, column: 0, text: 'mine' }]);
    // The change replaces one field of a valid reference, so the refusal can be put down to that
    // field alone.
    const answer = await server.reopen({ ...sheet, ...change });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ error: expect.stringContaining(error) });
  });

  it.each([
    ['no work sheet name', { dataSheetName: 'DataSheet' }],
    [
      'a work sheet name that is not one',
      { workSheetName: "x' OR 1=1", dataSheetName: 'DataSheet' },
    ],
    ['cells to write', { workSheetName: 'abcdefghij', dataSheetName: 'DataSheet', rows: [0] }],
  ])('refuses a body with %s as invalid', async (_case, value) => {
    // Posted as a raw body, since these values do not have the shape of a proper sheet reference.
    const answer = await server.post({ key: 4, pk: await server.projectKey(), value });
    expect(answer.status).toBe(400);
    expect(answer.body).not.toHaveProperty('response');
  });
});

describe('key 4 and other learners', () => {
  it("never answers another project's work sheet, even by its name", async () => {
    const database = fileDatabase('projects');
    const server = await TestServer.start({ database });
    // Comes before the direct inserts: the server has set up its tables by then, and its own
    // project has a sheet.
    const mine = await server.createWorkSheet();
    // Another project in the same database, with a work sheet of its own.
    const sqlite = new SQLite(join(folder, 'projects.sqlite'));
    // The rows are put in by hand because the server hands out one project key and would not
    // create a second project. The sheet starts at version 1, like one made by the service.
    sqlite.prepare('insert into sheets_projects (key, created_at) values (?, ?)').run('Other', 1);
    sqlite
      .prepare(
        'insert into sheets_work_sheets (name, project_key, data_sheet_name, version, updated_at) values (?, ?, ?, 1, ?)',
      )
      .run('Theirs1234', 'Other', 'DataSheet', Date.now());
    // The direct connection is closed before the server writes to the same file again.
    sqlite.close();
    const theirs = { pk: 'Other', name: 'Theirs1234', dataSheetName: 'DataSheet' };
    // Shows that the hand-made sheet works under its own key. Without this, the 404 below could
    // come from a faulty row and prove nothing.
    expect((await server.write(theirs, [{ row: 0, column: 0, text: 'secret' }])).status).toBe(200);

    const answer = await server.reopen({ ...theirs, pk: mine.pk });
    expect(answer.status).toBe(404);
    // The same message as for a name that does not exist, so the answer does not reveal that the
    // sheet is there.
    expect(answer.body).toEqual({ error: 'unknown work sheet' });
    expect(JSON.stringify(answer.body)).not.toContain('secret');
    expect((await server.reopen(theirs)).status).toBe(200);
    await server.close();
  });

  it('answers what another process wrote since this one cached the work sheet', async () => {
    const database = fileDatabase('shared');
    const [a, b] = [await TestServer.start({ database }), await TestServer.start({ database })];
    const sheet = await a.createWorkSheet();
    await a.write(sheet, [{ row: 0, column: 0, text: '1' }]);
    // From here the first server's cached copy is one write behind: it knows A1 but not B1.
    await b.write(sheet, [{ row: 0, column: 1, text: `=SUM(${sheet.name}!A1,7)` }]);
    const answer = await a.reopen(sheet);
    const { workbook, formulas } = answer.body.response as {
      workbook: Workbook;
      formulas: string[][];
    };
    // B1 is 1 + 7 = 8, calculated by a server that did not receive that formula itself.
    expect(workbook[sheet.name][0].slice(0, 2)).toEqual(['1', '8']);
    expect(formulas[0].slice(0, 2)).toEqual(['1', `=SUM(${sheet.name}!A1,7)`]);
    // And the next write on the first process builds on that, not on its stale copy.
    const next = await a.write(sheet, [{ row: 0, column: 0, text: '2' }]);
    // A1 is now 2, and B1 follows to 9 only if the first server's engine took over the other's
    // formula.
    expect((next.body.response as Workbook)[sheet.name][0].slice(0, 2)).toEqual(['2', '9']);
    await a.close();
    await b.close();
  });

  it('answers 404 for a work sheet removed as idle', async () => {
    let now = Date.UTC(2025, 0, 1);
    const server = await TestServer.start({ now: () => now });
    const sheet = await server.createWorkSheet();
    // Reopens once before the clock moves, so the later 404 can only be due to the sweep.
    expect((await server.reopen(sheet)).status).toBe(200);
    // Eight days against a limit of seven makes the sheet due.
    now += 8 * 86_400_000;
    await server.service.removeIdle(7 * 86_400_000);
    expect((await server.reopen(sheet)).status).toBe(404);
    await server.close();
  });
});
