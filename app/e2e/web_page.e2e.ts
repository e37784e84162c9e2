// What the browser and search engines see of the page: its language, its title per page,
// the description and robots.txt, headings on the legal pages, and what happens when the
// code of a page cannot be loaded.
import { expect, type Page, test } from '@playwright/test';

import { LOCALES, openHome, skipOnboarding } from './hint_walk';

/** The app's name, which stays the same in every language. */
const APP_NAME = 'Formula Practice';

const hintStrip = (page: Page) => page.getByTestId('hint-strip');

for (const { locale, l10n } of LOCALES) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('lang, title and description follow the language and the page', async ({ page }) => {
      await skipOnboarding(page);
      await openHome(page);
      // The attribute is compared with the localization's own name for itself, not with the
      // browser's locale string.
      await expect(page.locator('html')).toHaveAttribute('lang', l10n.localeName);
      await expect(page).toHaveTitle(APP_NAME);
      await expect(page.locator('meta[name="description"]')).toHaveAttribute(
        'content',
        l10n.pageDescription,
      );
      // The order matters for the steps back below: after the loop the history holds home, terms,
      // privacy, lessons.
      for (const [path, name] of [
        ['/terms', l10n.sideTerms],
        ['/privacy', l10n.sidePrivacy],
        ['/lessons', l10n.sideLessons],
      ]) {
        // A full load of the address, so the title must also be right when a page is entered
        // directly and not through the menu.
        await page.goto(path);
        await expect(page).toHaveTitle(`${name} - ${APP_NAME}`);
      }
      // Two steps back from lessons pass privacy and end on terms, whose title must be set again.
      await page.goBack();
      await page.goBack();
      await expect(page).toHaveTitle(`${l10n.sideTerms} - ${APP_NAME}`);
    });

    test('the legal pages are in headings: the title, then each article', async ({ page }) => {
      await skipOnboarding(page);
      await page.goto('/privacy');
      const legal = page.getByTestId('legal-page');
      // The text's own title ("Privacy Policy"), which need not be the menu entry's label.
      await expect(legal.getByRole('heading', { level: 1 })).toHaveCount(1);
      // Four characters in a row that are not spaces: this rules out an empty heading without
      // fixing the wording, and also fits a Japanese title written without spaces.
      await expect(legal.getByRole('heading', { level: 1 })).toHaveText(/\S{4}/);
      // Counting does not wait, so it relies on the level 1 checks before it to have the text on
      // the page. At least four articles are required.
      expect(await legal.getByRole('heading', { level: 2 }).count()).toBeGreaterThan(3);
    });

    test('the hint strip is one live region that receives the first step', async ({ page }) => {
      await skipOnboarding(page);
      await openHome(page);
      // Marked before the walkthrough: the same element must then hold its first step.
      await hintStrip(page).evaluate((strip) => strip.setAttribute('data-mark', 'before'));
      await page.getByTestId('appbar-hint').click();
      // The walkthrough begins only after this question is answered with yes.
      await page.getByTestId('show-dialog').getByRole('button', { name: l10n.yes }).click();
      await expect(page.locator('[data-mark="before"][aria-live="polite"]')).toContainText(
        l10n.hintStartEditing,
      );
    });
  });
}

// Plain requests without a browser: no script runs, so the description has to be in the served
// HTML itself.
test('robots.txt and the description are served as such', async ({ request }) => {
  const robots = await request.get('/robots.txt');
  expect(robots.headers()['content-type']).toContain('text/plain');
  // With the m flag the anchors match at line ends, so the rule may stand on any line but must
  // fill it.
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);
  const index = await (await request.get('/')).text();
  // Needs `name` directly before `content`, and at least 50 characters of description. The
  // whitespace between them may include line breaks.
  expect(index).toMatch(/<meta\s+name="description"\s+content="[^"]{50,}"/);
});

/** Fails every request for the bundle of the page whose code is in `chunk`. */
async function blockChunk(page: Page, chunk: string): Promise<() => Promise<void>> {
  // For "pp" this matches a path ending in "/pp-3fa9.js". The slash before the name keeps out
  // bundles whose names merely end in the same letters, and the hash may change with each build.
  const pattern = new RegExp(`/_expo/static/js/web/${chunk}-[0-9a-f]+\\.js$`);
  await page.route(pattern, (route) => route.abort('connectionfailed'));
  // Lifts this block only; other routes set on the page stay in place.
  return () => page.unroute(pattern);
}

const retryNotice = (page: Page) => page.getByTestId('retry-notice');

test.describe('a page whose code does not load', () => {
  // The tests in this group set no locale, so they expect the browser to run in English.
  const l10n = LOCALES.find(({ locale }) => locale === 'en-US')!.l10n;

  for (const { entry, chunk, shown } of [
    { entry: 'side-menu-terms', chunk: 'pp', shown: 'legal-page' },
    { entry: 'side-menu-lessons', chunk: 'lessons_page', shown: 'lessons-page' },
    { entry: 'side-menu-inquiry', chunk: 'inquiry_on_demand', shown: 'inquiry-page' },
  ]) {
    test(`${entry}: a notice with Retry over the home screen, then the page`, async ({ page }) => {
      await skipOnboarding(page);
      await openHome(page);
      // Blocked after the home screen has opened, so the failure is met when the menu entry asks
      // for the page.
      const unblock = await blockChunk(page, chunk);
      await page.getByTestId('appbar-menu').click();
      await page.getByTestId(entry).click();
      await expect(retryNotice(page)).toContainText(l10n.pageLoadFailed);
      await expect(page.getByTestId('home')).toBeVisible();
      // Focus moves to Retry, so a keyboard user can act on the notice straight away.
      await expect(page.getByTestId('retry-notice-retry')).toBeFocused();
      // The block has to be lifted before the tap, or the new attempt would fail like the first.
      await unblock();
      await page.getByTestId('retry-notice-retry').click();
      await expect(page.getByTestId(shown)).toBeVisible();
      await expect(retryNotice(page)).toHaveCount(0);
      // The page opened by Retry has its own history entry, so Back closes it and leaves the grid
      // in view.
      await page.goBack();
      await expect(page.getByTestId('cell-workSheet-0-0')).toBeVisible();
    });
  }

  // The page stack's own bundle, and the chunk of code it shares with the pages.
  for (const chunk of ['page_stack', '__common']) {
    test(`${chunk}: the home screen stays, and Retry opens the page asked for`, async ({
      page,
    }) => {
      // Set before the app is opened, unlike in the tests above: the home screen has to start
      // while this bundle is unavailable.
      const unblock = await blockChunk(page, chunk);
      await skipOnboarding(page);
      await openHome(page);
      await page.getByTestId('appbar-menu').click();
      await page.getByTestId('side-menu-terms').click();
      await expect(retryNotice(page)).toContainText(l10n.pageLoadFailed);
      await expect(page.getByTestId('cell-workSheet-0-0')).toBeVisible();
      await unblock();
      await page.getByTestId('retry-notice-retry').click();
      await expect(page.getByTestId('legal-page')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('cell-workSheet-0-0')).toBeVisible();
    });
  }

  test('a direct load of /terms and a first launch keep the home screen', async ({ page }) => {
    // Here the address itself asks for the blocked page, so the notice must appear with no menu
    // tap before it.
    await blockChunk(page, 'pp');
    await skipOnboarding(page);
    await page.goto('/terms');
    await expect(retryNotice(page)).toBeVisible();
    await expect(page.getByTestId('cell-workSheet-0-0')).toBeVisible();

    // A page made from the browser gets a context of its own with empty storage, and onboarding
    // was skipped only for `page`. That makes this one a first launch, which asks for the
    // tutorial's code.
    const fresh = await page.context().browser()!.newPage();
    await blockChunk(fresh, 'tutorial_init');
    // Turns the current address into that of the root by replacing the "/terms" at its end with
    // "/".
    await fresh.goto(page.url().replace(/\/terms$/, '/'));
    await expect(retryNotice(fresh)).toBeVisible();
    await expect(fresh.getByTestId('cell-workSheet-0-0')).toBeVisible();
    // The test opened this page itself, so it closes it too; its context goes with it.
    await fresh.close();
  });
});
