// The two endpoints as the app uses them, on each database.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { InquiryStore } from '../src/store/inquiry_store';
import { DEVICE_ID, OTHER_DEVICE_ID, read, send } from './support/client';
import { RunningServer, startServer } from './support/server';
import { TestDatabase, databaseKinds, kindTitle } from './support/stores';

const START = new Date('2024-01-31T09:00:00.000Z');

for (const kind of databaseKinds) {
  describe.skipIf(kind.skipReason !== undefined)(`send and read on ${kindTitle(kind)}`, () => {
    let database: TestDatabase;
    let store: InquiryStore;
    let server: RunningServer;
    let now: Date;

    beforeEach(async () => {
      // Back to START for each test; the store reads the variable through its function, so later
      // assignments move its clock without opening it again.
      now = START;
      database = await kind.create();
      store = await database.open(() => now);
      // Two app names, so that tests can compare conversations across apps. With 3 sends per hour,
      // a test that needs more stored messages from one device has to move the clock.
      server = await startServer(store, {
        appNames: ['vorantile', 'other'],
        sendsPerDevicePerHour: 3,
      });
    });
    afterEach(async () => {
      await server.close();
      await database.drop();
    });

    it('answers a send with "success" as UTF-8 plain text and reads it back as UTF-8 JSON', async () => {
      const { response, text } = await send(server, { message: 'はじめまして' });
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
      expect(text).toBe('success');

      const { response: readResponse, body } = await read(server);
      expect(readResponse.status).toBe(200);
      expect(readResponse.headers.get('content-type')).toBe('application/json; charset=utf-8');
      // The whole body is compared, so an additional key in the answer fails here too. The time is
      // that of the store's clock, as the request carries none.
      expect(body).toEqual({
        inquiryList: [{ message: 'はじめまして', sendDateTime: START.toISOString(), isUser: true }],
      });
    });

    it.each([
      ['Japanese', '不具合がありました。VLOOKUPの結果が違います'],
      ['line breaks, quotes and a backslash', 'line one\nline "two"\r\n\\ end\t!'],
      ['astral characters and combining marks', '🧮📊 ok 👍🏽 e\u0301 𠮷野家'],
      ['right-to-left text and a full-width space', 'مرحبا\u3000שלום'],
    ])('keeps %s intact both ways', async (_name, message) => {
      expect((await send(server, { message })).text).toBe('success');
      // An exact comparison: turning \r\n into \n, or composing e and U+0301 into one character,
      // would fail it.
      expect((await read(server)).body.inquiryList[0].message).toBe(message);
    });

    it('reads the whole conversation oldest first, replies of the developer as isUser false', async () => {
      await send(server, { message: 'one' });
      // A second between messages gives each its own time, so the order by time has a single right
      // answer.
      now = new Date(START.getTime() + 1000);
      await store.addDeveloperReply({ appName: 'vorantile', deviceId: DEVICE_ID }, 'two');
      now = new Date(START.getTime() + 2000);
      await send(server, { message: 'three' });

      const list = (await read(server)).body.inquiryList;
      expect(list.map((m) => [m.message, m.isUser])).toEqual([
        ['one', true],
        ['two', false],
        ['three', true],
      ]);
      expect(list.map((m) => m.sendDateTime)).toEqual([
        '2024-01-31T09:00:00.000Z',
        '2024-01-31T09:00:01.000Z',
        '2024-01-31T09:00:02.000Z',
      ]);
    });

    it('keeps one conversation per app name and device id', async () => {
      await send(server, { message: 'to vorantile' });
      await send(server, { message: 'to other', app_name: 'other' });
      // This id begins with the whole of DEVICE_ID, so a lookup by prefix would mix the two
      // conversations.
      await send(server, { message: 'from another device', id: `${DEVICE_ID}456` });

      expect((await read(server)).body.inquiryList.map((m) => m.message)).toEqual(['to vorantile']);
      expect(
        (await read(server, DEVICE_ID, 'other')).body.inquiryList.map((m) => m.message),
      ).toEqual(['to other']);
      // A device that has sent nothing gets an empty list and not an error.
      expect((await read(server, OTHER_DEVICE_ID)).body).toEqual({
        inquiryList: [],
      });
    });

    // An emoji of this kind is two code units, so 500 of them reach exactly 1000 and one letter
    // more is refused, though that makes only 501 characters. 1000 Japanese characters pass
    // although they are 3000 bytes in UTF-8. The limit therefore counts neither characters nor
    // bytes.
    describe('"lengthError" above 1000 UTF-16 code units', () => {
      it.each([
        ['1000 Latin letters', 'a'.repeat(1000), 'success'],
        ['1001 Latin letters', 'a'.repeat(1001), 'lengthError'],
        ['1000 Japanese characters', 'あ'.repeat(1000), 'success'],
        ['500 emoji (1000 code units)', '😀'.repeat(500), 'success'],
        ['500 emoji and one letter (1001 code units)', `${'😀'.repeat(500)}a`, 'lengthError'],
      ])('%s: %s', async (_name, message, status) => {
        expect((await send(server, { message })).text).toBe(status);
        const stored = (await read(server)).body.inquiryList;
        // The database is new for each row, so a message over the limit must leave an empty list:
        // it is refused whole and not cut to 1000.
        expect(stored.map((m) => m.message)).toEqual(status === 'success' ? [message] : []);
      });
    });

    describe('"disError" when the service refuses the message', () => {
      // The full-width space U+3000 counts as blank like the ASCII ones, so a check for ASCII
      // white space alone would let the last row through.
      it.each([
        ['empty', ''],
        ['blanks', '   '],
        ['line breaks and tabs', '\n\t\r\n'],
        ['full-width spaces', '\u3000\u3000'],
      ])('for an %s message, storing nothing', async (_name, message) => {
        expect((await send(server, { message })).text).toBe('disError');
        expect((await read(server)).body.inquiryList).toEqual([]);
      });

      it('for a blocked device until it is unblocked', async () => {
        await send(server, { message: 'before' });
        // Set on the store while the server runs: the block has to work from the next request on,
        // without a restart.
        await store.setBlocked({ appName: 'vorantile', deviceId: DEVICE_ID }, true);
        expect((await send(server, { message: 'while blocked' })).text).toBe('disError');
        // Another device and the same id under another app are not affected.
        expect((await send(server, { id: OTHER_DEVICE_ID })).text).toBe('success');
        expect((await send(server, { app_name: 'other' })).text).toBe('success');

        await store.setBlocked({ appName: 'vorantile', deviceId: DEVICE_ID }, false);
        expect((await send(server, { message: 'after' })).text).toBe('success');
        // The message sent during the block is dropped for good; lifting the block does not bring
        // it back.
        expect((await read(server)).body.inquiryList.map((m) => m.message)).toEqual([
          'before',
          'after',
        ]);
      });

      it('for a device over its sends per hour, again accepted once the hour has passed', async () => {
        for (let i = 0; i < 3; i += 1) {
          // Sends at 0, 1 and 2 minutes use up the limit of 3.
          now = new Date(START.getTime() + i * 60_000);
          expect((await send(server, { message: `m${i}` })).text).toBe('success');
        }
        // At 59 minutes all three are still less than an hour old, so a fourth is too many.
        now = new Date(START.getTime() + 59 * 60_000);
        expect((await send(server, { message: 'too many' })).text).toBe('disError');
        // Refused and too-long sends do not count towards the limit.
        expect((await send(server, { id: OTHER_DEVICE_ID, message: '' })).text).toBe('disError');
        expect((await send(server, { id: OTHER_DEVICE_ID })).text).toBe('success');

        // m0 is now one millisecond over an hour old, while m1 and m2 are 59 and 58 minutes old.
        // Two sends fall within the past hour, which leaves room for one.
        now = new Date(START.getTime() + 60 * 60_000 + 1);
        expect((await send(server, { message: 'an hour later' })).text).toBe('success');
        expect((await read(server)).body.inquiryList.map((m) => m.message)).toEqual([
          'm0',
          'm1',
          'm2',
          'an hour later',
        ]);
      });
    });
  });
}
