// Conversations nobody has written in for the idle time are removed, a batch at a time.
import { removeInBatches } from 'service-common/sweep';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { InquiryStore, UserMessage } from '../src/store/inquiry_store';
import { TestDatabase, databaseKinds, kindTitle } from './support/stores';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The same span as the default idleExpiryMs in settings.test.ts.
 */
const IDLE_MS = 365 * DAY_MS;
const START = new Date('2024-01-31T09:00:00.000Z');

/**
 * The same n gives the same app name and device id, so the result serves both as a message and as
 * the key of its conversation. Padding to five digits makes the ids sort in the order of n, which
 * the sorted comparison below relies on.
 */
function messageOf(n: number): UserMessage {
  return {
    appName: 'vorantile',
    deviceId: `Sweep${String(n).padStart(5, '0')}2024-01-31 09:00:00.000`,
    body: `message ${n}`,
    appVersion: '1.0.0',
    osVersion: 'android',
    device: 'panther',
  };
}

for (const kind of databaseKinds) {
  describe.skipIf(kind.skipReason !== undefined)(`the idle sweep on ${kindTitle(kind)}`, () => {
    let database: TestDatabase;
    let store: InquiryStore;
    let now: Date;
    // Counts from START and not from the current value, so at(IDLE_MS) after at(DAY_MS) is not a
    // day later. The open store follows, because it was given a function that reads this variable.
    const at = (ms: number) => {
      now = new Date(START.getTime() + ms);
    };

    // The clock is set before the store opens, so that it has a value whenever the store asks for
    // it.
    beforeEach(async () => {
      at(0);
      database = await kind.create();
      store = await database.open(() => now);
    });
    afterEach(() => database.drop());

    it('removes idle conversations with their messages in batches, and keeps the rest', async () => {
      for (let n = 0; n < 7; n += 1) await store.recordUserMessage(messageOf(n), 30);
      // Conversation 5 got a reply, 6 a new message, late enough to keep them.
      at(10 * DAY_MS);
      await store.addDeveloperReply(messageOf(5), 'answer');
      await store.recordUserMessage(messageOf(6), 30);

      // Conversations 0 to 4 were last written in at 0 and are now one millisecond past the idle
      // time. 5 and 6 were written in on day 10, so they have been idle for about 355 days.
      at(IDLE_MS + 1);
      const batches: number[] = [];
      const removed = await removeInBatches(async (limit) => {
        const count = await store.removeIdleConversations(IDLE_MS, limit);
        batches.push(count);
        return count;
      }, 2);
      // Five idle conversations at a limit of 2 give 2, 2 and 1. The batch below the limit ends
      // the loop, so there is no further call that removes 0.
      expect([removed, batches]).toEqual([5, [2, 2, 1]]);

      const left = await store.listConversations({ waitingOnly: false });
      expect(left.map((c) => c.deviceId).sort()).toEqual([
        messageOf(5).deviceId,
        messageOf(6).deviceId,
      ]);
      expect(await store.readConversation(messageOf(0))).toEqual([]);
      // The user's message and the reply: the old message stays too, since a conversation is kept
      // or removed as a whole.
      expect(await store.readConversation(messageOf(5))).toHaveLength(2);
      // A removed device starts afresh.
      expect(await store.recordUserMessage(messageOf(0), 30)).toBe('stored');
      expect(await store.readConversation(messageOf(0))).toHaveLength(1);
    });

    it('keeps a blocked device blocked, however long it stays silent', async () => {
      await store.recordUserMessage(messageOf(0), 30);
      expect(await store.setBlocked(messageOf(0), true)).toBe('changed');
      // Far past the idle time, so only the block can be what keeps the conversation.
      at(3 * IDLE_MS);
      expect(await store.removeIdleConversations(IDLE_MS, 10)).toBe(0);
      expect(await store.recordUserMessage(messageOf(0), 30)).toBe('blocked');
      // Lifted, it is swept as any other once idle.
      expect(await store.setBlocked(messageOf(0), false)).toBe('changed');
      // Two idle times after the block was lifted, so the conversation is idle whether one counts
      // from its message or from the lifting.
      at(5 * IDLE_MS);
      expect(await store.removeIdleConversations(IDLE_MS, 10)).toBe(1);
    });
  });
}
