/*
 * Checks which legal text the locale and the kind select, and that each chosen text has as many
 * bodies as headings. The table compares the title, contact line and closing word exactly, so a
 * changed word there must be changed here too. Later cases cover the configured contact address
 * and the end of the list of prohibited acts.
 */
import { config } from '@/config';
import type { AppLocalizations } from '@/gen_l10n/app_localizations_base';
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';
import { AppLocalizationsId } from '@/gen_l10n/app_localizations_id';
import { AppLocalizationsJa } from '@/gen_l10n/app_localizations_ja';
import { PRIVACY_POLICY_KIND } from '@/navigation';
import { legalTextFor } from '@/page/view/home/side_menu/pp';

const ja = new AppLocalizationsJa();
const id = new AppLocalizationsId();
const en = new AppLocalizationsEn();

describe('legalTextFor', () => {
  it.each<[string, AppLocalizations, string, string, string, string, number]>([
    ['Japanese terms', ja, '', '利用規約', '', '以上', 15],
    ['Indonesian terms (English)', id, '', 'Terms of Service', '', '', 15],
    ['English terms', en, '', 'Terms of Service', '', '', 15],
    [
      'Japanese privacy policy',
      ja,
      PRIVACY_POLICY_KIND,
      'プライバシーポリシー',
      `Eメールアドレス：${config.contactEmail}`,
      '以上',
      10,
    ],
    [
      'Indonesian privacy policy (English)',
      id,
      PRIVACY_POLICY_KIND,
      'Privacy Policy',
      `E-mail address: ${config.contactEmail}`,
      '',
      10,
    ],
  ])('%s', (_case, l10n, kind, title, adress, ijoou, articles) => {
    const text = legalTextFor({ l10n }, kind);
    expect(text).toMatchObject({ title, adress, ijoou });
    // The legal page pairs heading and body by index, so both lists must have the same length; a
    // shorter body list would leave a heading with nothing under it.
    expect(text.articleList).toHaveLength(articles);
    expect(text.articleContentsList).toHaveLength(articles);
    expect(text.articleContentsList.every((body) => body.length > 0)).toBe(true);
  });

  it('takes the contact address from the settings', () => {
    // The replacement comes before the call because the address is read while the text object is
    // built.
    jest.replaceProperty(config, 'contactEmail', 'someone@example.org');
    expect(legalTextFor({ l10n: en }, PRIVACY_POLICY_KIND).adress).toBe(
      'E-mail address: someone@example.org',
    );
    jest.restoreAllMocks();
  });

  it.each([
    [ja, '（14）その他、私が不適切と判断する行為'],
    [en, '(14) Any other acts that the Provider deems inappropriate'],
  ])('lists fourteen prohibited acts in article 5', (l10n, last) => {
    // Index 4 is article 5. Its first line is the lead-in, so the check takes the last line, which
    // must be item 14.
    expect(legalTextFor({ l10n }, '').articleContentsList[4].split('\n').at(-1)).toBe(last);
  });
});
