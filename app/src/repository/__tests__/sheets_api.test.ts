import {
  answer,
  jsonReplies,
  type StandInServer,
  startStandInServer,
} from '@/__fixtures__/stand_in_server';
import {
  type FailureReason,
  SheetApiCreateUniqueSheet,
  SheetApiFetchProject,
  SheetApiInService,
  SheetApiInsertValue,
  SheetApiReadSheet,
} from '@/repository/sheets_api';
import { useNodeFetch } from '@/usecase/__fixtures__/node_fetch';
import { type RunningService, startSheetsService } from '@/usecase/__fixtures__/sheets_service';

/**
 * A small workbook that is accepted: a work sheet with a name 10 long beside the data sheet. The
 * names match those in `SHEETS`, as an answer for another work sheet is refused.
 */
const WORKBOOK = { abcdefghij: [['_', '1']], DataSheet: [['2']] };
/**
 * `ok` builds what the server sends, with the payload under "response"; `no` and `yes` build what
 * the client should resolve with.
 */
const ok = (response: unknown) => ({ status: 200, body: JSON.stringify({ response }) });
const no = (reason: FailureReason) => ({ ok: false, reason });
const yes = (value: unknown) => ({ ok: true, value });

let server: StandInServer | undefined;
let log: jest.SpyInstance;

beforeAll(useNodeFetch);
beforeEach(() => {
  // Keeps the output quiet and lets a test check that a failure was logged.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  log.mockRestore();
  await server?.close();
  // Forgotten after closing, so that a following test that starts no server does not close this
  // one again.
  server = undefined;
});

/**
 * Tests of a missing answer pass a shorter limit to stay quick; tests of a cancel pass a much
 * longer one, so that the time limit cannot be what ends the call.
 */
function client(url: string, timeoutMs = 2_000) {
  return new SheetApiInService({ url, timeoutMs });
}

/** The workbook the writes below go to. */
const SHEETS = { pk: 'P1', workSheetName: 'abcdefghij', dataSheetName: 'DataSheet' };
/**
 * The three lists run in parallel: entry 0 of each together means "write 1 into row 0, column 0".
 */
const ONE_WRITE = { columns: [0], insertValues: ['1'], rows: [0] };

describe('request bodies', () => {
  // These requests are only built and never sent, so nothing has to listen here.
  const endpoint = { url: 'http://127.0.0.1:1/240719/', timeoutMs: 1 };

  // Compared as text and not as an object, so the order of the fields is fixed as well.
  it('key 1 is exactly {"key":1,"pk":1,"value":1}', () => {
    expect(new SheetApiFetchProject(endpoint).finalJson).toBe('{"key":1,"pk":1,"value":1}');
  });

  it('key 2 carries the project key and the data sheet name', () => {
    expect(new SheetApiCreateUniqueSheet(endpoint, 'P', 'Lembar_Data').finalJson).toBe(
      '{"key":2,"pk":"P","value":"Lembar_Data"}',
    );
  });

  it('key 3 names both sheets before the three lists', () => {
    // The lists are passed with columns first but expected with columns last: the request sets the
    // order of the fields, not the caller's object.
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
      yes({ workbook: WORKBOOK, formulas }),
    ],
    ['a 200 without "response"', () => ({ status: 200, body: '{}' }), no('offline')],
  ])('%s', async (_case, answer, expected) => {
    server = await startStandInServer(jsonReplies(answer));
    await expect(read(server.url, 300)).resolves.toEqual(expected);
    // One request only: a bad answer is not followed by another try.
    expect(server.bodies).toHaveLength(1);
  });

  // In the first case the sheets are well formed but the work sheet is not the one asked for; in
  // the second the workbook is right and only the formulas are malformed.
  it.each([
    ['another work sheet', { workbook: { klmnopqrst: [['1']], DataSheet: [] }, formulas }],
    ['formulas that are not rows', { workbook: WORKBOOK, formulas: 'rows' }],
  ])('gives none for an answer with %s, as a write does', async (_case, response) => {
    server = await startStandInServer(jsonReplies(() => ok(response)));
    await expect(read(server.url)).resolves.toEqual(no('offline'));
    expect(log).toHaveBeenCalledWith('error');
  });

  it('gives up, with nothing to publish, once cancelled', async () => {
    // A reply of undefined means the server never answers, so only the cancel can end this read.
    server = await startStandInServer(jsonReplies(() => undefined));
    const cancel = new AbortController();
    const reading = client(server.url, 10_000).readSheet(sheet, cancel.signal);
    cancel.abort();
    await expect(reading).resolves.toEqual(no('cancelled'));
  });
});

describe('every failure gives its reason', () => {
  // Returns a function because the server asks for a reply per request; the three calls below each
  // get the same status.
  const status = (code: number) => () => ({ status: code, body: '{"error":"x"}' });
  // The reason tells the caller what kind of failure it was: 400 and 422 are refused, 404 is gone,
  // 429 and 503 are busy, and a 500 or silence is offline.
  it.each<[string, () => { status: number; body: string } | undefined, FailureReason]>([
    ['a 400: the service refused it', status(400), 'refused'],
    ['a 422: too costly to compute', status(422), 'refused'],
    ['a 404: the work sheet is gone', status(404), 'gone'],
    ['a 429: too many requests', status(429), 'busy'],
    ['a 503: too much in flight', status(503), 'busy'],
    ['a 500', status(500), 'offline'],
    ['no answer within the time limit', () => undefined, 'offline'],
  ])('%s', async (_case, reply, reason) => {
    server = await startStandInServer(jsonReplies(reply));
    // In the case without an answer the three calls time out one after another, about 0.9 seconds
    // in all.
    const api = client(server.url, 300);
    await expect(api.updateCell(SHEETS, ONE_WRITE)).resolves.toEqual(no(reason));
    await expect(api.readSheet(SHEETS)).resolves.toEqual(no(reason));
    // Creating takes two requests, and here the first one already fails and gives the reason.
    await expect(api.createUniqueSheet('DataSheet')).resolves.toEqual(no(reason));
  });

  it('an answer that comes after a cancel is not taken', async () => {
    // Does nothing until the request arrives; the handler then puts in a function that sends the
    // held answer.
    let reply = (): void => {};
    server = await startStandInServer((_request, response) => {
      reply = () =>
        answer(JSON.stringify({ response: WORKBOOK }), 'application/json')(_request, response);
    });
    const cancel = new AbortController();
    const writing = client(server.url, 10_000).updateCell(SHEETS, ONE_WRITE, cancel.signal);
    // Gives the request time to reach the server. Without the wait `reply` could still be the
    // empty function, and no late answer would be sent at all.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The cancel must come before the reply, or the write could finish with a value.
    cancel.abort();
    reply();
    await expect(writing).resolves.toEqual(no('cancelled'));
  });

  it('nothing listening is offline', async () => {
    await expect(client('http://127.0.0.1:9/').updateCell(SHEETS, ONE_WRITE)).resolves.toEqual(
      no('offline'),
    );
  });
});

describe('createUniqueSheet', () => {
  it('takes the project key, then creates the sheet with it', async () => {
    server = await startStandInServer(
      jsonReplies((body) =>
        JSON.parse(body).key === 1 ? ok('P1') : ok({ projectKey: 'P1', ...WORKBOOK }),
      ),
    );
    // The identity is put together from both answers: `P1` from the first, and the work sheet's
    // name from the sheet in the second that is not the data sheet.
    await expect(client(server.url).createUniqueSheet('DataSheet')).resolves.toEqual(
      yes({ identity: SHEETS, workbook: { projectKey: 'P1', ...WORKBOOK } }),
    );
    // Shows the order of the two requests and that the key from the first answer goes into the
    // second.
    expect(server.bodies).toEqual([
      '{"key":1,"pk":1,"value":1}',
      '{"key":2,"pk":"P1","value":"DataSheet"}',
    ]);
  });

  it('yields none when the project key is not a text', async () => {
    // The envelope is right but its content is a number, so the call stops before the second
    // request.
    server = await startStandInServer(jsonReplies(() => ok(42)));
    await expect(client(server.url).createUniqueSheet('DataSheet')).resolves.toEqual(no('offline'));
    expect(server.bodies).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('error');
  });
});

describe('answers are UTF-8', () => {
  it('keeps the Japanese data sheet name whatever charset the answer claims', async () => {
    const created = { projectKey: 'P1', abcdefghij: [['_']], データシート: [['りんご']] };
    server = await startStandInServer((request, response) => {
      const reply = JSON.parse(request.body).key === 1 ? 'P1' : created;
      // The bytes are UTF-8 while the header below claims ISO-8859-1. Decoding by the header would
      // garble the data sheet's name, and it would no longer match the one asked for.
      const body = Buffer.from(JSON.stringify({ response: reply }), 'utf8');
      answer(body, 'application/json; charset=iso-8859-1')(request, response);
    });
    await expect(client(server.url).createUniqueSheet('データシート')).resolves.toEqual(
      yes({
        identity: { pk: 'P1', workSheetName: 'abcdefghij', dataSheetName: 'データシート' },
        workbook: created,
      }),
    );
  });
});

describe('a broken or missing answer is offline', () => {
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
    await expect(api.updateCell(SHEETS, ONE_WRITE)).resolves.toEqual(no('offline'));
    await expect(api.createUniqueSheet('DataSheet')).resolves.toEqual(no('offline'));
  });

  it('when nothing listens', async () => {
    const api = client('http://127.0.0.1:9/240719/');
    await expect(api.createUniqueSheet('DataSheet')).resolves.toEqual(no('offline'));
  });
});

describe('an answer that is not this workbook is offline', () => {
  const work = WORKBOOK.abcdefghij;
  const data = WORKBOOK.DataSheet;
  // Builds a grid filled with '9'. It serves both sides of the limit: 21 rows or 11 columns are
  // refused, 20 by 10 is taken.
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
    await expect(client(server.url).createUniqueSheet('DataSheet')).resolves.toEqual(no('offline'));
    // Closed by hand because the variable is about to hold a second server, and the hook after the
    // test closes only the one it finds there.
    await server.close();
    expect(log).toHaveBeenCalledWith('error');
    // Cleared so that the next check proves the write logged its own failure and does not pass on
    // the entry left by the create.
    log.mockClear();
    // Sent without a project key this time, as a write answer that carries one is refused for that
    // alone.
    server = await startStandInServer(jsonReplies(() => ok(workbook)));
    await expect(client(server.url).updateCell(SHEETS, ONE_WRITE)).resolves.toEqual(no('offline'));
    expect(log).toHaveBeenCalledWith('error');
  });

  // Both workbooks hold valid rows. The project key belongs only in the answer to a create, and a
  // write must be answered with the same work sheet it went to.
  it.each([
    ['carrying the project key', { projectKey: 'P1', ...WORKBOOK }],
    ['of another work sheet', { klmnopqrst: work, DataSheet: data }],
  ])('a write answer %s', async (_name, workbook) => {
    server = await startStandInServer(jsonReplies(() => ok(workbook)));
    await expect(client(server.url).updateCell(SHEETS, ONE_WRITE)).resolves.toEqual(no('offline'));
    expect(log).toHaveBeenCalledWith('error');
  });

  // The limits are inclusive: exactly 20 rows of 10 values still pass, in both sheets at once.
  it('a full 20 x 10 workbook is taken', async () => {
    const full = { abcdefghij: tooMany(20, 10), DataSheet: tooMany(20, 10) };
    server = await startStandInServer(jsonReplies(() => ok(full)));
    await expect(client(server.url).updateCell(SHEETS, ONE_WRITE)).resolves.toEqual(yes(full));
  });
});

describe('updateCell argument checks refuse before anything is sent', () => {
  // The second case has five values and five rows but only four columns, so the last value has no
  // complete address.
  it.each([
    [{ columns: [], insertValues: [], rows: [] }, 'insert values cannot empty'],
    [
      { columns: [0, 0, 0, 0], insertValues: ['a', 'b', 'c', 'd', 'e'], rows: [0, 1, 2, 3, 4] },
      'insert values length is not match',
    ],
  ])('%j', async (writes, message) => {
    // Would answer with a valid workbook, so a refusal can only come from the client's own check;
    // the empty list of bodies confirms that nothing was sent.
    server = await startStandInServer(jsonReplies(() => ok(WORKBOOK)));
    await expect(client(server.url).updateCell(SHEETS, writes)).resolves.toEqual(no('refused'));
    expect(log).toHaveBeenCalledWith(message);
    expect(server.bodies).toEqual([]);
  });
});

describe('against the real sheets service', () => {
  let running: RunningService;
  // One service is started for the whole group, with up to 60 seconds to come up.
  beforeAll(async () => {
    running = await startSheetsService();
  }, 60_000);
  // `running` is still undefined if the start failed, hence the optional call.
  afterAll(() => running?.stop());

  it('creates a work sheet next to the data sheet, then computes a write', async () => {
    const api = client(running.url, 10_000);
    const answer = await api.createUniqueSheet('DataSheet');
    // Narrows the result to its successful form for the lines below, and names the reason if the
    // call failed.
    if (!answer.ok) throw new Error(answer.reason);
    const created = answer.value;
    const sheetsOfThis = created.identity;
    const { pk, workSheetName } = sheetsOfThis;
    expect(pk).not.toBe('');
    expect(created.workbook.projectKey).toBe(pk);
    // The project key sits beside the sheets in a create answer, so it is taken out before the
    // names are compared. The work sheet comes first.
    const sheets = Object.keys(created.workbook).filter((name) => name !== 'projectKey');
    expect(sheets).toEqual([workSheetName, 'DataSheet']);
    expect(workSheetName).toHaveLength(10);
    expect(sheetsOfThis.dataSheetName).toBe('DataSheet');

    // Two writes in one request, to A1 and B1. The second formula refers to A1, so it depends on
    // the first being written too.
    const writeAnswer = await api.updateCell(sheetsOfThis, {
      columns: [0, 1],
      insertValues: ['=SUM(DataSheet!D3,DataSheet!D3)', `=SUM(${workSheetName}!A1,1)`],
      rows: [0, 0],
    });
    if (!writeAnswer.ok) throw new Error(writeAnswer.reason);
    const written = writeAnswer.value;
    const rows = written[workSheetName] as string[][];
    // A1 adds D3 to itself and gives 90, so D3 holds 45; B1 adds 1 to A1 and gives 91. C1 was not
    // written and still reads '_'.
    expect(rows[0].slice(0, 3)).toEqual(['90', '91', '_']);
    expect(Object.keys(written)).toEqual([workSheetName, 'DataSheet']);
  });

  it('reopens a written work sheet with what was written into it', async () => {
    const api = client(running.url, 10_000);
    const answer = await api.createUniqueSheet('DataSheet');
    if (!answer.ok) throw new Error(answer.reason);
    const sheet = answer.value.identity;
    const { workSheetName } = sheet;
    // Row 1 and column 2 count from zero, so the formula goes into C2.
    const write = { columns: [2], insertValues: ['=SUM(DataSheet!B2:B3)'], rows: [1] };
    await api.updateCell(sheet, write);
    const readAnswer = await api.readSheet(sheet);
    if (!readAnswer.ok) throw new Error(`read gave ${readAnswer.reason}`);
    const read = readAnswer.value;
    // The workbook holds computed values and `formulas` the text as written, both addressed as row
    // then column: the same [1][2] gives 240 here and the formula below.
    expect((read.workbook[workSheetName] as string[][])[1][2]).toBe('240');
    expect(read.formulas[1][2]).toBe('=SUM(DataSheet!B2:B3)');
    // This name has the right length, so the answer is about a sheet that does not exist and not
    // about a malformed name.
    await expect(api.readSheet({ ...sheet, workSheetName: 'Zz9Zz9Zz9Z' })).resolves.toEqual(
      no('gone'),
    );
  });

  it('answers nothing for a project key it does not know', async () => {
    // The sheet names and the write have a valid form; only the project key is unknown. The test
    // asks for a failure without fixing its reason.
    const answer = await client(running.url).updateCell({ ...SHEETS, pk: 'unknown' }, ONE_WRITE);
    expect(answer.ok).toBe(false);
  });
});
