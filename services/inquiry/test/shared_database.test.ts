// Several service processes on one PostgreSQL, as when the service is scaled out. (The
// SQLite file is shared by one service and the CLI, each its own process: processes.test.ts.)
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserMessage } from '../src/store/inquiry_store';
import { DEVICE_ID } from './support/client';
import { TestDatabase, kindTitle, postgres } from './support/stores';

/**
 * Also passed where only a conversation is wanted, as in readConversation and setBlocked: its
 * appName and deviceId name the conversation.
 */
const message: UserMessage = {
  appName: 'vorantile',
  deviceId: DEVICE_ID,
  body: 'hello',
  appVersion: '1.0.0',
  osVersion: 'android',
  device: 'panther',
};

describe.skipIf(postgres.skipReason !== undefined)(`stores sharing ${kindTitle(postgres)}`, () => {
  let database: TestDatabase;

  beforeEach(async () => {
    database = await postgres.create();
  });
  afterEach(async () => {
    await database.drop();
  });

  it('start together: the schema is made once', async () => {
    // All three open at once on a database just created, so each may find the schema absent.
    // Promise.all rejects if one of them fails over tables another has made.
    const stores = await Promise.all([1, 2, 3].map(() => database.open()));
    await stores[0].recordUserMessage(message, 10);
    // Written through the first store and read through the third, which shows that they ended up
    // on the same tables.
    const [conversation] = await stores[2].readConversation(message);
    expect(conversation.body).toBe('hello');
  });

  it('keep the hourly limit of a device exact under concurrent sends', async () => {
    const stores = await Promise.all([1, 2, 3, 4].map(() => database.open()));
    // The index modulo 4 gives each store 6 of the 24 sends, all under way together. If counting
    // and storing were separate steps, several stores could see 4 messages and each add a fifth.
    const outcomes = await Promise.all(
      Array.from({ length: 24 }, (_, i) =>
        stores[i % stores.length].recordUserMessage({ ...message, body: `m${i}` }, 5),
      ),
    );
    expect(outcomes.filter((o) => o === 'stored')).toHaveLength(5);
    // 5 stored and 19 refused make up all 24, so no send ended in another way.
    expect(outcomes.filter((o) => o === 'overHourlyLimit')).toHaveLength(19);
    // Counts what is in the table, in case a store reported an outcome it did not write.
    expect(await stores[0].readConversation(message)).toHaveLength(5);
  });

  it('see a reply and a block made by another process at once', async () => {
    // Two stores, so that anything one of them remembered from its own calls would show as a stale
    // answer.
    const [service, cli] = await Promise.all([database.open(), database.open()]);
    await service.recordUserMessage(message, 10);
    expect(await cli.addDeveloperReply(message, 'answer')).toBe(true);
    expect((await service.readConversation(message)).map((m) => m.isUser)).toEqual([true, false]);
    expect(await cli.setBlocked(message, true)).toBe('changed');
    // Only one message has been sent against a limit of 10, so the refusal can come from the block
    // alone.
    expect(await service.recordUserMessage(message, 10)).toBe('blocked');
  });
});

describe.skipIf(postgres.skipReason !== undefined)(
  `two schemas on one ${kindTitle(postgres)}`,
  () => {
    // Kept outside the test, so the databases are dropped even if an expectation fails midway.
    const databases: TestDatabase[] = [];
    afterEach(async () => {
      await Promise.all(databases.splice(0).map((database) => database.drop()));
    });

    it('each start with their own tables and keep their own conversations', async () => {
      const [a, b] = await Promise.all([postgres.create(), postgres.create()]);
      databases.push(a, b);
      const first = await a.open();
      await first.recordUserMessage(message, 10);
      const second = await b.open();
      // The same app name and device id as written through the first store, so an empty answer
      // means the tables are separate.
      expect(await second.readConversation(message)).toEqual([]);
      // Opens the first database again after the second has started, to show that neither step
      // cost it its message.
      expect(await (await a.open()).readConversation(message)).toHaveLength(1);
    });
  },
);
