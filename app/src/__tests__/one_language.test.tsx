/*
 * Checks that the app's texts, the data sheet name, the inquiry form title and the store link all
 * follow one language choice. Each case gives a device's preferred languages to `contextOn`, which
 * renders the real providers and hands back the command context built under them. The expected
 * values are then all read from that one context.
 */
import { dataSheetNameFor } from '@formula-practice/protocol';
import { render } from '@testing-library/react-native';

import { type CommandContext, useCommandContext } from '@/command_context';
import { DialogHostProvider } from '@/component/dialogs/dialog_host_provider';
import { NoticeHostProvider } from '@/component/notice/notice_host_provider';
import { config } from '@/config';
import { AppLocalizationsContext, localizationsFor } from '@/gen_l10n/app_localizations';
import { StringFactory } from '@/service/inquiry_form/string_source/string_source';
import { AppShare } from '@/service/share/app_share';

/** The command context the home screen gets on a device preferring `languages`. */
function contextOn(...languages: string[]): CommandContext {
  const l10n = localizationsFor(languages.map((languageCode) => ({ languageCode })));
  let context: CommandContext | undefined;
  // A hook can run only inside a component, so this one renders nothing and passes the context out
  // through the closure.
  function Capture() {
    context = useCommandContext();
    return null;
  }
  render(
    <AppLocalizationsContext.Provider value={l10n}>
      <NoticeHostProvider>
        <DialogHostProvider>
          <Capture />
        </DialogHostProvider>
      </NoticeHostProvider>
    </AppLocalizationsContext.Provider>,
  );
  // `render` is synchronous, so `Capture` has already assigned the variable by now.
  return context!;
}

beforeEach(() => {
  // Gives the share text a fixed store host, so the link parsed below is a complete URL.
  jest.replaceProperty(config, 'store', { ...config.store, playStoreHost: 'play.example.com' });
});
afterEach(() => jest.restoreAllMocks());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

describe('one language for everything the device language decides', () => {
  it.each([
    // A language the app lacks gives English throughout.
    [['fr'], 'en', 'DataSheet', 'Inquiry Form'],
    [['de'], 'en', 'DataSheet', 'Inquiry Form'],
    [['de', 'fr'], 'en', 'DataSheet', 'Inquiry Form'],
    // The first language the app has wins, for every piece alike.
    [['fr', 'ja'], 'ja', 'データシート', '問い合わせフォーム'],
    [['de', 'in'], 'id', 'Lembar_Data', 'Formulir Pertanyaan'],
    [['ja', 'en'], 'ja', 'データシート', '問い合わせフォーム'],
  ])('%j: texts %s, data sheet %s, inquiry form "%s"', (languages, texts, dataSheet, inquiry) => {
    // For `['de', 'in']`, `de` is passed over and `in`, the older code for Indonesian, gives `id`;
    // the sheet name, form title and `hl` must then all be Indonesian.
    const context = contextOn(...languages);
    expect(context.l10n.localeName).toBe(texts);
    expect(dataSheetNameFor(context.languageCode)).toBe(dataSheet);
    expect(new StringFactory(context).instance.title).toBe(inquiry);
    // The Google Play link is the seventh line of the share text, so adding or removing a line
    // above it moves this index.
    const googlePlay = new AppShare(context).scanCalc.split('\n')[6];
    expect(new URL(googlePlay).searchParams.get('hl')).toBe(texts);
  });
});
