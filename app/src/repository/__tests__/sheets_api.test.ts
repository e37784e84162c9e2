import {
  answer,
  jsonReplies,
  type StandInServer,
  startStandInServer,
} from '@/__fixtures__/stand_in_server';
import {
  SheetApiCreateUniqueSheet,
  SheetApiFetchProject,
  SheetApiInService,
  SheetApiInsertValue,
  SheetApiReadSheet,
} from '@/repository/sheets_api';
import { useNodeFetch } from '@/usecase/__fixtures__/node_fetch';
import { type RunningService, startSheetsService } from '@/usecase/__fixtures__/sheets_service';

const WORKBOOK = { abcdefghij: [['_', '1']], DataSheet: [['2']] };
const ok = (response: unknown) => ({ status: 200, body: JSON.stringify({ response }) });

let server: StandInServer | undefined;
let log: jest.SpyInstance;

beforeAll(useNodeFetch);
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  log.mockRestore();
  await server?.close();
  server = undefined;
});

function client(url: string, timeoutMs = 2_000) {
  return new SheetApiInService({ url, timeoutMs });
}

/** The workbook the writes below go to. */
const SHEETS = { pk: 'P1', workSheetName: 'abcdefghij', dataSheetName: 'DataSheet' };
const ONE_WRITE = { columns: [0], insertValues: ['1'], rows: [0] };

describe('request bodies', () => {
  const endpoint = { url: 'http://127.0.0.1:1/240719/', timeoutMs: 1 };

  it('key 1 is exactly {"key":1,"pk":1,"value":1}', () => {
    expect(new SheetApiFetchProject(endpoint).finalJson).toBe('{"key":1,"pk":1,"value":1}');
  });

  it('key 2 carries the project key and the data sheet name', () => {
    expect(new SheetApiCreateUniqueSheet(endpoint, 'P', 'Lembar_Data').finalJson).toBe(
      '{"key":2,"pk":"P","value":"Lembar_Data"}',
    );
  });

  it('key 3 names both sheets before the three lists', () => {
    const request = new SheetApiInsertValue(
      endpoint,
      { ...SHEETS, pk: 'P' },
      {
        columns: [1],
        insertValues: ['_'],
        rows: [2],
      },
    );
    expect(request.finalJson).toBe(
      '{"key":3,"pk":"P","value":{"workSheetName":"abcdefghij","dataSheetName":"DataSheet",' +
        '"insertValues":["_"],"rows":[2],"columns":[1]}}',
    );
    expect(request.headers).toEqual({ 'Content-Type': 'application/json' });
  });
});

describe('readSheet', () => {
  const sheet = { pk: 'P', workSheetName: 'abcdefghij', dataSheetName: 'DataSheet' };
  const formulas = [['=DataSheet!A1', '1']];
  const read = (url: string, timeoutMs = 2_000) => client(url, timeoutMs).readSheet(sheet);

  it('key 4 names the work sheet and its data sheet', () => {
    const request = new SheetApiReadSheet({ url: 'http://127.0.0.1:1/', timeoutMs: 1 }, sheet);
    expect(request.finalJson).toBe(
      '{"key":4,"pk":"P","value":{"workSheetName":"abcdefghij","dataSheetName":"DataSheet"}}',
    );
  });

  it.each<[string, () => { status: number; body: string } | undefined, unknown]>([
    [
      'the workbook and its formulas',
      () => ok({ workbook: WORKBOOK, formulas }),
      { workbook: WORKBOOK, formulas },
    ],
    ['a 404: the service no longer has it', () => ({ status: 404, body: '{"error":"x"}' }), 'gone'],
    ["a 400: it is not this data sheet's", () => ({ status: 400, body: '{"error":"x"}' }), 'gone'],
    ['a 429: busy, not gone', () => ({ status: 429, body: '{"error":"x"}' }), undefined],
    ['a 500', () => ({ status: 500, body: '{"error":"x"}' }), undefined],
    ['a 200 without "response"', () => ({ status: 200, body: '{}' }), undefined],
    ['no answer within the time limit', () => undefined, undefined],
  ])('%s', async (_case, answer, expected) => {
    server = await startStandInServer(jsonReplies(answer));
    await expect(read(server.url, 300)).resolves.toEqual(expected);
    expect(server.bodies).toHaveLength(1);
  });

  it.each([
    ['another work sheet', { workbook: { klmnopqrst: [['1']], DataSheet: [] }, formulas }],
    ['formulas that are not rows', { workbook: WORKBOOK, formulas: 'rows' }],
  ])('gives none for an answer with %s, as a write does', async (_case, response) => {
    server = await startStandInServer(jsonReplies(() => ok(response)));
    await expect(read(server.url)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('error');
  });

  it('gives up, with nothing to publish, once cancelled', async () => {
    server = await startStandInServer(jsonReplies(() => undefined));
    const cancel = new AbortController();
    const reading = client(server.url, 10_000).readSheet(sheet, cancel.signal);
    cancel.abort();
    await expect(reading).resolves.toBeUndefined();
  });
});

describe('createUniqueSheet', () => {
  it('takes the project key, then creates the sheet with it', async () => {
    server = await startStandInServer(
      jsonReplies((body) =>
        JSON.parse(body).key === 1 ? ok('P1') : ok({ projectKey: 'P1', ...WORKBOOK }),
      ),
    );
    await expect(client(server.url).createUniqueSheet('DataSheet')).resolves.toEqual({
      pk: 'P1',
      workbook: { projectKey: 'P1', ...WORKBOOK },
    });
    expect(server.bodies).toEqual([
      '{"key":1,"pk":1,"value":1}',
      '{"key":2,"pk":"P1","value":"DataSheet"}',
    ]);
  });

  it('yields none when the project key is not a text', async () => {
    server = await startStandInServer(jsonReplies(() => ok(42)));
    await expect(client(server.url).createUniqueSheet('DataSheet')).resolves.toBeUndefined();
    expect(server.bodies).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('error');
  });
});

describe('answers are UTF-8', () => {
  it('keeps the Japanese data sheet name whatever charset the answer claims', async () => {
    const created = { projectKey: 'P1', abcdefghij: [['_']], データシート: [['りんご']] };
    server = await startStandInServer((request, response) => {
      const reply = JSON.parse(request.body).key === 1 ? 'P1' : created;
      const body = Buffer.from(JSON.stringify({ response: reply }), 'utf8');
      answer(body, 'application/json; charset=iso-8859-1')(request, response);
    });
    await expect(client(server.url).createUniqueSheet('データシート')).resolves.toEqual({
      pk: 'P1',
      workbook: created,
    });
  });
});

describe('a failing exchange yields none', () => {
  it.each([
    ['a 500 answer', () => ({ status: 500, body: JSON.stringify({ response: WORKBOOK }) })],
    ['a JSON array', () => ({ status: 200, body: JSON.stringify([WORKBOOK]) })],
    ['a body that is not JSON', () => ({ status: 200, body: '<html>' })],
    ['an object without "response"', () => ({ status: 200, body: '{"answer":1}' })],
    ['a workbook that is not an object', () => ok('workbook')],
    ['no answer within the time limit', () => undefined],
  ])('%s', async (_name, reply) => {
    server = await startStandInServer(jsonReplies(reply));
    const api = client(server.url, 200);
    await expect(api.updateCell(SHEETS, ONE_WRITE)).resolves.toBeUndefined();
    await expect(api.createUniqueSheet('DataSheet')).resolves.toBeUndefined();
  });

  it('when nothing listens', async () => {
    const api = client('http://127.0.0.1:9/240719/');
    await expect(api.createUniqueSheet('DataSheet')).resolves.toBeUndefined();
  });
});

describe('an answer that is not this workbook gives none', () => {
  const work = WORKBOOK.abcdefghij;
  const data = WORKBOOK.DataSheet;
  const tooMany = (rows: number, columns: number) =>
    Array.from({ length: rows }, () => Array<string>(columns).fill('9'));

  // Each answers the create request (with its project key) and the write request alike.
  it.each([
    ['no sheets', {}],
    ['no data sheet', { abcdefghij: work }],
    ['a third sheet', { ...WORKBOOK, Sheet3: data }],
    ['a work sheet name that is not 10 long', { abcdefghi: work, DataSheet: data }],
    ['a sheet that is not rows', { abcdefghij: 'rows', DataSheet: data }],
    ['a row that is not a list', { abcdefghij: [['1'], '2'], DataSheet: data }],
    ['21 rows', { abcdefghij: tooMany(21, 1), DataSheet: data }],
    ['11 values in a row', { abcdefghij: work, DataSheet: tooMany(1, 11) }],
  ])('%s', async (_name, workbook) => {
    server = await startStandInServer(
      jsonReplies((body) =>
        JSON.parse(body).key === 1 ? ok('P1') : ok({ projectKey: 'P1', ...workbook }),
      ),
    );
    await expect(client(server.url).createUniqueSheet('DataSheet')).resolves.toBeUndefined();
    await server.close();
    expect(log).toHaveBeenCalledWith('error');
    log.mockClear();
    server = await startStandInServer(jsonReplies(() => ok(workbook)));
    await expect(client(server.url).updateCell(SHEETS, ONE_WRITE)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('error');
  });

  it.each([
    ['carrying the project key', { projectKey: 'P1', ...WORKBOOK }],
    ['of another work sheet', { klmnopqrst: work, DataSheet: data }],
  ])('a write answer %s', async (_name, workbook) => {
    server = await startStandInServer(jsonReplies(() => ok(workbook)));
    await expect(client(server.url).updateCell(SHEETS, ONE_WRITE)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('error');
  });

  it('a full 20 x 10 workbook is taken', async () => {
    const full = { abcdefghij: tooMany(20, 10), DataSheet: tooMany(20, 10) };
    server = await startStandInServer(jsonReplies(() => ok(full)));
    await expect(client(server.url).updateCell(SHEETS, ONE_WRITE)).resolves.toEqual(full);
  });
});

describe('updateCell argument checks give none before anything is sent', () => {
  it.each([
    [{ columns: [], insertValues: [], rows: [] }, 'insert values cannot empty'],
    [
      { columns: [0, 0, 0, 0], insertValues: ['a', 'b', 'c', 'd', 'e'], rows: [0, 1, 2, 3, 4] },
      'insert values length is not match',
    ],
  ])('%j', async (writes, message) => {
    server = await startStandInServer(jsonReplies(() => ok(WORKBOOK)));
    await expect(client(server.url).updateCell(SHEETS, writes)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(message);
    expect(server.bodies).toEqual([]);
  });
});

describe('against the real sheets service', () => {
  let running: RunningService;
  beforeAll(async () => {
    running = await startSheetsService();
  }, 60_000);
  afterAll(() => running?.stop());

  it('creates a work sheet next to the data sheet, then computes a write', async () => {
    const api = client(running.url, 10_000);
    const created = await api.createUniqueSheet('DataSheet');
    expect(created?.pk).not.toBe('');
    expect(created?.workbook.projectKey).toBe(created?.pk);
    const sheets = Object.keys(created!.workbook).filter((name) => name !== 'projectKey');
    const workSheetName = sheets.find((name) => name !== 'DataSheet')!;
    expect(sheets).toEqual([workSheetName, 'DataSheet']);
    expect(workSheetName).toHaveLength(10);

    const sheetsOfThis = { pk: created!.pk, workSheetName, dataSheetName: 'DataSheet' };
    const written = await api.updateCell(sheetsOfThis, {
      columns: [0, 1],
      insertValues: ['=SUM(DataSheet!D3,DataSheet!D3)', `=SUM(${workSheetName}!A1,1)`],
      rows: [0, 0],
    });
    const rows = written![workSheetName] as string[][];
    expect(rows[0].slice(0, 3)).toEqual(['90', '91', '_']);
    expect(Object.keys(written!)).toEqual([workSheetName, 'DataSheet']);
  });

  it('reopens a written work sheet with what was written into it', async () => {
    const api = client(running.url, 10_000);
    const created = await api.createUniqueSheet('DataSheet');
    const workSheetName = Object.keys(created!.workbook)[1];
    const sheet = { pk: created!.pk, workSheetName, dataSheetName: 'DataSheet' };
    const write = { columns: [2], insertValues: ['=SUM(DataSheet!B2:B3)'], rows: [1] };
    await api.updateCell(sheet, write);
    const read = await api.readSheet(sheet);
    if (read === undefined || read === 'gone') throw new Error(`read gave ${read}`);
    expect((read.workbook[workSheetName] as string[][])[1][2]).toBe('240');
    expect(read.formulas[1][2]).toBe('=SUM(DataSheet!B2:B3)');
    await expect(api.readSheet({ ...sheet, workSheetName: 'Zz9Zz9Zz9Z' })).resolves.toBe('gone');
  });

  it('answers nothing for a project key it does not know', async () => {
    await expect(
      client(running.url).updateCell({ ...SHEETS, pk: 'unknown' }, ONE_WRITE),
    ).resolves.toBeUndefined();
  });
});
