import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider as StateProvider } from 'jotai';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { answer, hangUp, type StandInServer } from '@/__fixtures__/stand_in_server';
import { AppLocalizationsContext } from '@/gen_l10n/app_localizations';
import type { AppLocalizations } from '@/gen_l10n/app_localizations_base';
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';
import { AppLocalizationsId } from '@/gen_l10n/app_localizations_id';
import { AppLocalizationsJa } from '@/gen_l10n/app_localizations_ja';
import { createRef, type Ref } from '@/ref';
import { PrefsManager } from '@/repository/prefs/prefs_source';
import { startInquiryServer } from '@/service/inquiry_form/__fixtures__/inquiry_server';
import { InquiryMessage } from '@/service/inquiry_form/model/inquiry_message';
import { MyDeviceInfo } from '@/service/inquiry_form/model/my_device_info';
import { InquiryPage } from '@/service/inquiry_form/page/inquiry_page';
import { StringSourceJp } from '@/service/inquiry_form/string_source/string_source';
import { DeviceInfoNotifier } from '@/service/inquiry_form/view_model/device_info_provider';
import {
  MessageNotifier,
  messageProvider,
} from '@/service/inquiry_form/view_model/message_provider';
import { SendStatusNotifier } from '@/service/inquiry_form/view_model/send_status_provider';
import { useNodeFetch } from '@/usecase/__fixtures__/node_fetch';

let server: StandInServer;
let ref: Ref;

beforeAll(useNodeFetch);
beforeEach(async () => {
  await AsyncStorage.clear();
  // The preferences are initialised after the storage is cleared, so nothing from an earlier test
  // is loaded.
  await PrefsManager.prefsInit();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await startInquiryServer(answer('success', 'text/plain; charset=utf-8'));
  ref = createRef();
  // With an id already set, the page's opening effect returns early and does not call
  // PageMove.prepare. The first request the server sees is therefore the sent message, which the
  // tests rely on when they read requests[0].
  new DeviceInfoNotifier(ref).setInfo(new MyDeviceInfo('ios', 'iPhone15,2', '1.0.0', 'device-1'));
});
afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

/** Renders the page and lets its icons settle (they load their font after the first frame). */
async function renderPage(l10n: AppLocalizations = new AppLocalizationsEn()) {
  // The store handed to the provider is the test's own ref; with another one, the notifiers and
  // ref.get would not see the page's state.
  render(
    <StateProvider store={ref}>
      <AppLocalizationsContext.Provider value={l10n}>
        <SafeAreaProvider>
          <InquiryPage />
        </SafeAreaProvider>
      </AppLocalizationsContext.Provider>
    </StateProvider>,
  );
  // The empty async act lets pending promises finish and their state updates apply before a test
  // starts to query.
  await act(async () => {});
}

const user = (text: string) => new InquiryMessage(text, true);
const developer = (text: string) => new InquiryMessage(text, false);

describe('the send arrow', () => {
  it('sends the text, then hides until the text changes; the text stays in the field', async () => {
    await renderPage();
    // An empty field offers no arrow.
    expect(screen.queryByTestId('inquiry-send')).toBeNull();
    fireEvent.changeText(screen.getByTestId('inquiry-input'), 'The grid is slow');
    fireEvent.press(screen.getByTestId('inquiry-send'));

    // The message joins the conversation and the status turns to sending during the press itself,
    // before any reply, so these checks need no wait.
    expect(ref.get(messageProvider)).toEqual([user('The grid is slow')]);
    expect(screen.getByTestId('send-status-sending')).toBeTruthy();
    // The arrow depends only on the field's text and the conversation. The text is now equal to
    // the last message, so the arrow goes although the field is not emptied.
    expect(screen.queryByTestId('inquiry-send')).toBeNull();
    expect(screen.getByTestId('inquiry-input').props.value).toBe('The grid is slow');
    await waitFor(() => expect(screen.getByTestId('send-status-success')).toBeTruthy());
    // Only these fields are compared; the body may carry others.
    expect(JSON.parse(server.requests[0].body)).toMatchObject({
      message: 'The grid is slow',
      id: 'device-1',
      os_version: 'ios',
    });

    // One added character makes the text differ from the last message, which brings the arrow
    // back.
    fireEvent.changeText(screen.getByTestId('inquiry-input'), 'The grid is slow!');
    expect(screen.getByTestId('inquiry-send')).toBeTruthy();
  });

  it("is hidden for a text equal to the developer's last reply", async () => {
    // The last message counts whoever wrote it, so the seeded reply is enough to hide the arrow.
    new MessageNotifier(ref).setMessages([user('hi'), developer('Thanks')]);
    await renderPage();
    fireEvent.changeText(screen.getByTestId('inquiry-input'), 'Thanks');
    expect(screen.queryByTestId('inquiry-send')).toBeNull();
  });
});

describe('a send that gets no reply', () => {
  it('says it failed, keeps the text, and a tap on it sends the message again', async () => {
    // The server drops the connection, so the send ends without a status text from the service.
    server.handle(hangUp);
    await renderPage(new AppLocalizationsJa());
    fireEvent.changeText(screen.getByTestId('inquiry-input'), 'グリッドが遅い');
    fireEvent.press(screen.getByTestId('inquiry-send'));
    await waitFor(() => expect(screen.getByTestId('send-status-failed')).toBeTruthy());
    expect(screen.getByTestId('send-status-resend')).toHaveTextContent(
      new StringSourceJp().sendFailed,
    );
    expect(screen.queryByTestId('send-status-sending')).toBeNull();
    expect(screen.getByTestId('inquiry-input').props.value).toBe('グリッドが遅い');

    server.handle(answer('success', 'text/plain; charset=utf-8'));
    // The field is changed first to prove that the resend takes its text from the conversation's
    // last message and not from the field.
    fireEvent.changeText(screen.getByTestId('inquiry-input'), 'something else, not sent');
    fireEvent.press(screen.getByTestId('send-status-resend'));
    await waitFor(() => expect(screen.getByTestId('send-status-success')).toBeTruthy());
    // Index 0 is the attempt that was hung up on; index 1 is the resend.
    expect(JSON.parse(server.requests[1].body).message).toBe('グリッドが遅い');
    // The conversation still holds one message: a resend adds no second bubble.
    expect(ref.get(messageProvider)).toEqual([user('グリッドが遅い')]);
  });
});

describe('the status row', () => {
  it('is absent from an empty conversation', async () => {
    await renderPage();
    expect(screen.queryByTestId('send-status')).toBeNull();
  });

  it('stands under the last bubble only, a reply of the developer too', async () => {
    // With two messages there are two bubbles, yet the row may appear once, under the developer's
    // reply.
    new MessageNotifier(ref).setMessages([user('hi'), developer('Thanks')]);
    await renderPage();
    expect(screen.getAllByTestId('send-status')).toHaveLength(1);
    expect(screen.getByTestId('bubble-developer')).toBeTruthy();
    // Nothing has been sent in this store, so the row holds only the blank placeholder of the
    // start status.
    expect(screen.getByTestId('send-status-start')).toBeTruthy();
  });

  it.each([
    ['lengthError', new AppLocalizationsEn(), 'Pleas limit message to number of characters'],
    ['lengthError', new AppLocalizationsJa(), 'メッセージは所定の文字数までにしてください'],
    ['disError', new AppLocalizationsId(), 'Pesan ini tidak dapat dikirim'],
    ['disError', new AppLocalizationsJa(), 'このメッセージは送信できません'],
  ])('shows %s in %s with the red icon', async (status, l10n, text) => {
    new MessageNotifier(ref).setMessages([user('hi')]);
    // The status is set before the first render, so no act is needed here, unlike in the test of
    // an unknown reply.
    new SendStatusNotifier(ref).setStatus(status);
    await renderPage(l10n);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('send-status-error')).toBeTruthy();
  });

  it('shows an unknown reply as the red icon without text', async () => {
    new MessageNotifier(ref).setMessages([user('hi')]);
    await renderPage();
    // The page is already mounted and listens to the store, so the change is wrapped in act to
    // have the row drawn again before the checks.
    act(() => new SendStatusNotifier(ref).setStatus('OK'));
    expect(screen.getByTestId('send-status-error')).toBeTruthy();
    // The raw status must not reach the screen.
    expect(screen.queryByText('OK')).toBeNull();
  });
});

describe('the language of the page', () => {
  it.each([
    [new AppLocalizationsJa(), '問い合わせフォーム'],
    [new AppLocalizationsId(), 'Formulir Pertanyaan'],
    [new AppLocalizationsEn(), 'Inquiry Form'],
  ])('%p shows %j', async (l10n, title) => {
    await renderPage(l10n);
    expect(screen.getByText(title)).toBeTruthy();
  });
});
