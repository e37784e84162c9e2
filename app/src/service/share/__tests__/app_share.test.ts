/*
 * Checks the share text built from real localizations and a replaced store configuration. English
 * is compared whole, which fixes the order of lines and both links; Japanese and Indonesian are
 * then checked only at the lines that vary with the locale.
 */
import { config } from '@/config';
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';
import { AppLocalizationsId } from '@/gen_l10n/app_localizations_id';
import { AppLocalizationsJa } from '@/gen_l10n/app_localizations_ja';
import { AppShare } from '@/service/share/app_share';

const BLANKS = '      ';

beforeEach(() => {
  // `scanCalc` reads `config.store` each time it is called, so replacing it here is enough to make
  // the expected links independent of the real settings. `restoreAllMocks` puts the original back.
  jest.replaceProperty(config, 'store', {
    appStoreHost: 'apps.example.com',
    appStoreSlug: 'formula-practice',
    appStoreId: '1234567890',
    playStoreHost: 'play.example.com',
    applicationId: 'dev.example.formula',
  });
});
afterEach(() => jest.restoreAllMocks());

describe('AppShare.scanCalc', () => {
  it('is eight lines ending in six blanks without a line break (English)', () => {
    expect(new AppShare({ l10n: new AppLocalizationsEn() }).scanCalc).toBe(
      [
        'Practice spreadsheet functions using actual sheets and sample data!',
        BLANKS,
        'iPhone and IOS are here↓',
        'https://apps.example.com/us/app/formula-practice/id1234567890?itsct=apps_box_link&itscg=30200',
        BLANKS,
        'Android is here↓',
        'https://play.example.com/store/apps/details?id=dev.example.formula&hl=en',
        BLANKS,
      ].join('\n'),
    );
  });

  it.each([
    [
      'Japanese',
      new AppLocalizationsJa(),
      '実際のシートとサンプルデータを使って表計算ソフトの関数を練習！',
      'iPhoneやIOSはこちら↓',
      'Androidはこちら↓',
      '/jp/app/',
      '&hl=ja',
    ],
    [
      'Indonesian',
      new AppLocalizationsId(),
      'Mempraktikkan fungsi spreadsheet menggunakan lembar kerja nyata dan data sampel',
      'Klik di sini untuk iPhone dan IOS ↓',
      'Klik di sini untuk Android ↓',
      '/us/app/',
      '&hl=id',
    ],
  ])(
    '%s: its own lines, with the store codes of its locale',
    (_case, l10n, first, ios, android, country, language) => {
      // Splitting undoes the join: indexes 0, 2 and 5 are the localized lines, 3 and 6 the two
      // links, and 1, 4 and 7 the blanks.
      const lines = new AppShare({ l10n }).scanCalc.split('\n');
      expect(lines).toHaveLength(8);
      expect([lines[0], lines[2], lines[5]]).toEqual([first, ios, android]);
      // Country and language are chosen separately: Indonesian gets the `us` App Store page but
      // `hl=id` on Google Play.
      expect(lines[3]).toContain(country);
      expect(lines[6].endsWith(language)).toBe(true);
      expect(lines[7]).toBe(BLANKS);
    },
  );
});
