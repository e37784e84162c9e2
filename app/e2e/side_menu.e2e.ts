// The side menu in the web build: its entries in each language, the legal pages in
// Japanese and English, and the vibration switch across a reload of the app.
import { expect, type Page, test } from '@playwright/test';

import { AppLocalizationsEn } from '../src/gen_l10n/app_localizations_en';
import { AppLocalizationsJa } from '../src/gen_l10n/app_localizations_ja';
import { LOCALES, openHome, skipOnboarding } from './hint_walk';

/**
 * Lookups go through this locator so that the same words elsewhere on the page cannot match.
 */
const menu = (page: Page) => page.getByTestId('side-menu');

async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('appbar-menu').click();
  // Being in the viewport is a stricter test than being visible: an element placed outside the
  // window still counts as visible to Playwright.
  await expect(menu(page).getByTestId('side-menu-terms')).toBeInViewport();
}

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

for (const { locale, l10n } of LOCALES) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the menu shows its six entries', async ({ page }) => {
      await openHome(page);
      await openMenu(page);
      for (const label of [
        l10n.sideTerms,
        l10n.sidePrivacy,
        l10n.sideTutorial,
        l10n.sideInquiry,
        l10n.sideShare,
        l10n.sideVibration,
      ]) {
        await expect(menu(page).getByText(label, { exact: true })).toBeVisible();
      }
    });
  });
}

/**
 * Each row pairs the entry to tap with the text expected on the page it opens. The contact
 * patterns fix the label and the rough shape of an address, not the address itself. The id-ID row
 * taps an Indonesian entry and expects the English page.
 */
const LEGAL_PAGES = [
  {
    locale: 'ja-JP',
    entry: new AppLocalizationsJa().sideTerms,
    title: '利用規約',
    lastHeading: '第15条（準拠法・裁判管轄）',
    contact: '',
    closing: '以上',
  },
  {
    locale: 'ja-JP',
    entry: new AppLocalizationsJa().sidePrivacy,
    title: 'プライバシーポリシー',
    lastHeading: '第10条（お問い合わせ窓口）',
    contact: /^Eメールアドレス：\S+@\S+$/,
    closing: '以上',
  },
  {
    locale: 'en-US',
    entry: new AppLocalizationsEn().sideTerms,
    title: 'Terms of Service',
    lastHeading: 'Article 15 (Governing Law and Jurisdiction)',
    contact: '',
    closing: '',
  },
  {
    // Indonesian has no legal texts of its own.
    locale: 'id-ID',
    entry: 'Kebijakan privasi',
    title: 'Privacy Policy',
    lastHeading: 'Article 10 (Contact for Inquiries)',
    contact: /^E-mail address: \S+@\S+$/,
    closing: '',
  },
];

for (const legal of LEGAL_PAGES) {
  test.describe(`in ${legal.locale}`, () => {
    test.use({ locale: legal.locale });

    // Both Japanese rows share one describe title, so the entry and page title in the test name
    // keep the names unique, which Playwright requires within a file.
    test(`"${legal.entry}" opens "${legal.title}"; its back key returns to the open menu`, async ({
      page,
    }) => {
      await openHome(page);
      await openMenu(page);
      await menu(page).getByText(legal.entry, { exact: true }).click();
      const legalPage = page.getByTestId('legal-page');
      await expect(legalPage.getByText(legal.title, { exact: true })).toBeVisible();
      // The last heading may lie far below the fold, so it only has to be attached; its presence
      // shows that the text was rendered to its end.
      await expect(legalPage.getByText(legal.lastHeading, { exact: true })).toBeAttached();
      await expect(legalPage.getByTestId('legal-contact')).toHaveText(legal.contact);
      await expect(legalPage.getByTestId('legal-closing')).toHaveText(legal.closing);

      await legalPage.getByTestId('bottom-bar-key').click();
      await expect(legalPage).toHaveCount(0);
      // The menu key is not tapped again here, so the menu must have stayed open behind the legal
      // page.
      await expect(menu(page).getByTestId('side-menu-terms')).toBeInViewport();
    });
  });
}

test.describe('in ja-JP', () => {
  test.use({ locale: 'ja-JP' });

  test('the share entry sends "share", then hands the Japanese text to the share sheet', async ({
    page,
  }) => {
    // The browser's share sheet stands in for the phone's; it keeps what it was given.
    await page.addInitScript(() => {
      // This array lives in the browser page, not in the test process; the test reads it back
      // through page.evaluate.
      const shared: ShareData[] = [];
      Object.assign(window, { shared });
      // Defining the property on navigator itself works whether or not the browser has a share
      // function of its own.
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => void shared.push(data),
      });
    });
    const events: string[] = [];
    page.on('console', (message) => {
      // The second word is the event name: "analytics app_open {}" gives "app_open".
      if (message.text().startsWith('analytics ')) events.push(message.text().split(' ')[1]);
    });
    await openHome(page);
    await openMenu(page);
    await page.getByTestId('side-menu-share').click();
    const shared = () =>
      page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared.map((d) => d.text));
    // The share call may come some time after the click, so it is polled for. The exact length
    // also proves that one tap shares once, and that the first item read below exists.
    await expect.poll(shared).toHaveLength(1);
    const lines = (await shared())[0]!.split('\n');
    expect(lines).toHaveLength(8);
    expect(lines[0]).toBe('実際のシートとサンプルデータを使って表計算ソフトの関数を練習！');
    expect(lines[3]).toMatch(
      /^https:\/\/[^/]+\/jp\/app\/[^/]+\/id\d+\?itsct=apps_box_link&itscg=30200$/,
    );
    expect(lines[6]).toMatch(/^https:\/\/[^/]+\/store\/apps\/details\?id=[\w.]+&hl=ja$/);
    expect(events).toContain('share');
  });
});

test('the legal page is 1.25 times larger when the screen is wider than tall', async ({ page }) => {
  await openHome(page);
  await openMenu(page);
  await page.getByTestId('side-menu-terms').click();
  // This test sets neither a locale nor a window, so it relies on the defaults being English and
  // taller than wide.
  const title = page.getByTestId('legal-page').getByText('Terms of Service', { exact: true });
  const fontSize = () => title.evaluate((element) => getComputedStyle(element).fontSize);
  // 32 × 0.8 is 25.6, and 32 / 25.6 is the 1.25 of the title. The computed size is compared as a
  // string, unit included.
  await expect.poll(fontSize).toBe(`${32 * 0.8}px`);
  await page.setViewportSize({ width: 915, height: 412 });
  await expect.poll(fontSize).toBe('32px');
});

test('the vibration switch turns over once per tap and keeps its state across a reload', async ({
  page,
}) => {
  await openHome(page);
  await openMenu(page);
  const switchOf = () => page.getByTestId('side-menu-vibration-switch').getByRole('switch');
  // Each test gets a fresh browser context, so this is the state before any tap has been made.
  await expect(switchOf()).toBeChecked();

  await switchOf().click();
  // If the switch and the card around it both handled the same tap, it would turn over twice and
  // still be checked here.
  await expect(switchOf()).not.toBeChecked();
  // Local storage holds strings, so the stored value is the word and not a boolean.
  expect(await page.evaluate(() => window.localStorage.getItem('isVibration'))).toBe('false');

  await page.reload();
  await openHome(page);
  await openMenu(page);
  await expect(switchOf()).not.toBeChecked();

  // A tap on the card beside the switch turns it over too.
  await page.getByTestId('side-menu-vibration').getByText('Vibration').click();
  await expect(switchOf()).toBeChecked();
  await page.reload();
  await openHome(page);
  await openMenu(page);
  // Both directions are reloaded: a build that could only remember "off" would pass the first half
  // and fail here.
  await expect(switchOf()).toBeChecked();
});
