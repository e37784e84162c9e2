// The service as a process: started the way npm starts it, killed, started again.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SHORT_HTTP_LIMITS, expectSlowClientsCut } from 'service-common/testing/slow_clients';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DEVICE_ID, read, send } from './support/client';
import {
  Launch,
  NPM_RUN_INQUIRY,
  ServiceProcess,
  cliProcess,
  npmInquiry,
  startServiceProcess,
} from './support/process';

describe('the service process', () => {
  let folder: string;
  let env: Record<string, string>;
  // Holds the processes a test has already stopped as well, so stop must bear being called on a
  // process that has exited.
  const running: ServiceProcess[] = [];

  // Reads env at the time of the call, so a test that changes the environment has to do so before
  // it starts a service. The process is listed as soon as it is up, so a failing test does not
  // leave it running.
  async function start(launch?: Launch) {
    const service = await startServiceProcess(env, launch);
    running.push(service);
    return service;
  }

  // A new folder for each test, so each begins without a database file and none sees the messages
  // of another.
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'inquiry-process-'));
    env = { SQLITE_PATH: join(folder, 'inquiry.sqlite') };
  });
  afterEach(async () => {
    // splice(0) empties the list while handing over its contents, so the next test does not stop
    // these again. The folder is removed only afterwards, since the processes work on the file in
    // it.
    await Promise.all(running.splice(0).map((service) => service.stop('SIGKILL')));
    rmSync(folder, { recursive: true, force: true });
  });

  it('loses no acknowledged message when killed and started again on the same SQLite file', async () => {
    const first = await start();
    const sent = Array.from({ length: 20 }, (_, i) => `メッセージ ${i}`);
    // Sent one at a time, so that the order of storing is known. The text "success" is the
    // acknowledgement: from then on the message must survive.
    for (const message of sent) expect((await send(first.url, { message })).text).toBe('success');
    // SIGKILL cannot be caught, so the process has no chance to write out or close anything. A
    // message held only in memory would be gone.
    await first.stop('SIGKILL');

    const second = await start();
    const { body } = await read(second.url);
    expect(body.inquiryList.map((m) => m.message)).toEqual(sent);
  });

  it('starts with `npm run inquiry`, and the developer replies with `npm run inquiry -- reply`', async () => {
    const service = await start(NPM_RUN_INQUIRY);
    await send(service.url, { message: 'Is there a dark mode?' });

    const listed = npmInquiry(['list', '--json'], env);
    expect(listed.code).toBe(0);
    // The new file holds a single conversation, so the first entry is the one just sent.
    const [waiting] = JSON.parse(listed.out) as { deviceId: string }[];
    expect(waiting.deviceId).toBe(DEVICE_ID);

    const replied = npmInquiry(['reply', waiting.deviceId, 'Yes: in the side menu.'], env);
    expect([replied.code, replied.out]).toEqual([0, `Replied to '${DEVICE_ID}'.`]);
    const { body } = await read(service.url);
    expect(body.inquiryList.map((m) => [m.message, m.isUser])).toEqual([
      ['Is there a dark mode?', true],
      ['Yes: in the side menu.', false],
    ]);
  });

  it('come up together on a new SQLite file, migrating one after another', async () => {
    // None of the four finds a schema, so all of them want to create it at the same moment. A
    // process that lost the race and failed would show as a code other than 0.
    const codes = await Promise.all([1, 2, 3, 4].map(() => cliProcess(['list'], env)));
    expect(codes).toEqual([0, 0, 0, 0]);
  });

  it('cuts clients that trickle their headers or body, and still stops on SIGTERM', async () => {
    // Must come before start(), which hands env to the process. beforeEach builds env anew, so the
    // short limits do not reach other tests.
    env = { ...env, ...SHORT_HTTP_LIMITS };
    await expectSlowClientsCut(await start(), '/240131/');
  });

  it('stops on SIGTERM', async () => {
    const service = await start();
    await service.stop('SIGTERM');
    // Node leaves exitCode null for a child that a signal ended, so 0 shows that the service
    // handled SIGTERM and exited by itself.
    expect(service.child.exitCode).toBe(0);
  });

  it.each([
    ['a port that is not a number', { PORT: 'eighty' }, 'PORT must be a whole number'],
    ['a database URL of another kind', { DATABASE_URL: 'mysql://x' }, 'DATABASE_URL must be'],
  ])('refuses to start with %s', async (_name, bad, message) => {
    // With no arguments this is the service and not a command of the CLI. The bad value is spread
    // last so that it overrides what env holds.
    const result = npmInquiry([], { ...env, ...bad });
    expect(result.code).not.toBe(0);
    expect(result.err).toContain(message);
  });
});
