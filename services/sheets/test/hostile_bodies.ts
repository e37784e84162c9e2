// Bodies no client of ours sends: wrong types in every member, huge lists, deep JSON, invalid
// UTF-8, formulas naming other sheets, cells beyond J20, very long texts. Every one must be
// refused with a 4xx.

export interface HostileBody {
  name: string;
  payload: string | Buffer;
  contentType?: string;
}

interface Target {
  pk: string;
  workSheetName: string;
  otherWorkSheetName: string;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Builds the text directly, so deep(2) is [[1]]; calling JSON.stringify on a value nested 100,000
 * deep could exhaust the stack.
 */
const deep = (depth: number, leaf: Json = 1): string =>
  '['.repeat(depth) + JSON.stringify(leaf) + ']'.repeat(depth);

const NOT_A_STRING: Json[] = [null, true, 0, 1.5, [], {}, ['x'], { a: 'x' }];
/**
 * max is the last valid index: with 19 the list holds 20, the first one past the grid. 2 ** 53 is
 * one above Number.MAX_SAFE_INTEGER.
 */
const NOT_AN_INDEX = (max: number): Json[] => [null, true, '1', 1.5, -1, max + 1, 2 ** 53, [], {}];
const NOT_A_LIST: Json[] = [null, true, 1, 'x', { 0: 'x' }];

/** Every hostile body for a work sheet that exists (`target`), by name. */
export function* hostileBodies(target: Target): Generator<HostileBody> {
  // The cases built on this change one thing in an otherwise acceptable write, so that a refusal
  // is due to that change. If this body stopped being valid, they would be refused for another
  // reason and still pass. Each call builds a new object, so no change carries over into the next
  // case.
  const validWrite = (): { [key: string]: Json } => ({
    key: 3,
    pk: target.pk,
    value: {
      workSheetName: target.workSheetName,
      dataSheetName: 'DataSheet',
      insertValues: ['1'],
      rows: [1],
      columns: [1],
    },
  });
  const withValue = (name: string, change: (value: { [key: string]: Json }) => void) => {
    const body = validWrite();
    change(body.value as { [key: string]: Json });
    return { name, payload: JSON.stringify(body) };
  };

  // Wrong types and values in every member.
  for (const key of [0, 4, -1, 1.5, '1', '3', null, true, [], {}, 1e300]) {
    // The spread comes first so that key replaces the 3. Key 4 is one the server knows, but here
    // it comes with the value of a write.
    yield { name: `key ${JSON.stringify(key)}`, payload: JSON.stringify({ ...validWrite(), key }) };
  }
  for (const pk of [...NOT_A_STRING, '', 'x'.repeat(65), "pk' or '1'='1", '../../etc']) {
    yield { name: `pk ${JSON.stringify(pk)}`, payload: JSON.stringify({ ...validWrite(), pk }) };
  }
  for (const member of ['workSheetName', 'dataSheetName']) {
    for (const value of [...NOT_A_STRING, '', 'x'.repeat(101)]) {
      yield withValue(`${member} ${JSON.stringify(value)}`, (v) => (v[member] = value));
    }
  }
  // Wrong lengths, characters other than ASCII letters and digits (the last is ten full-width
  // letters), and WWWWWWWWWW, which has the right shape but is not the target.
  for (const name of [
    'abc',
    'abcdefghijk',
    'abcdefghi!',
    'WWWWWWWWWW',
    "abcde'fghi",
    'ａｂｃｄｅｆｇｈｉｊ',
  ]) {
    yield withValue(`workSheetName ${name}`, (v) => (v.workSheetName = name));
  }
  for (const member of ['insertValues', 'rows', 'columns']) {
    for (const value of NOT_A_LIST) {
      yield withValue(`${member} ${JSON.stringify(value)}`, (v) => (v[member] = value));
    }
    yield withValue(`${member} missing`, (v) => delete v[member]);
  }
  for (const value of NOT_A_STRING) {
    yield withValue(`insertValues[0] ${JSON.stringify(value)}`, (v) => (v.insertValues = [value]));
  }
  for (const [member, max] of [
    ['rows', 19],
    ['columns', 9],
  ] as const) {
    for (const value of NOT_AN_INDEX(max)) {
      yield withValue(`${member}[0] ${JSON.stringify(value)}`, (v) => (v[member] = [value]));
    }
  }
  yield { name: 'extra member', payload: JSON.stringify({ ...validWrite(), extra: 1 }) };
  yield withValue('extra member in value', (v) => (v.sheet = 'x'));
  // Written out as text because __proto__ in an object literal would set the prototype, and
  // JSON.stringify would leave it out. The rest is the body that asks for a project key.
  yield { name: '__proto__', payload: `{"key":1,"pk":1,"value":1,"__proto__":{"admin":true}}` };
  yield {
    name: 'constructor.prototype',
    payload: JSON.stringify(validWrite()).replace(
      '"value":{',
      '"value":{"constructor":{"prototype":{"x":1}},',
    ),
  };

  // Huge lists, unequal lists, empty lists.
  for (const size of [201, 1000, 20_000]) {
    // 201 is one more than the grid's 20 × 10 cells. The texts and indexes are valid one by one,
    // so it is the length that has to be refused.
    yield withValue(`${size} cells`, (v) => {
      v.insertValues = Array(size).fill('1');
      v.rows = Array(size).fill(0);
      v.columns = Array(size).fill(0);
    });
  }
  yield withValue('lists of 3, 2, 1', (v) => {
    v.insertValues = ['1', '2', '3'];
    v.rows = [0, 1];
    v.columns = [0];
  });
  yield withValue('empty lists', (v) => {
    v.insertValues = [];
    v.rows = [];
    v.columns = [];
  });

  // Deep JSON, in a member and as the whole body.
  for (const depth of [100, 10_000, 100_000]) {
    const write = JSON.stringify(validWrite());
    // The nesting is put into the finished text, where ["1"] stands for insertValues alone.
    yield {
      name: `insertValues nested ${depth} deep`,
      payload: write.replace('["1"]', deep(depth)),
    };
    yield { name: `body nested ${depth} deep`, payload: deep(depth) };
  }

  // Not JSON, not UTF-8, not a JSON object, no body.
  const valid = JSON.stringify(validWrite());
  // In turn: a byte UTF-8 never uses, an overlong NUL, an encoded surrogate, a three-byte
  // character cut short and a five-byte form.
  for (const bytes of [
    [0xff],
    [0xc0, 0x80],
    [0xed, 0xa0, 0x80],
    [0xe3, 0x81],
    [0xf8, 0x88, 0x80, 0x80, 0x80],
  ]) {
    // The place just after the opening quote of the inserted text, so the bytes fall inside a JSON
    // string and the syntax around them stays intact.
    const at = valid.indexOf('"1"') + 1;
    yield {
      name: `invalid UTF-8 ${bytes.map((b) => b.toString(16)).join(' ')}`,
      payload: Buffer.concat([
        Buffer.from(valid.slice(0, at)),
        Buffer.from(bytes),
        Buffer.from(valid.slice(at)),
      ]),
    };
  }
  for (const text of [
    '',
    ' ',
    '{',
    '{"key":3,',
    'nul',
    '[]',
    '"x"',
    '42',
    'null',
    valid.slice(0, -1),
    valid + '}',
  ]) {
    yield { name: `not a body: ${text.slice(0, 20)}`, payload: text };
  }
  for (const contentType of [
    'text/plain',
    'application/x-www-form-urlencoded',
    'multipart/form-data',
  ]) {
    // The payload is the valid write, so the content type is the only thing wrong.
    yield { name: `content type ${contentType}`, payload: valid, contentType };
  }

  // Formulas reaching outside the workbook.
  for (const formula of [
    '=Sheet1!A1',
    "='Sheet 1'!A1",
    `=${target.otherWorkSheetName}!A1`,
    `=SUM(${target.otherWorkSheetName}!A1:J20)`,
    "='データシート'!A1",
    '=Lembar_Data!A1',
    `=DataSheet!A1+${target.otherWorkSheetName}!B2`,
    '=[1]Sheet1!A1',
    "='It''s'!A1",
  ]) {
    // The other work sheet exists, and データシート and Lembar_Data are data sheets too, but none of
    // them belongs to this workbook.
    yield withValue(`formula ${formula}`, (v) => (v.insertValues = [formula]));
  }
  // Cells beyond J20, texts too long, values too long.
  for (const [row, column] of [
    [20, 0],
    [0, 10],
    [1000, 1000],
    [-1, -1],
  ]) {
    yield withValue(`cell ${row},${column}`, (v) => {
      v.rows = [row];
      v.columns = [column];
    });
  }
  for (const length of [1001, 100_000, 900_000]) {
    yield withValue(`text of ${length}`, (v) => (v.insertValues = ['='.padEnd(length, '1')]));
  }
  yield withValue('body over the size limit', (v) => (v.insertValues = ['x'.repeat(2_000_000)]));
  // Short texts with huge results: the nested one would make 2 × 999 × 999 = 1,996,002 characters.
  // Unlike the cases above, their own length is no reason to refuse them.
  for (const formula of ['=REPT("x",1000000)', '=REPT("x",1e9)', '=REPT(REPT("ab",999),999)']) {
    yield withValue(`formula ${formula}`, (v) => (v.insertValues = [formula]));
  }
}
