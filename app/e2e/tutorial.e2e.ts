/*
 * Walks the tutorial as a user meets it on a launch with empty browser storage: opening, turning,
 * finishing or skipping it, and pausing the animation on its second page. Expected texts come from
 * the app's own localization classes, while the button names NEXT, FINISH and SKIP are literals in
 * each language tested. Analytics events are read from the page's console, so the listener has to
 * be attached before the page is opened. Assertions on locators retry until they hold, whereas
 * checks on collected events and on local storage read the value once and depend on the waits
 * before them.
 */
import { expect, type Page, test } from '@playwright/test';

import { AppLocalizationsEn } from '../src/gen_l10n/app_localizations_en';
import { AppLocalizationsId } from '../src/gen_l10n/app_localizations_id';
import { AppLocalizationsJa } from '../src/gen_l10n/app_localizations_ja';

/**
 * Tests that set no locale compare against these texts, so they need the browser to run in
 * English.
 */
const en = new AppLocalizationsEn();

/**
 * The returned array is live: it is empty at first and grows as messages arrive, so call this
 * before the navigation and read it after the action.
 */
function collectEvents(page: Page): string[] {
  const events: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    // Only the second word is kept: "analytics finish_init_tutorial" is stored as
    // "finish_init_tutorial", and anything after a further space is dropped.
    if (text.startsWith('analytics ')) events.push(text.split(' ')[1]);
  });
  return events;
}

const tutorial = (page: Page) => page.getByTestId('tutorial-init');
/**
 * Gives null while the key has never been written. Storage belongs to an origin, so the app must
 * already be open in the page.
 */
const flag = (page: Page) => page.evaluate(() => window.localStorage.getItem('isShowOpenTutorial'));

/** Drags across the pager; negative `dx` is a swipe to the left. */
async function swipe(page: Page, dx: number): Promise<void> {
  // The box is null when the element is not visible, and the coordinates below could not be
  // computed.
  const box = await page.getByTestId('onboarding-pager').boundingBox();
  if (box === null) throw new Error('the pager is not on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten steps turn the drag into a series of moves, 15 pixels each for a `dx` of 150, where the
  // default would send a single jump to the end point.
  await page.mouse.move(x + dx, y, { steps: 10 });
  await page.mouse.up();
}

test('the first launch opens the tutorial once; it turns by NEXT and by swipes', async ({
  page,
}) => {
  const events = collectEvents(page);
  await page.goto('/');
  await expect(tutorial(page)).toBeVisible();
  await expect(page.getByText(en.tutorialTitle1)).toBeVisible();
  await expect(page.getByText(en.tutorialNotice1)).toBeVisible();
  // Marked as shown while it is still open.
  expect(await flag(page)).toBe('true');
  // The wait serves the screenshot only; no assertion depends on it.
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/tutorial-page-1.png' });

  await page.getByRole('button', { name: 'NEXT' }).click();
  // Much shorter than the 800 ms given to the settled pages, so that the picture catches the turn
  // while it is under way.
  await page.waitForTimeout(200);
  await page.screenshot({ path: 'test-results/tutorial-reveal.png' });
  await expect(page.getByText(en.tutorialTitle2)).toBeVisible();
  // A count of zero asks for the first page's title to be gone from the document, not merely
  // covered by the second page.
  await expect(page.getByText(en.tutorialTitle1)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'FINISH' })).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/tutorial-page-2.png' });

  // A swipe to the right goes back to the first page, and the one to the left below goes forward
  // again.
  await swipe(page, 150);
  await expect(page.getByText(en.tutorialTitle1)).toBeVisible();
  await expect(page.getByText(en.tutorialTitle2)).toHaveCount(0);
  await swipe(page, -150);
  await expect(page.getByText(en.tutorialTitle2)).toBeVisible();

  await page.getByRole('button', { name: 'FINISH' }).click();
  await expect(tutorial(page)).toHaveCount(0);
  await expect(page.getByTestId('home')).toBeVisible();
  // The array is read once, without retrying, so this comes after the home screen has been waited
  // for.
  expect(events).toContain('finish_init_tutorial');
  expect(events).not.toContain('skip_init_tutorial');

  await page.reload();
  await expect(page.getByTestId('cell-workSheet-0-0')).toBeVisible();
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  // An absence check passes at once, even before a tutorial has had time to open. The loaded grid
  // and this half second give it that time.
  await page.waitForTimeout(500);
  await expect(tutorial(page)).toHaveCount(0);
});

test.describe('with an Indonesian browser', () => {
  // Older systems still report Indonesian by its withdrawn code "in".
  test.use({ locale: 'in-ID' });

  test('shows the Indonesian pages, and SKIP closes them', async ({ page }) => {
    const id = new AppLocalizationsId();
    const events = collectEvents(page);
    await page.goto('/');
    await expect(page.getByText(id.tutorialTitle1)).toBeVisible();
    await expect(page.getByText(id.tutorialText1)).toBeVisible();
    // The picture is localized as well as the text, and the file name shows which variant was
    // chosen for "in-ID".
    await expect(page.getByTestId('tutorial-picture').locator('img')).toHaveAttribute(
      'src',
      /init_1_id/,
    );
    await page.getByRole('button', { name: 'SKIP' }).click();
    await expect(tutorial(page)).toHaveCount(0);
    expect(events).toContain('skip_init_tutorial');
  });
});

/**
 * The second page shows `file` (its animation or the animation's still first frame) and
 * no other picture, once the cross-fade from the one before has ended.
 */
async function expectSecondPicture(page: Page, label: string, file: RegExp): Promise<void> {
  const sources = () =>
    page
      .getByAltText(label)
      .evaluateAll((pictures) => pictures.map((img) => img.getAttribute('src')));
  // Comparing the whole list checks number and name together: two pictures during the fade, or
  // none yet, fail the comparison and the poll reads the list again.
  await expect.poll(sources).toEqual([expect.stringMatching(file)]);
}

test.describe('the animation of the second page', () => {
  test('pauses on its first frame and plays again, by the keyboard', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'NEXT' }).click();
    // The dot right after "en" keeps the still picture out: "init_2_en_still." does not match. The
    // hexadecimal part is the content hash in the built file's name.
    await expectSecondPicture(page, en.labelTutorialPicture2, /init_2_en\.[0-9a-f]+\.gif$/);
    // Found by its name, which changes once the animation is paused, so the same button needs a
    // second locator afterwards.
    const control = page.getByRole('button', { name: en.pauseAnimation });
    // Tabs forward until the button has the focus, without fixing how many stops precede it. After
    // ten presses the loop gives up and the focus check below fails.
    for (let press = 0; press < 10; press++) {
      if (await control.evaluate((element) => element === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    await expect(control).toBeFocused();
    await page.keyboard.press('Enter');
    await expectSecondPicture(page, en.labelTutorialPicture2, /init_2_en_still\.[0-9a-f]+\.png$/);
    const play = page.getByRole('button', { name: en.playAnimation });
    // Focus has to survive the change from pause to play, because Space is then pressed without
    // tabbing again.
    await expect(play).toBeFocused();
    await page.keyboard.press('Space');
    await expectSecondPicture(page, en.labelTutorialPicture2, /init_2_en\.[0-9a-f]+\.gif$/);
  });

  test.describe('with reduced motion', () => {
    test.use({ reducedMotion: 'reduce', locale: 'ja-JP' });

    test('starts paused, and plays once asked to', async ({ page }) => {
      const ja = new AppLocalizationsJa();
      await page.goto('/');
      await page.getByRole('button', { name: 'NEXT' }).click();
      // The Japanese files carry "jp" in their names although the locale is "ja".
      await expectSecondPicture(page, ja.labelTutorialPicture2, /init_2_jp_still\.[0-9a-f]+\.png$/);
      await page.getByRole('button', { name: ja.playAnimation }).click();
      await expectSecondPicture(page, ja.labelTutorialPicture2, /init_2_jp\.[0-9a-f]+\.gif$/);
      await expect(page.getByRole('button', { name: ja.pauseAnimation })).toBeVisible();
    });
  });
});
