/*
 * Exercises the step that opens the inquiry form: gather the device facts, read the conversation
 * from the service, then push the page. A local server plays the service and a spy on the
 * navigation's dispatch records the pushes, so each test can tell whether the form opened.
 * Failures are covered by a silent server, a dropped connection and an unreadable reply; in each
 * of them no push may happen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { answer, hangUp, silent, type StandInServer } from '@/__fixtures__/stand_in_server';
import type { CommandContext } from '@/command_context';
import { config } from '@/config';
import type { AppLocalizations } from '@/gen_l10n/app_localizations_base';
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';
import { AppLocalizationsId } from '@/gen_l10n/app_localizations_id';
import { AppLocalizationsJa } from '@/gen_l10n/app_localizations_ja';
import { navigationRef } from '@/navigation';
import { createRef, type Ref } from '@/ref';
import { PrefsManager } from '@/repository/prefs/prefs_source';
import { startInquiryServer } from '@/service/inquiry_form/__fixtures__/inquiry_server';
import { InquiryMessage } from '@/service/inquiry_form/model/inquiry_message';
import { PageMove } from '@/service/inquiry_form/page_move/page_move';
import {
  StringSourceEn,
  StringSourceId,
  StringSourceJp,
} from '@/service/inquiry_form/string_source/string_source';
import { deviceInfoProvider } from '@/service/inquiry_form/view_model/device_info_provider';
import { messageProvider } from '@/service/inquiry_form/view_model/message_provider';
import {
  PageMoveNoticeNotifier,
  pageMoveNoticeProvider,
} from '@/service/inquiry_form/view_model/page_move_notice_provider';
import { headlessContext } from '@/usecase/__fixtures__/command_context';
import { useNodeFetch } from '@/usecase/__fixtures__/node_fetch';

/**
 * The usual reply: one message of the user's own without a send time.
 */
const CONVERSATION = answer(
  '{"inquiryList":[{"message":"hi","sendDateTime":null,"isUser":true}]}',
  'application/json; charset=utf-8',
);

/**
 * The language code is taken from the same localisation, so the two cannot disagree within a test.
 */
function contextFor(l10n: AppLocalizations = new AppLocalizationsEn()): CommandContext {
  return headlessContext({ l10n, languageCode: l10n.localeName });
}

let server: StandInServer;
let ref: Ref;
let dispatch: jest.SpyInstance;

beforeAll(useNodeFetch);
beforeEach(async () => {
  await AsyncStorage.clear();
  await PrefsManager.prefsInit();
  server = await startInquiryServer(CONVERSATION);
  ref = createRef();
  // The root navigator is not mounted here; the browser tests open the real page.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The spy replaces the real dispatch, which has no navigator to act on, and keeps its calls for
  // pushes to read.
  dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => {});
});
afterEach(async () => {
  // A failed move leaves a notice up, so it is hidden while the test's own store is still at hand.
  new PageMoveNoticeNotifier(ref).hide();
  await server.close();
  jest.restoreAllMocks();
});

/**
 * Takes the first argument of each dispatch call, which is the navigation action.
 */
const pushes = () => dispatch.mock.calls.map(([action]) => action);

describe('PageMove.move', () => {
  it('gathers the device facts, reads the conversation, then pushes the form', async () => {
    await PageMove.instance.move(contextFor(), ref);
    const info = ref.get(deviceInfoProvider);
    // The tests run with the iOS variant of the device facts.
    expect(info.osVersion).toBe('ios');
    // The request carries the id found in the store, which shows that the facts were gathered
    // before the read.
    expect(JSON.parse(server.requests[0].body)).toEqual({ app_name: 'vorantile', id: info.id });
    expect(ref.get(messageProvider)).toEqual([new InquiryMessage('hi', true)]);
    expect(pushes()).toEqual([
      expect.objectContaining({ type: 'PUSH', payload: { name: 'Inquiry' } }),
    ]);
  });

  it('ignores a second tap while reading; a read that never answers ends at the time limit', async () => {
    // Shortens the wait for the silent server to one second; restoreAllMocks puts the configured
    // value back afterwards.
    jest.replaceProperty(config, 'requestTimeoutMs', 1000);
    server.handle(silent);
    const first = PageMove.instance.move(contextFor(), ref);
    // The second tap comes while the first read is at the server, however slow the machine.
    while (server.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    // This call returns while the first is still waiting, and the request count stays at one.
    await PageMove.instance.move(contextFor(), ref);
    expect(server.requests).toHaveLength(1);
    // The first move settles by itself at the time limit: it resolves and does not throw, but
    // pushes nothing.
    await first;
    expect(pushes()).toEqual([]);

    server.handle(CONVERSATION);
    // A later tap works, so the guard against a second tap must be released after a failed read
    // too.
    await PageMove.instance.move(contextFor(), ref);
    expect(pushes()).toHaveLength(1);
  });

  it.each([
    ['English', new AppLocalizationsEn(), new StringSourceEn().openFailed],
    ['Indonesian', new AppLocalizationsId(), new StringSourceId().openFailed],
    ['Japanese', new AppLocalizationsJa(), new StringSourceJp().openFailed],
  ])(
    'keeps the form closed while the service is down, says so in %s, and opens on a later tap',
    async (_case, l10n, notice) => {
      server.handle(hangUp);
      await PageMove.instance.move(contextFor(l10n), ref);
      expect(pushes()).toEqual([]);
      // The expected text comes from the string source of the same language as the context passed
      // to move.
      expect(ref.get(pageMoveNoticeProvider)).toBe(notice);

      // Only the server's answer changes between the two taps; the store and the language stay the
      // same.
      server.handle(CONVERSATION);
      await PageMove.instance.move(contextFor(l10n), ref);
      expect(pushes()).toHaveLength(1);
    },
  );

  it('fails on a reply it cannot read and leaves the conversation as it was', async () => {
    // isUser is the text "true" here and not a boolean, which is enough for the whole reply to be
    // refused.
    server.handle(answer('{"inquiryList":[{"message":"x","isUser":"true"}]}', 'application/json'));
    await PageMove.instance.move(contextFor(), ref);
    expect(pushes()).toEqual([]);
    // The store was fresh, so unchanged means still empty: the message "x" must not have been
    // taken over.
    expect(ref.get(messageProvider)).toEqual([]);
  });
});
