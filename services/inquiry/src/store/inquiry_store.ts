// Conversations between the users of each app install and the developer.
import { Kysely } from 'kysely';

import { DatabaseSettings, Dialect } from '../settings';
import { Database, openDatabase } from './database';

/** A conversation is kept per app and device id. */
export interface DeviceKey {
  appName: string;
  deviceId: string;
}

/**
 * The three travel together: a message has all of them or, as a developer reply, none.
 */
export interface DeviceFacts {
  appVersion: string;
  osVersion: string;
  device: string;
}

export interface UserMessage extends DeviceKey, DeviceFacts {
  body: string;
}

export interface StoredMessage {
  body: string;
  /**
   * UTC text from toISOString, such as "2025-01-01T00:00:00.000Z". Its fixed width makes comparing
   * the texts the same as comparing the times, which the queries below rely on.
   */
  sentAt: string;
  isUser: boolean;
}

export interface ShownMessage extends StoredMessage {
  facts: DeviceFacts | null;
}

export interface ConversationSummary extends DeviceKey {
  /** The conversation's short number, which the developer's commands take for the device. */
  number: number;
  createdAt: string;
  blockedAt: string | null;
  /** The last message is the user's: the developer has not answered it yet. */
  waiting: boolean;
  lastMessage: StoredMessage;
  /** What the device reported with its latest message. */
  facts: DeviceFacts | null;
  /**
   * Null when no message in the conversation is from the user.
   */
  latestUserMessageAt: string | null;
}

export type SendOutcome = 'stored' | 'blocked' | 'overHourlyLimit';
/**
 * "unchanged" means that the device was already in the state asked for.
 */
export type BlockOutcome = 'changed' | 'unchanged' | 'unknownDevice';

const HOUR_MS = 60 * 60 * 1000;

/**
 * Times that the store writes or compares come from this clock and not from the database, so a
 * caller can pass a fixed one.
 */
export type Clock = () => Date;

/**
 * Holds one conversation row per app and device, and message rows that point to it. Message ids,
 * not times, decide what is oldest or latest. The store owns its database connection from open to
 * close and cannot be used afterwards.
 */
export class InquiryStore {
  /**
   * Private so that instances come from open, which has brought the schema up to date before any
   * query runs.
   */
  private constructor(
    private readonly db: Kysely<Database>,
    private readonly dialect: Dialect,
    private readonly clock: Clock,
  ) {}

  /** Opens the database and brings its schema up to date. */
  static async open(settings: DatabaseSettings, clock: Clock = () => new Date()) {
    const { db, dialect } = await openDatabase(settings);
    return new InquiryStore(db, dialect, clock);
  }

  close(): Promise<void> {
    return this.db.destroy();
  }

  /**
   * Rejects when the database does not answer or the table is missing; an empty table is fine.
   */
  async ping(): Promise<void> {
    await this.db.selectFrom('inquiry_conversation').select('id').limit(1).execute();
  }

  /**
   * Stores a message of a device's user unless the device is blocked or has sent
   * `perHourLimit` messages within the last hour.
   */
  recordUserMessage(message: UserMessage, perHourLimit: number): Promise<SendOutcome> {
    // Read once, so that the new row, the message and the start of the hour all rest on the same
    // moment.
    const now = this.clock();
    const sentAt = now.toISOString();
    return this.db.transaction().execute(async (trx) => {
      // Writing first takes SQLite's write lock at once, and creates the row to lock below.
      await trx
        .insertInto('inquiry_conversation')
        .values({
          app_name: message.appName,
          device_id: message.deviceId,
          created_at: sentAt,
          blocked_at: null,
        })
        .onConflict((oc) => oc.columns(['app_name', 'device_id']).doNothing())
        .execute();
      // Locking the row keeps the hourly count exact when several processes share PostgreSQL.
      const conversation = await trx
        .selectFrom('inquiry_conversation')
        .select(['id', 'blocked_at'])
        .where('app_name', '=', message.appName)
        .where('device_id', '=', message.deviceId)
        .$if(this.dialect === 'postgres', (qb) => qb.forUpdate())
        .executeTakeFirstOrThrow();
      // Returning from the callback commits, also on a refusal; only a throw rolls back. A
      // conversation row inserted above therefore stays even when no message follows.
      if (conversation.blocked_at !== null) return 'blocked';
      // The hour slides with the clock: at 10:30:00.000 it counts messages sent after
      // 09:30:00.000, and one sent exactly then no longer counts. Developer replies and refused
      // attempts are not counted.
      const recent = await trx
        .selectFrom('inquiry_message')
        .select((eb) => eb.fn.countAll<number>().as('count'))
        .where('conversation_id', '=', conversation.id)
        .where('is_user', '=', 1)
        .where('sent_at', '>', new Date(now.getTime() - HOUR_MS).toISOString())
        .executeTakeFirstOrThrow();
      // With a limit of 30, a device with 29 recent messages may store its 30th; the next one is
      // refused until the oldest is an hour old.
      if (Number(recent.count) >= perHourLimit) return 'overHourlyLimit';
      await trx
        .insertInto('inquiry_message')
        .values({
          conversation_id: conversation.id,
          is_user: 1,
          body: message.body,
          sent_at: sentAt,
          app_version: message.appVersion,
          os_version: message.osVersion,
          device: message.device,
        })
        .execute();
      return 'stored';
    });
  }

  /** The conversation oldest first; empty when the device has none. */
  async readConversation(key: DeviceKey): Promise<StoredMessage[]> {
    const rows = await this.messagesOf(key).select(['m.body', 'm.sent_at', 'm.is_user']).execute();
    return rows.map(toStoredMessage);
  }

  /** The developer's answer; false when the device has no conversation. */
  async addDeveloperReply(key: DeviceKey, body: string): Promise<boolean> {
    // The block is not looked at, so the developer can still answer a blocked device. As the
    // latest message, the reply also ends the conversation's waiting state and puts off its
    // removal as idle.
    const conversation = await this.conversationOf(key);
    if (!conversation) return false;
    await this.db
      .insertInto('inquiry_message')
      .values({
        conversation_id: conversation.id,
        is_user: 0,
        body,
        sent_at: this.clock().toISOString(),
        app_version: null,
        os_version: null,
        device: null,
      })
      .execute();
    return true;
  }

  async setBlocked(key: DeviceKey, blocked: boolean): Promise<BlockOutcome> {
    // The condition on blocked_at lets the update match only a row whose state really changes.
    // Blocking a blocked device thus keeps the time of the first block.
    const result = await this.db
      .updateTable('inquiry_conversation')
      .set({ blocked_at: blocked ? this.clock().toISOString() : null })
      .where('app_name', '=', key.appName)
      .where('device_id', '=', key.deviceId)
      .where('blocked_at', blocked ? 'is' : 'is not', null)
      .executeTakeFirst();
    if (result.numUpdatedRows > 0n) return 'changed';
    // No updated row can mean either that the state was already right or that there is no such
    // device; this lookup tells them apart.
    return (await this.conversationOf(key)) ? 'unchanged' : 'unknownDevice';
  }

  /** Newest first by the latest message. */
  async listConversations(options: { waitingOnly: boolean }): Promise<ConversationSummary[]> {
    // A blocked conversation is left out of the waiting list even when its last message is the
    // user's, though its summary still has `waiting` true. Ordering by message id keeps the order
    // stable when two messages bear the same time.
    const rows = await this.summaries()
      .$if(options.waitingOnly, (qb) =>
        qb.where('last.is_user', '=', 1).where('c.blocked_at', 'is', null),
      )
      .orderBy('last.id', 'desc')
      .execute();
    return rows.map(toSummary);
  }

  async showConversation(
    key: DeviceKey,
  ): Promise<{ summary: ConversationSummary; messages: ShownMessage[] } | undefined> {
    const summary = await this.summaries()
      .where('c.app_name', '=', key.appName)
      .where('c.device_id', '=', key.deviceId)
      .executeTakeFirst();
    // Also undefined for a conversation that holds no message, since summaries() joins on the last
    // one.
    if (!summary) return undefined;
    const rows = await this.messagesOf(key)
      .select(['m.body', 'm.sent_at', 'm.is_user', 'm.app_version', 'm.os_version', 'm.device'])
      .execute();
    return {
      summary: toSummary(summary),
      messages: rows.map((row) => ({ ...toStoredMessage(row), facts: toFacts(row) })),
    };
  }

  /**
   * Removes at most `limit` conversations, with their messages, that have had no message for
   * `idleMs`; resolves with how many it removed.
   */
  async removeIdleConversations(idleMs: number, limit: number): Promise<number> {
    // At 2026-01-01T00:00:00.000Z, 365 days give 2025-01-01T00:00:00.000Z. A conversation whose
    // last message was sent exactly then stays; one millisecond earlier and it goes. The
    // comparison is between texts, so the year must keep four digits; the settings' ceiling of
    // 100,000 days, about 274 years, leaves it so.
    const before = new Date(this.clock().getTime() - idleMs).toISOString();
    // PostgreSQL has no LIMIT on DELETE, so a subquery picks the ids. Its test of created_at
    // spares a new conversation that has no message yet, which the test for recent messages alone
    // would let go.
    const result = await this.db
      .deleteFrom('inquiry_conversation')
      .where('id', 'in', (eb) =>
        eb
          .selectFrom('inquiry_conversation as c')
          .select('c.id')
          .where('c.created_at', '<', before)
          // A block stays until the developer lifts it, however long the device is silent.
          .where('c.blocked_at', 'is', null)
          .where(({ not, exists, selectFrom }) =>
            not(
              exists(
                selectFrom('inquiry_message as m')
                  .select('m.id')
                  .whereRef('m.conversation_id', '=', 'c.id')
                  .where('m.sent_at', '>=', before),
              ),
            ),
          )
          .limit(limit),
      )
      .executeTakeFirst();
    // Counts conversations, not their messages. Kysely reports a bigint, which would not mix with
    // plain numbers in a caller's sums.
    return Number(result.numDeletedRows);
  }

  /** The device of the conversation with this number. */
  async deviceKeyOf(number: number): Promise<DeviceKey | undefined> {
    // The number is the row's id, unique across apps, so the key returned carries its own app name
    // and the caller's choice of app plays no part.
    const row = await this.db
      .selectFrom('inquiry_conversation')
      .select(['app_name', 'device_id'])
      .where('id', '=', number)
      .executeTakeFirst();
    return row && { appName: row.app_name, deviceId: row.device_id };
  }

  private conversationOf(key: DeviceKey) {
    return this.db
      .selectFrom('inquiry_conversation')
      .select('id')
      .where('app_name', '=', key.appName)
      .where('device_id', '=', key.deviceId)
      .executeTakeFirst();
  }

  /**
   * An unfinished query: callers add the columns they need and run it. Ordering by id gives the
   * order of storing, even if the clock was set back between two messages.
   */
  private messagesOf(key: DeviceKey) {
    return this.db
      .selectFrom('inquiry_message as m')
      .innerJoin('inquiry_conversation as c', 'c.id', 'm.conversation_id')
      .where('c.app_name', '=', key.appName)
      .where('c.device_id', '=', key.deviceId)
      .orderBy('m.id');
  }

  // Each conversation with its last message and the facts of the user's latest one.
  private summaries() {
    // With messages 5 and 8 from the user and 9 from the developer, `last` is 9 and `facts` is 8.
    // The inner join drops a conversation without messages; the left join keeps one without a user
    // message and leaves its facts null. Each join matches at most one row, so no conversation
    // appears twice. The alias on facts.sent_at keeps it from overwriting last.sent_at in the
    // result.
    return this.db
      .selectFrom('inquiry_conversation as c')
      .innerJoin('inquiry_message as last', (join) =>
        join.on((eb) =>
          eb(
            'last.id',
            '=',
            eb
              .selectFrom('inquiry_message as m')
              .select((sub) => sub.fn.max('m.id').as('id'))
              .whereRef('m.conversation_id', '=', 'c.id'),
          ),
        ),
      )
      .leftJoin('inquiry_message as facts', (join) =>
        join.on((eb) =>
          eb(
            'facts.id',
            '=',
            eb
              .selectFrom('inquiry_message as m')
              .select((sub) => sub.fn.max('m.id').as('id'))
              .whereRef('m.conversation_id', '=', 'c.id')
              .where('m.is_user', '=', 1),
          ),
        ),
      )
      .select([
        'c.id',
        'c.app_name',
        'c.device_id',
        'c.created_at',
        'c.blocked_at',
        'last.body',
        'last.sent_at',
        'last.is_user',
        'facts.sent_at as facts_sent_at',
        'facts.app_version',
        'facts.os_version',
        'facts.device',
      ]);
  }
}

function toStoredMessage(row: { body: string; sent_at: string; is_user: number }): StoredMessage {
  return { body: row.body, sentAt: row.sent_at, isUser: row.is_user === 1 };
}

function toFacts(row: {
  app_version: string | null;
  os_version: string | null;
  device: string | null;
}): DeviceFacts | null {
  // Only null means missing: an empty string sent by the app is still a fact and is shown as such.
  if (row.app_version === null || row.os_version === null || row.device === null) return null;
  return { appVersion: row.app_version, osVersion: row.os_version, device: row.device };
}

/**
 * Takes a row of summaries(). The body, sent_at and is_user come from the last message, the device
 * facts from the user's latest, so the two groups can describe different messages.
 */
function toSummary(row: {
  id: number;
  app_name: string;
  device_id: string;
  created_at: string;
  blocked_at: string | null;
  body: string;
  sent_at: string;
  is_user: number;
  facts_sent_at: string | null;
  app_version: string | null;
  os_version: string | null;
  device: string | null;
}): ConversationSummary {
  return {
    number: row.id,
    appName: row.app_name,
    deviceId: row.device_id,
    createdAt: row.created_at,
    blockedAt: row.blocked_at,
    waiting: row.is_user === 1,
    lastMessage: toStoredMessage(row),
    facts: toFacts(row),
    latestUserMessageAt: row.facts_sent_at,
  };
}
