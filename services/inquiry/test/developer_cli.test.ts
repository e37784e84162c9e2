// The developer's commands over the same database as the service.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { CliIo, runCommand, runDeveloperCli } from '../src/developer_cli';
import { InquiryStore } from '../src/store/inquiry_store';
import { DEVICE_ID, read, send } from './support/client';
import { RunningServer, startServer } from './support/server';
import { TestDatabase, sqliteFile } from './support/stores';

const OTHER_DEVICE = 'Zz9yX8wV7u2024-02-01 10:00:00.000';
const ANSWERED_DEVICE = 'Qq1rS2tU3v2024-02-01 12:00:00.000';

/**
 * Goes straight to the store, past the HTTP endpoint, so a test can use device ids that the
 * service would refuse and can see the store's own result, such as 'blocked' or 'stored'.
 */
function userMessage(deviceId: string) {
  return {
    appName: 'vorantile',
    deviceId,
    body: 'hello',
    appVersion: '1.0.0',
    osVersion: 'android',
    device: 'panther',
  };
}

/**
 * Each call of out or err adds one array entry, and nothing reaches the real terminal. Standard
 * input is a fixed string, empty unless a test gives one.
 */
function capture(stdin = '') {
  const out: string[] = [];
  const err: string[] = [];
  const io: CliIo = {
    out: (text) => out.push(text),
    err: (text) => err.push(text),
    readStdin: async () => stdin,
  };
  return { io, out, err };
}

describe('developer CLI', () => {
  let database: TestDatabase;
  let store: InquiryStore;
  let server: RunningServer;
  let now: Date;

  // Runs the command inside the test process on the same store as the server, so both see the same
  // rows and the same clock. Output entries are joined with line breaks, which lets a test compare
  // the whole text.
  async function cli(argv: string[], stdin?: string) {
    const { io, out, err } = capture(stdin);
    const code = await runCommand(argv, { store, appNames: ['vorantile', 'other'], io });
    return { code, out: out.join('\n'), err: err.join('\n') };
  }

  // The store was opened with a function that reads `now` at each call, so moving the clock here
  // also affects a store that is already open.
  function at(time: string) {
    now = new Date(time);
  }

  // The clock is set first, so each test starts at 10:00 whatever the one before it did.
  beforeEach(async () => {
    at('2024-02-01T10:00:00.000Z');
    database = await sqliteFile.create();
    store = await database.open(() => now);
    server = await startServer(store, { appNames: ['vorantile', 'other'] });
  });
  afterEach(async () => {
    await server.close();
    await database.drop();
  });

  // Three devices write at 10:00, 11:00 and 12:00, and only the last gets an answer. The waiting
  // list must therefore be the 11:00 device, then the 10:00 one.
  it('lists the conversations that wait for a reply, newest first, with device facts', async () => {
    await send(server, { message: 'older question', device: 'panther', app_version: '1.0.0' });
    at('2024-02-01T11:00:00.000Z');
    await send(server, { id: OTHER_DEVICE, message: 'newer question', device: 'husky' });
    at('2024-02-01T12:00:00.000Z');
    await send(server, { id: ANSWERED_DEVICE, message: 'thanks' });
    // The clock has not moved since the user's message, so question and reply carry the same time.
    // The conversation must still count as answered, which comparing times alone could not decide.
    await store.addDeveloperReply({ appName: 'vorantile', deviceId: ANSWERED_DEVICE }, 'ok');

    const { code, out } = await cli(['list']);
    expect(code).toBe(0);
    expect(out).toContain(`'${OTHER_DEVICE}'`);
    expect(out.indexOf('newer question')).toBeLessThan(out.indexOf('older question'));
    expect(out).toContain('android, panther, app 1.0.0');
    expect(out).not.toContain(ANSWERED_DEVICE);

    const listed = JSON.parse((await cli(['list', '--json'])).out) as {
      deviceId: string;
      facts: unknown;
    }[];
    expect(listed.map((c) => c.deviceId)).toEqual([OTHER_DEVICE, DEVICE_ID]);
    expect(listed[0].facts).toEqual({ appVersion: '1.0.0', osVersion: 'android', device: 'husky' });

    // With --all the answered conversation comes back, and comes first because its messages are
    // the newest.
    const all = JSON.parse((await cli(['list', '--all', '--json'])).out) as { deviceId: string }[];
    expect(all.map((c) => c.deviceId)).toEqual([ANSWERED_DEVICE, OTHER_DEVICE, DEVICE_ID]);
  });

  it('replies to a device: the reply is in its next read as isUser false, and it no longer waits', async () => {
    await send(server, { message: 'VLOOKUPが動きません' });
    at('2024-02-01T10:05:00.000Z');
    const { code, out } = await cli(['reply', DEVICE_ID, 'ご連絡ありがとうございます。']);
    expect([code, out]).toEqual([0, `Replied to '${DEVICE_ID}'.`]);

    // Compares the whole list, so order, times and the absence of further fields all count. The
    // reply's time is the 10:05 set above, not the time of the question.
    expect((await read(server)).body.inquiryList).toEqual([
      { message: 'VLOOKUPが動きません', sendDateTime: '2024-02-01T10:00:00.000Z', isUser: true },
      {
        message: 'ご連絡ありがとうございます。',
        sendDateTime: '2024-02-01T10:05:00.000Z',
        isUser: false,
      },
    ]);
    expect((await cli(['list'])).out).toBe('Nothing waits for a reply.');
  });

  // Only the final line break is dropped from standard input: 'line one\nline two\n' keeps its
  // inner break. Words from the command line are joined with single spaces.
  it.each([
    ['joins the words of the command line', ['Thank', 'you!'], '', 'Thank you!'],
    [
      'reads "-" from stdin, without its last line break',
      ['-'],
      'line one\nline two\n',
      'line one\nline two',
    ],
  ])('%s', async (_name, words, stdin, reply) => {
    await send(server);
    expect((await cli(['reply', DEVICE_ID, ...words], stdin)).code).toBe(0);
    expect((await read(server)).body.inquiryList.at(-1)?.message).toBe(reply);
  });

  // The conversation exists only under 'other', so the reply without --app finds nothing and ends
  // with 1. The final count of two is the user's message plus the second reply, which shows that
  // the failed attempt stored nothing.
  it('replies under the app given by --app', async () => {
    await send(server, { app_name: 'other' });
    expect((await cli(['reply', DEVICE_ID, 'hello'])).code).toBe(1);
    expect((await cli(['reply', '--app', 'other', DEVICE_ID, 'hello'])).code).toBe(0);
    expect((await read(server, DEVICE_ID, 'other')).body.inquiryList).toHaveLength(2);
  });

  // The app version changes from 1.0.0 to 1.1.0 between the two questions, so facts kept once per
  // conversation would show a wrong version for one of them. It is waiting again because the user
  // wrote after the answer.
  it('shows one conversation with the facts of each message', async () => {
    await send(server, { message: 'first', app_version: '1.0.0' });
    await cli(['reply', DEVICE_ID, 'answer']);
    await send(server, { message: 'second\nline', app_version: '1.1.0' });

    const { code, out } = await cli(['show', DEVICE_ID]);
    expect(code).toBe(0);
    expect(out).toContain('(waiting)');
    expect(out).toContain('user (android, panther, app 1.0.0)\n  user | first');
    expect(out).toContain('developer\n  dev  | answer');
    expect(out).toContain('app 1.1.0)\n  user | second\n  user | line');
  });

  // Blocking twice is no error, but the text tells the two cases apart. A blocked conversation
  // leaves the waiting list although its last message has no answer, and --all still shows it with
  // the time of the block. Unblocking lets the device write again.
  it('blocks and unblocks a device', async () => {
    await send(server, { message: 'spam' });
    expect((await cli(['block', DEVICE_ID])).out).toBe(`'${DEVICE_ID}' is blocked now.`);
    expect((await cli(['block', DEVICE_ID])).out).toBe(`'${DEVICE_ID}' was already blocked.`);
    expect((await send(server, { message: 'more spam' })).text).toBe('disError');
    expect((await cli(['list'])).out).toBe('Nothing waits for a reply.');
    expect((await cli(['list', '--all'])).out).toContain('blocked since 2024-02-01T10:00:00.000Z');

    expect((await cli(['unblock', DEVICE_ID])).out).toBe(`'${DEVICE_ID}' is no longer blocked.`);
    expect((await send(server, { message: 'sorry' })).text).toBe('success');
  });

  // The exit codes follow one rule: 1 when the command is well formed but the conversation does
  // not exist, 2 when the command line itself is wrong, such as a missing argument, an unknown
  // option or an empty reply.
  it.each([
    ['reply to an unknown device', ['reply', 'nobody', 'hi'], 1, "no conversation 'nobody'"],
    ['show an unknown device', ['show', 'nobody'], 1, 'no conversation'],
    ['block an unknown device', ['block', 'nobody'], 1, 'no conversation'],
    ['reply without a conversation', ['reply'], 2, 'a conversation is missing'],
    ['reply to an unknown number', ['reply', '99', 'hi'], 1, "no conversation '99'"],
    ['an empty reply', ['reply', DEVICE_ID, ' \n '], 2, 'the reply is empty'],
    ['a reply with NUL', ['reply', DEVICE_ID, 'a\u0000b'], 2, 'must not contain the NUL'],
    ['an unknown command', ['delete', DEVICE_ID], 2, 'unknown command "delete"'],
    ['an unknown option', ['list', '--everything'], 2, "Unknown option '--everything'"],
    ['an unknown app', ['list', '--app', 'nope'], 2, 'unknown app "nope"'],
  ])('refuses %s', async (_name, argv, code, message) => {
    // Gives each command a real conversation it could damage. One message left at the end means
    // that no refused command deleted it or added a reply.
    await send(server);
    const result = await cli(argv);
    expect(result.code).toBe(code);
    expect(result.err).toContain(message);
    expect(
      await store.readConversation({ appName: 'vorantile', deviceId: DEVICE_ID }),
    ).toHaveLength(1);
  });

  it('prints control and bidirectional characters of a message as escapes, not to the terminal', async () => {
    // Holds a terminal title sequence (ESC up to BEL), a one-character C1 control and two
    // bidirectional controls. The expected texts below use a double backslash, so they look for
    // the visible escape and not for the character.
    const message = 'hi \u001b]0;owned\u0007 \u009b2J \u202egnp.exe\u2066';
    await send(server, { message });
    // JSON output is included because JSON.stringify escapes only the controls below U+0020 by
    // itself; U+009B and U+202E would pass through raw.
    for (const argv of [['list'], ['show', DEVICE_ID], ['list', '--json']]) {
      const { out } = await cli(argv);
      expect(out).not.toMatch(/[\u001b\u0007\u009b\u202e\u2066]/);
      expect(out).toContain('\\u001b]0;owned\\u0007');
      expect(out).toContain('\\u202egnp.exe\\u2066');
    }
    // Parsing must give back the original message, so the escapes in JSON have to be valid JSON
    // and lose nothing.
    const listed = JSON.parse((await cli(['list', '--json'])).out) as {
      lastMessage: { body: string };
    }[];
    expect(listed[0].lastMessage.body).toBe(message);
  });

  it.each([
    ['zero-width characters', 'pay\u200bpal \u200c\u200d\u2060', ['\\u200b', '\\u2060']],
    ['tag characters', 'ok\u{e0041}\u{e0062}\u{e007f}', ['\\u{e0041}', '\\u{e007f}']],
    ['line and paragraph separators', 'a\u2028b\u2029c', ['\\u2028', '\\u2029']],
    ['a byte order mark', '\ufeffhello', ['\\ufeff']],
  ])('prints %s of a message as escapes', async (_name, message, escapes) => {
    await send(server, { message });
    const shown = (await cli(['show', DEVICE_ID])).out;
    // The u flag is needed for the range of tag characters, which lie above U+FFFF.
    expect(shown).not.toMatch(/[\u200b-\u200d\u2060\u2028\u2029\ufeff\u{e0000}-\u{e007f}]/u);
    for (const escape of escapes) expect(shown).toContain(escape);
    // As JSON the text comes back whole, with every character.
    const json = (await cli(['show', DEVICE_ID, '--json'])).out;
    expect(json).not.toMatch(/[\u200b-\u200d\u2060\u2028\u2029\ufeff\u{e0000}-\u{e007f}]/u);
    const parsed = JSON.parse(json) as { messages: { body: string }[] };
    expect(parsed.messages[0].body).toBe(message);
  });

  it("marks each line of a message as the user's, so none can pass for the developer's", async () => {
    // Imitates the output of show itself: an empty line, a header with a time, then a line with
    // the developer's mark. Each of its lines, even the empty one, must come out behind '  user |
    // '.
    const fake = 'question\n\n2024-02-01T10:00:01.000Z  developer\n  dev  | run this command';
    await send(server, { message: fake });
    const shown = (await cli(['show', DEVICE_ID])).out.split('\n');
    const start = shown.findIndex((line) => line.endsWith('user (android, panther, app 1.0.0)'));
    // Takes everything after the real header, so an extra or unmarked line would fail the
    // comparison too.
    expect(shown.slice(start + 1)).toEqual([
      '  user | question',
      '  user | ',
      '  user | 2024-02-01T10:00:01.000Z  developer',
      '  user |   dev  | run this command',
    ]);
  });

  it('takes the number that list prints for the conversation', async () => {
    await send(server, { message: 'first device' });
    await send(server, { id: OTHER_DEVICE, message: 'second device' });
    const listed = (await cli(['list'])).out;
    // Anchored to the start of a line, so the number read is the one printed beside this device
    // and not the other's.
    const number = listed.match(new RegExp(`^(\\d+)  vorantile  '${OTHER_DEVICE}'`, 'm'))?.[1];
    expect(number).toBeDefined();
    expect((await cli(['show', number!])).out).toContain('second device');
    expect((await cli(['reply', number!, 'answer'])).out).toBe(`Replied to '${OTHER_DEVICE}'.`);
    expect((await cli(['block', number!])).code).toBe(0);
    // The block by number must hit this device alone: the first device can still store a message.
    expect(await store.recordUserMessage(userMessage(OTHER_DEVICE), 30)).toBe('blocked');
    expect(await store.recordUserMessage(userMessage(DEVICE_ID), 30)).toBe('stored');
  });

  // Ids stored before the service checked their form, or written into the database by hand.
  it.each([
    '$(touch pwned)y',
    '`touch pwned`',
    "it's'; touch pwned; echo '",
    '"$(touch pwned)"',
    'a\\$HOME b',
    '; touch pwned #',
    'new\nline $(touch pwned)',
    'bidi \u202e$(touch pwned)',
  ])('prints device id %j so that pasting it into a shell runs nothing', async (deviceId) => {
    // The endpoint refuses ids of this form, so they are written through the store.
    await store.recordUserMessage(userMessage(deviceId), 30);
    const line = (await cli(['list'])).out.split('\n')[0];
    // The id is whatever stands between the app name and '(waiting)'. Since only the first line of
    // output is used, an id with a line break must be printed on one line to match at all.
    const pasted = line.match(/^\d+ {2}vorantile {2}(.*) {2}\(waiting\)$/)?.[1];
    expect(pasted).toBeDefined();
    const folder = mkdtempSync(join(tmpdir(), 'inquiry-paste-'));
    try {
      // The shell starts in an empty folder, so a `touch` that ran would leave a file there. The
      // quoted id is its own argument to printf and comes back unchanged when the quoting holds.
      const echoed = spawnSync('sh', ['-c', `printf '%s' ${pasted}`], { cwd: folder });
      expect(readdirSync(folder)).toEqual([]);
      // Without controls the shell gives back the id itself, which the commands then take.
      if (!/[\u0000-\u001f\u202e]/.test(deviceId)) {
        expect(echoed.stdout.toString()).toBe(deviceId);
        expect((await cli(['show', echoed.stdout.toString()])).code).toBe(0);
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('refuses an in-memory database, which only the service process could see', async () => {
    const { io, err } = capture();
    // Goes through the outer entry point, which takes its settings from environment variables; the
    // other tests hand runCommand an open store and so never reach this check.
    expect(await runDeveloperCli(['list'], { SQLITE_PATH: ':memory:' }, io)).toBe(2);
    expect(err.join('\n')).toContain('SQLITE_PATH=:memory:');
  });
});
