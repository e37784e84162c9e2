// The home screen on the window shapes a learner meets: phones upright and sideways, a
// tablet, desktop browsers. Whatever the shape, every key stays in view and large enough
// to hit, and the sheet buttons' labels fit.
import { expect, type Locator, type Page, test } from '@playwright/test';

import {
  answerDialog,
  followHints,
  hintText,
  LOCALES,
  openHome,
  skipOnboarding,
  startWalkthrough,
} from './hint_walk';
import { COMPOSING_KEYS, LABEL_WINDOWS } from './key_panel';

const WIDE_WINDOWS = [
  { width: 844, height: 390 },
  { width: 1280, height: 720 },
  { width: 1920, height: 1080 },
];

/** The smallest height a tap target may have in a wide window. */
const MIN_TAP_HEIGHT = 40;
const CELL_HEIGHT = 24;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${String(locator)} is not on the screen`);
  return box;
}

function inside(inner: Box, outer: Box): boolean {
  const slack = 0.5;
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack
  );
}

/** Whether the middle of the element is what a click there reaches (nothing drawn over it). */
function onTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    const hit = document.elementFromPoint(x + width / 2, y + height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** Every tap target lies in the window, in its scroll area, uncovered and tall enough. */
async function expectEveryTargetInView(page: Page): Promise<void> {
  const window = { x: 0, y: 0, ...page.viewportSize()! };
  const panel = await boxOf(page.getByTestId('tools-view'));
  const strip = await boxOf(page.getByTestId('formula-view'));
  expect(inside(strip, window)).toBe(true);
  for (const testId of COMPOSING_KEYS) {
    const target = page.getByTestId(testId);
    const box = await boxOf(target);
    expect.soft(inside(box, window), `${testId} in the window`).toBe(true);
    expect.soft(inside(box, panel), `${testId} not cut by the panel`).toBe(true);
    expect.soft(box.height, `${testId} height`).toBeGreaterThanOrEqual(MIN_TAP_HEIGHT);
    expect.soft(await onTop(target), `${testId} uncovered`).toBe(true);
  }
}

/** How many whole rows of the grid are in view, below its header row. */
async function visibleRows(page: Page): Promise<number> {
  const grid = await boxOf(page.getByTestId('table-view'));
  const header = await boxOf(page.getByTestId('column-header-A'));
  return Math.floor((grid.y + grid.height - (header.y + header.height)) / CELL_HEIGHT);
}

function overlaps(a: Box, b: Box): boolean {
  const slack = 0.5;
  return (
    a.x + slack < b.x + b.width &&
    b.x + slack < a.x + a.width &&
    a.y + slack < b.y + b.height &&
    b.y + slack < a.y + a.height
  );
}

const SHEETS_ENDPOINT = `${process.env.E2E_SHEETS_URL}/240719/`;

/** Whether the label is drawn whole: no ellipsis, nothing cut. */
/** Whether the label is drawn whole inside its button, and at 11 px or more. */
function labelFits(label: Locator): Promise<boolean> {
  return label.evaluate((element) => {
    const button = element.closest('[role="button"]')!.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return (
      element.scrollWidth <= element.clientWidth &&
      box.top >= button.top - 0.5 &&
      box.bottom <= button.bottom + 0.5 &&
      parseFloat(getComputedStyle(element).fontSize) >= 11
    );
  });
}

/** How many colours the screen shows where `target` is: a covered grid is one flat colour. */
async function coloursIn(page: Page, target: Locator): Promise<number> {
  const shot = await page.screenshot({ clip: (await target.boundingBox())! });
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [image.width, image.height];
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    const seen = new Set<number>();
    for (let i = 0; i < data.length; i += 4)
      seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    return seen.size;
  }, shot.toString('base64'));
}

for (const { locale, l10n } of LOCALES) {
  test.describe(`window shapes (${locale})`, () => {
    test.use({ locale });

    test.beforeEach(async ({ page }) => skipOnboarding(page));

    test('the home screen stays painted once the page stack has loaded over it', async ({
      page,
    }) => {
      await openHome(page);
      // The stack sets the title when it is ready; it lies over the home screen from then on.
      await expect(page).toHaveTitle(/./);
      const grid = page.getByTestId('table-view');
      // Looked at a few times over two seconds: the stack's pages mount when the page is idle.
      for (let look = 0; look < 8; look += 1) {
        expect(await coloursIn(page, grid), `look ${look}`).toBeGreaterThan(2);
        await page.waitForTimeout(250);
      }
    });

    test('in wide windows the grid keeps six rows and every key is in view', async ({ page }) => {
      await openHome(page);
      for (const size of WIDE_WINDOWS) {
        await page.setViewportSize(size);
        await expect
          .poll(() => visibleRows(page), `${size.width}×${size.height}`)
          .toBeGreaterThanOrEqual(6);
        await expectEveryTargetInView(page);
      }
    });

    test('844×390: the walkthrough formula is composed and entered with every key in view', async ({
      page,
    }) => {
      await page.setViewportSize({ width: 844, height: 390 });
      await openHome(page);
      await startWalkthrough(page, l10n);
      await followHints(page, l10n);
      await expect(hintText(page)).toHaveText(l10n.hintSuccess);
      await expect(page.getByTestId('formula-text')).toContainText('VLOOKUP(');
      // The review request comes up a few seconds later; it is answered before measuring.
      await answerDialog(page, l10n.reviewQuestion, l10n.reviewNo);
      expect(await visibleRows(page)).toBeGreaterThanOrEqual(6);
      await expectEveryTargetInView(page);
    });

    test('on a small phone the grid shows six rows; a notice hides no key and no row', async ({
      page,
    }) => {
      await page.setViewportSize({ width: 320, height: 568 });
      await openHome(page);
      await expect.poll(() => visibleRows(page)).toBeGreaterThanOrEqual(6);
      for (const size of [
        { width: 320, height: 568 },
        { width: 844, height: 390 },
      ]) {
        await page.setViewportSize(size);
        const where = `${size.width}×${size.height}`;
        // A failed Enter is what brings a notice up while the learner works.
        await page.getByTestId('cell-workSheet-1-1').click();
        await page.getByTestId('cell-workSheet-1-1').click();
        await page.getByTestId('key-equal').click();
        await page.route(SHEETS_ENDPOINT, (route) => route.fulfill({ status: 503, body: '' }));
        await page.getByTestId('key-enter').click();
        const notice = page.getByTestId('notice');
        await expect(notice).toHaveText(l10n.serviceBusy);
        await page.unrouteAll();
        const box = await boxOf(notice);
        expect(inside(box, { x: 0, y: 0, ...size }), `${where}: notice in the window`).toBe(true);
        const covered = [...COMPOSING_KEYS, 'table-view', 'formula-view'];
        for (const testId of covered) {
          const target = await boxOf(page.getByTestId(testId));
          expect.soft(overlaps(box, target), `${where}: notice over ${testId}`).toBe(false);
        }
        await page.getByTestId('key-escape').click();
        await expect(notice).toHaveCount(0, { timeout: 10_000 });
      }
    });

    test("the sheet buttons' labels are whole and 11 px on small phones and sideways", async ({
      page,
    }) => {
      await openHome(page);
      for (const size of LABEL_WINDOWS) {
        await page.setViewportSize(size);
        for (const [kind, text] of [
          ['workSheet', l10n.workSheetShow],
          ['dataSheet', l10n.dataSheetShow],
        ]) {
          const label = page.getByTestId(`sheet-button-${kind}-label`);
          await expect(label).toHaveText(text);
          await expect
            .poll(() => labelFits(label), `${kind} at ${size.width}×${size.height}`)
            .toBe(true);
        }
      }
    });
  });
}
