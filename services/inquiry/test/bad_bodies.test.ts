// Bodies the service must refuse with a 4xx and a short error text, storing nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { InquiryStore } from '../src/store/inquiry_store';
import { DEVICE_ID, post, read, sendBody } from './support/client';
import { RunningServer, startServer } from './support/server';
import { TestDatabase, sqliteFile } from './support/stores';

/**
 * Given to the server and used to size the oversized body, so that the 413 case follows any change
 * here.
 */
const BODY_LIMIT = 4096;
const readBody = { app_name: 'vorantile', id: DEVICE_ID };

/**
 * The order matters: it.each spreads each tuple into the test's parameters, and the first two fill
 * the title.
 */
type Case = [name: string, body: string | Uint8Array, contentType: string, status: number];

/**
 * JSON.stringify drops keys whose value is undefined, which is how `message: undefined` below
 * becomes a body with no message at all. It also writes a lone surrogate as an ASCII escape, so
 * the bad character reaches the service instead of being replaced during UTF-8 encoding.
 */
function json(value: unknown): string {
  return JSON.stringify(value);
}

// Ids the app never makes: it writes ten random characters and the local date and time.
const notDeviceIds: [string, string][] = [
  ['without its date', 'Ab3dE5fG7h'],
  ['with an upper-case W', 'Ab3dE5fGWh2024-01-31 09:05:07.123'],
  ['with a shell command', '$(touch x)y'],
  ['with a month 13', 'Ab3dE5fG7h2024-13-31 09:05:07.123'],
  ['with a line break after it', `${DEVICE_ID}\n`],
  ['with two digits of microseconds', `${DEVICE_ID}45`],
  ['with a right-to-left override', `\u202e${DEVICE_ID}`],
];

// Cases that apply to both endpoints, built from each endpoint's valid body.
function commonCases(valid: Record<string, string>): Case[] {
  // Changes one field of a body that is otherwise valid, so a refusal can only come from that
  // field.
  const withField = (field: string, value: unknown) => json({ ...valid, [field]: value });
  const withoutId = Object.fromEntries(Object.entries(valid).filter(([key]) => key !== 'id'));
  // Several bodies are spliced as text because an object could not express them. The cut-off one
  // ends inside a string: for the read body, 20 characters give `{"app_name":"voranti`. The
  // `__proto__` key is written by hand, since in an object literal it would set the prototype and
  // vanish from the JSON. The invalid bytes go before the final `"}`, inside the last value, so
  // that value must be a string. The oversized id fills the whole limit by itself, and the other
  // characters push the body over it.
  return [
    ['cut-off JSON', json(valid).slice(0, 20), 'application/json', 400],
    ['an empty body', '', 'application/json', 400],
    ['a JSON array', json([valid]), 'application/json', 400],
    ['a JSON text', json('hello'), 'application/json', 400],
    ['JSON null', 'null', 'application/json', 400],
    ['no id', json(withoutId), 'application/json', 400],
    ['a numeric id', withField('id', 12345), 'application/json', 400],
    ['an id of null', withField('id', null), 'application/json', 400],
    ['an empty id', withField('id', ''), 'application/json', 400],
    ['an unknown app name', withField('app_name', 'someotherapp'), 'application/json', 400],
    ['an app name of true', withField('app_name', true), 'application/json', 400],
    ['an id with a lone surrogate', withField('id', 'abc\ud800'), 'application/json', 400],
    ['an id with a NUL character', withField('id', 'abc\u0000'), 'application/json', 400],
    ...notDeviceIds.map(([name, id]): Case => [
      `an id ${name}`,
      withField('id', id),
      'application/json',
      400,
    ]),
    [
      'a prototype-poisoning key',
      `{"__proto__":{"x":1},${json(valid).slice(1)}`,
      'application/json',
      400,
    ],
    [
      'bytes that are not UTF-8',
      Buffer.concat([
        Buffer.from(json(valid).slice(0, -2)),
        Buffer.from([0xff, 0xfe]),
        Buffer.from('"}'),
      ]),
      'application/json',
      400,
    ],
    [
      'a body over the size limit',
      withField('id', 'x'.repeat(BODY_LIMIT)),
      'application/json',
      413,
    ],
    ['a form-encoded body', 'app_name=vorantile&id=1', 'application/x-www-form-urlencoded', 415],
    ['a plain-text body', json(valid), 'text/plain', 400],
  ];
}

/**
 * The message and device cases exist only here, as the read body has neither field.
 */
const sendCases: Case[] = [
  ...commonCases({ ...sendBody() }),
  ['no message', json({ ...sendBody(), message: undefined }), 'application/json', 400],
  ['a numeric message', json({ ...sendBody(), message: 42 }), 'application/json', 400],
  ['a message list', json({ ...sendBody(), message: ['a', 'b'] }), 'application/json', 400],
  ['a message object', json({ ...sendBody(), message: { text: 'a' } }), 'application/json', 400],
  ['a message with NUL', json(sendBody({ message: 'a\u0000b' })), 'application/json', 400],
  [
    'a message with a lone surrogate',
    json(sendBody({ message: '\udc00' })),
    'application/json',
    400,
  ],
  ['a boolean device', json({ ...sendBody(), device: false }), 'application/json', 400],
  [
    'a 201-character device name',
    json(sendBody({ device: 'd'.repeat(201) })),
    'application/json',
    400,
  ],
];

describe('refused bodies', () => {
  let database: TestDatabase;
  let store: InquiryStore;
  let server: RunningServer;

  // One database serves every test in this block. Each refused case expects it to be empty, so a
  // single stored body would also fail the cases after it.
  beforeAll(async () => {
    database = await sqliteFile.create();
    store = await database.open();
    server = await startServer(store, { bodyLimitBytes: BODY_LIMIT });
  });
  // The server goes first, so that no request can reach a database that has been dropped.
  afterAll(async () => {
    await server.close();
    await database.drop();
  });

  describe.each([
    ['send', '/240131/', sendCases],
    ['read', '/inquiry_read/', commonCases(readBody)],
  ])('%s', (_name, path, cases) => {
    // Listing with waitingOnly false also finds conversations that wait for no reply, so nothing
    // stored can hide from the last check. The error needs at least one word character; an empty
    // or purely punctuated text fails.
    it.each(cases)('%s: %s', async (_case, body, contentType, status) => {
      const response = await post(server, path, body, contentType);
      expect(response.status).toBe(status);
      expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
      const answer = (await response.json()) as { error: unknown };
      expect(answer.error).toEqual(expect.stringMatching(/\w/));
      expect(await store.listConversations({ waitingOnly: false })).toEqual([]);
    });
  });

  it('names the field at fault', async () => {
    const response = await post(server, '/240131/', json({ ...sendBody(), message: 42 }));
    expect(await response.json()).toEqual({ error: 'body/message must be string' });
  });

  // Must stay after the refused cases: it is the one test here that stores a message, and their
  // check for an empty database would fail behind it. It also relies on them, since it expects its
  // own message to be the only one.
  it('ignores keys it does not know', async () => {
    const response = await post(server, '/240131/', json({ ...sendBody(), extra: [1, 2] }));
    expect(await response.text()).toBe('success');
    const { body } = await read(server);
    expect(body.inquiryList.map((m) => m.message)).toEqual(['こんにちは']);
  });
});
