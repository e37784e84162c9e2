import { MyInitMetaData } from '@/model/init';
import {
  SheetApiCreateUniqueSheet,
  SheetApiFetchProject,
  SheetApiInService,
  SheetApiInsertValue,
} from '@/repository/sheets_api';
import { type LocalServer, startLocalServer } from '@/usecase/__fixtures__/local_server';
import { useNodeFetch } from '@/usecase/__fixtures__/node_fetch';
import { type RunningService, startSheetsService } from '@/usecase/__fixtures__/sheets_service';

const WORKBOOK = { abcdefghij: [['_', '1']], DataSheet: [['2']] };
const ok = (response: unknown) => ({ status: 200, body: JSON.stringify({ response }) });

let server: LocalServer | undefined;
let log: jest.SpyInstance;

beforeAll(useNodeFetch);
beforeEach(() => {
  Object.assign(MyInitMetaData.instance, {
    pk: '',
    workSheetName: '',
    dataSheetName: 'DataSheet',
  });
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

describe('request bodies', () => {
  const endpoint = { url: 'http://127.0.0.1:1/240719/', timeoutMs: 1 };

  it('key 1 is exactly {"key":1,"pk":1,"value":1}', () => {
    expect(new SheetApiFetchProject(endpoint).finalJson).toBe('{"key":1,"pk":1,"value":1}');
  });

  it('key 2 carries the project key and the data sheet name', () => {
    MyInitMetaData.instance.pk = 'P';
    MyInitMetaData.instance.dataSheetName = 'Lembar_Data';
    expect(new SheetApiCreateUniqueSheet(endpoint).finalJson).toBe(
      '{"key":2,"pk":"P","value":"Lembar_Data"}',
    );
  });

  it('key 3 names both sheets before the three lists', () => {
    Object.assign(MyInitMetaData.instance, { pk: 'P', workSheetName: 'abcdefghij' });
    const request = new SheetApiInsertValue(endpoint, {
      columns: [1],
      insertValues: ['_'],
      rows: [2],
    });
    expect(request.finalJson).toBe(
      '{"key":3,"pk":"P","value":{"workSheetName":"abcdefghij","dataSheetName":"DataSheet",' +
        '"insertValues":["_"],"rows":[2],"columns":[1]}}',
    );
    expect(request.headers).toEqual({ 'Content-Type': 'application/json' });
  });
});

describe('createUniqueSheet', () => {
  it('takes the project key, then creates the sheet with it', async () => {
    server = await startLocalServer((body) =>
      JSON.parse(body).key === 1 ? ok('P1') : ok({ projectKey: 'P1', ...WORKBOOK }),
    );
    await expect(client(server.url).createUniqueSheet()).resolves.toEqual({
      projectKey: 'P1',
      ...WORKBOOK,
    });
    expect(MyInitMetaData.instance.pk).toBe('P1');
    expect(server.bodies).toEqual([
      '{"key":1,"pk":1,"value":1}',
      '{"key":2,"pk":"P1","value":"DataSheet"}',
    ]);
  });

  it('yields none and keeps pk when the project key is not a text', async () => {
    MyInitMetaData.instance.pk = 'before';
    server = await startLocalServer(() => ok(42));
    await expect(client(server.url).createUniqueSheet()).resolves.toBeUndefined();
    expect(MyInitMetaData.instance.pk).toBe('before');
    expect(server.bodies).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('error');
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
  ])('%s', async (_name, answer) => {
    server = await startLocalServer(answer);
    const api = client(server.url, 200);
    await expect(api.updateCell({ columns: [0], insertValues: ['1'], rows: [0] })).resolves.toBe(
      undefined,
    );
    await expect(api.createUniqueSheet()).resolves.toBeUndefined();
  });

  it('when nothing listens', async () => {
    const api = client('http://127.0.0.1:9/240719/');
    await expect(api.createUniqueSheet()).resolves.toBeUndefined();
  });
});

describe('an answer that is not this workbook: none from the set-up, an error from a write', () => {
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
    MyInitMetaData.instance.workSheetName = 'abcdefghij';
    server = await startLocalServer((body) =>
      JSON.parse(body).key === 1 ? ok('P1') : ok({ projectKey: 'P1', ...workbook }),
    );
    await expect(client(server.url).createUniqueSheet()).resolves.toBeUndefined();
    await server.close();
    expect(log).toHaveBeenCalledWith('error');
    server = await startLocalServer(() => ok(workbook));
    await expect(
      client(server.url).updateCell({ columns: [0], insertValues: ['1'], rows: [0] }),
    ).rejects.toThrow(/^(workbook|sheet) /);
  });

  it.each([
    ['carrying the project key', { projectKey: 'P1', ...WORKBOOK }],
    ['of another work sheet', { klmnopqrst: work, DataSheet: data }],
  ])('a write answer %s', async (_name, workbook) => {
    MyInitMetaData.instance.workSheetName = 'abcdefghij';
    server = await startLocalServer(() => ok(workbook));
    const writes = { columns: [0], insertValues: ['1'], rows: [0] };
    await expect(client(server.url).updateCell(writes)).rejects.toThrow(/^workbook has the sheets/);
  });

  it('a full 20 x 10 workbook is taken', async () => {
    const full = { abcdefghij: tooMany(20, 10), DataSheet: tooMany(20, 10) };
    MyInitMetaData.instance.workSheetName = 'abcdefghij';
    server = await startLocalServer(() => ok(full));
    const writes = { columns: [0], insertValues: ['1'], rows: [0] };
    await expect(client(server.url).updateCell(writes)).resolves.toEqual(full);
  });
});

describe('updateCell argument checks fail before anything is sent', () => {
  it.each([
    [{ columns: [], insertValues: [], rows: [] }, 'insert values cannot empty'],
    [
      { columns: [0, 0, 0, 0], insertValues: ['a', 'b', 'c', 'd', 'e'], rows: [0, 1, 2, 3, 4] },
      'insert values length is not match',
    ],
  ])('%j', async (writes, message) => {
    server = await startLocalServer(() => ok(WORKBOOK));
    await expect(client(server.url).updateCell(writes)).rejects.toThrow(message);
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
    const created = await api.createUniqueSheet();
    expect(MyInitMetaData.instance.pk).not.toBe('');
    expect(created?.projectKey).toBe(MyInitMetaData.instance.pk);
    const sheets = Object.keys(created!).filter((name) => name !== 'projectKey');
    const workSheetName = sheets.find((name) => name !== 'DataSheet')!;
    expect(sheets).toEqual([workSheetName, 'DataSheet']);
    expect(workSheetName).toHaveLength(10);

    MyInitMetaData.instance.workSheetName = workSheetName;
    const written = await api.updateCell({
      columns: [0, 1],
      insertValues: ['=SUM(DataSheet!D3,DataSheet!D3)', `=SUM(${workSheetName}!A1,1)`],
      rows: [0, 0],
    });
    const rows = written![workSheetName] as string[][];
    expect(rows[0].slice(0, 3)).toEqual(['90', '91', '_']);
    expect(Object.keys(written!)).toEqual([workSheetName, 'DataSheet']);
  });

  it('answers nothing for a project key it does not know', async () => {
    Object.assign(MyInitMetaData.instance, { pk: 'unknown', workSheetName: 'abcdefghij' });
    await expect(
      client(running.url).updateCell({ columns: [0], insertValues: ['1'], rows: [0] }),
    ).resolves.toBeUndefined();
  });
});
