// What a finger and an eye need of the controls: every target at least 24×24 CSS px on
// each screen a learner taps, key labels readable (11 px and more) and whole in every
// language on phones upright and sideways, and disabled keys told apart by their shape.
import { expect, type Locator, type Page, test } from '@playwright/test';

import { LESSONS, lessonName } from '../src/service/lesson/lessons';
import { answerDialog, LOCALES, openHome, skipOnboarding } from './hint_walk';
import { ACTION_KEYS, COMPOSING_KEYS, LABEL_WINDOWS } from './key_panel';

const MIN_TARGET = 24;
const MIN_LABEL_PX = 11;
/** The composing keys get a finger's full 44 where there is room. */
const MAIN_KEY = 44;
/**
 * The 44 px rule for the composing keys is checked at these sizes only.
 */
const ROOMY_WINDOWS = [
  { width: 390, height: 844 },
  { width: 1280, height: 720 },
];
const APP_BAR_KEYS = ['appbar-menu', 'appbar-hint', 'appbar-search-values'];

interface Target {
  name: string;
  width: number;
  height: number;
}

/**
 * Every control a pointer can hit that is on the screen now: what is hidden, inert, off
 * screen or visually hidden until focused (the skip links) is no target.
 */
function targetsOnScreen(page: Page): Promise<Target[]> {
  // The callback runs in the browser and cannot see this module's constants. It therefore returns
  // plain names and sizes, and smallTargets applies the limit afterwards.
  return page.evaluate(() => {
    const selector = [
      'button',
      'a[href]',
      'input',
      'textarea',
      'select',
      '[role="button"]',
      '[role="link"]',
      '[role="gridcell"]',
      '[role="menuitem"]',
      '[role="switch"]',
      '[role="checkbox"]',
      '[role="tab"]',
      // A pressable without a role is a target all the same.
      '[tabindex="0"]',
    ].join(',');
    const found: { name: string; width: number; height: number }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      // closest starts at the element itself and climbs, so a control is skipped when it or any
      // ancestor is inert or hidden from assistive technology.
      if (element.closest('[inert], [aria-hidden="true"]') !== null) continue;
      // Elements with visibility hidden are dropped, but fully transparent ones are kept, since a
      // tap can still land on them.
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue;
      const { left, top, right, bottom, width, height } = element.getBoundingClientRect();
      // Both sides must be tiny to be skipped; a control 1 px wide and 40 px high is still
      // reported.
      if (width <= 1 && height <= 1) continue;
      // Only what lies wholly outside the window is dropped. In a 390-wide window a control
      // starting at 390 is skipped, while one starting at 389 counts with its full width, not the
      // visible part.
      if (right <= 0 || bottom <= 0 || left >= innerWidth || top >= innerHeight) continue;
      // The test id is preferred, then the spoken label, then the tag, so that a failure always
      // has something to print.
      const name = element.dataset.testid ?? element.getAttribute('aria-label') ?? element.tagName;
      found.push({ name, width, height });
    }
    return found;
  });
}

/** The targets under 24×24, as "name w×h", so that a failure lists them all. */
async function smallTargets(page: Page): Promise<string[]> {
  const targets = await targetsOnScreen(page);
  // Without this guard a page where nothing was found would return an empty list and pass as
  // having no small targets.
  expect(targets.length, 'targets found').toBeGreaterThan(0);
  // The 0.01 absorbs fractions from layout: 23.995 passes and 23.98 is listed. Since the text is
  // rounded to one decimal, the latter prints as 24.0.
  return targets
    .filter(({ width, height }) => width < MIN_TARGET - 0.01 || height < MIN_TARGET - 0.01)
    .map(({ name, width, height }) => `${name} ${width.toFixed(1)}×${height.toFixed(1)}`);
}

for (const { locale, l10n } of LOCALES) {
  test.describe(`targets in ${locale} at 390×844`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test.beforeEach(async ({ page }) => {
      await skipOnboarding(page);
      await openHome(page);
    });

    test('the home screen: not editing, editing, a list open', async ({ page }) => {
      expect(await smallTargets(page), 'not editing').toEqual([]);
      await page.getByTestId('cell-workSheet-1-1').click();
      await page.getByTestId('cell-workSheet-1-1').click();
      // The thick border is the sign that editing has begun; waiting for it keeps the next
      // measurement from being taken too early.
      await expect(page.getByTestId('formula-view')).toHaveCSS('border-top-width', '4px');
      expect(await smallTargets(page), 'editing').toEqual([]);
      await page.getByTestId('key-equal').click();
      await page.getByTestId('dropdown-function').click();
      // The list has to be open before measuring, or its items would be missing from the targets
      // without any failure.
      await expect(page.getByTestId('dropdown-function-list')).toBeVisible();
      expect(await smallTargets(page), 'list open').toEqual([]);
    });

    test('the side menu and the inquiry form', async ({ page }) => {
      await page.getByTestId('appbar-menu').click();
      await expect(page.getByTestId('side-menu-terms')).toBeInViewport();
      expect(await smallTargets(page), 'side menu').toEqual([]);
      await page.getByTestId('side-menu-inquiry').click();
      // The send button shows once there is something to send.
      await page.getByTestId('inquiry-input').fill(l10n.yes);
      await expect(page.getByTestId('inquiry-send')).toBeVisible();
      expect(await smallTargets(page), 'inquiry form').toEqual([]);
    });
  });

  test.describe(`main keys in ${locale}`, () => {
    test.use({ locale });

    test('are 44×44 or more on a common phone and a desktop window, their labels 11 px', async ({
      page,
    }) => {
      await skipOnboarding(page);
      await openHome(page);
      for (const size of ROOMY_WINDOWS) {
        await page.setViewportSize(size);
        for (const key of COMPOSING_KEYS) {
          const box = (await page.getByTestId(key).boundingBox())!;
          const where = `${key} at ${size.width}×${size.height}: ${box.width}×${box.height}`;
          // The shorter side decides, so a key of 60×43 fails. The soft check lets the loop go on,
          // and one run reports all the keys that are too small.
          expect.soft(Math.min(box.width, box.height), where).toBeGreaterThanOrEqual(MAIN_KEY);
        }
        // With room for them, the sheet buttons' labels need not shrink below 11 px.
        for (const kind of ['workSheet', 'dataSheet']) {
          // The font size is polled below, which gives a label time to settle after the window has
          // changed.
          const label = page.getByTestId(`sheet-button-${kind}-label`);
          await expect
            .poll(
              () => label.evaluate((element) => parseFloat(getComputedStyle(element).fontSize)),
              `${kind} label at ${size.width}×${size.height}`,
            )
            .toBeGreaterThanOrEqual(MIN_LABEL_PX);
        }
      }
    });
  });

  test.describe(`key labels in ${locale}`, () => {
    test.use({ locale });

    test.beforeEach(async ({ page }) => {
      await skipOnboarding(page);
      await openHome(page);
    });

    test('are 11 px or more and whole within their keys, upright and sideways', async ({
      page,
    }) => {
      // Locators are looked up anew on each use, so this list can be built once and used for all
      // window sizes. The top-bar keys are searched by structure: the last div with a dir
      // attribute inside the key is taken as the label.
      const labels: [string, Locator][] = [
        ...ACTION_KEYS.map((key): [string, Locator] => [
          key,
          page.getByTestId(key).getByTestId('icon-text-ink-label'),
        ]),
        ...APP_BAR_KEYS.map((key): [string, Locator] => [
          key,
          page.getByTestId(key).locator('div[dir]').last(),
        ]),
      ];
      for (const size of LABEL_WINDOWS) {
        await page.setViewportSize(size);
        for (const [key, label] of labels) {
          const where = `${key} at ${size.width}×${size.height}`;
          // An empty label would pass each of the fit checks below, so some visible text is
          // required first.
          await expect(label, where).toHaveText(/\S/);
          // Two separate failures are measured: text larger than its own box, and a box that
          // reaches beyond its key. The second allows half a pixel, so a label ending at 100.4 in
          // a key ending at 100 passes and one ending at 100.6 does not.
          const fit = await label.evaluate((element) => {
            const box = element.getBoundingClientRect();
            const keyBox = element.closest('[role="button"]')!.getBoundingClientRect();
            return {
              fontSize: parseFloat(getComputedStyle(element).fontSize),
              clipped:
                element.scrollWidth > element.clientWidth ||
                element.scrollHeight > element.clientHeight,
              inside:
                box.left >= keyBox.left - 0.5 &&
                box.right <= keyBox.right + 0.5 &&
                box.top >= keyBox.top - 0.5 &&
                box.bottom <= keyBox.bottom + 0.5,
            };
          });
          expect.soft(fit.fontSize, `${where}: size`).toBeGreaterThanOrEqual(MIN_LABEL_PX);
          expect.soft(fit.clipped, `${where}: clipped`).toBe(false);
          expect.soft(fit.inside, `${where}: inside its key`).toBe(true);
        }
      }
      await page.setViewportSize({ width: 320, height: 568 });
      // The picture is for a person to look at; nothing compares it. The locale in its name keeps
      // the languages from overwriting each other.
      await page.screenshot({ path: `test-results/key-labels-${locale}-320.png` });
    });

    test('a disabled key is a dashed box; an enabled one has no outline', async ({ page }) => {
      // Not editing: Escape is the one action key that may be pressed.
      const outline = (key: string) =>
        page.getByTestId(key).evaluate((element) => {
          // A border style can be set while the width is zero and nothing is drawn, so the width
          // is read first. The top edge stands for the whole box.
          const { borderTopStyle, borderTopWidth } = getComputedStyle(element);
          return borderTopWidth === '0px' ? 'none' : borderTopStyle;
        });
      // The state is confirmed before the shape is read, which ties the dashed box to being
      // disabled.
      await expect(page.getByTestId('key-enter')).toHaveAttribute('aria-disabled', 'true');
      expect(await outline('key-enter')).toBe('dashed');
      // This passes when the attribute is absent as well as when it is "false".
      await expect(page.getByTestId('key-escape')).not.toHaveAttribute('aria-disabled', 'true');
      expect(await outline('key-escape')).toBe('none');
    });

    test('a top-bar key that cannot be pressed has a dashed box round its icon', async ({
      page,
    }) => {
      const iconOutline = (key: string) =>
        page
          .getByTestId(`${key}-icon`)
          .evaluate((element) => getComputedStyle(element).borderTopStyle);
      // Read before the lesson starts, this shows that the dashed box found later comes from the
      // change of state.
      expect(await iconOutline('appbar-search-values')).not.toBe('dashed');
      // A running lesson turns Search values off.
      await page.getByTestId('appbar-menu').click();
      await page.getByTestId('side-menu-lessons').click();
      // The row and the question both come from the first lesson in the list, so reordering the
      // lessons does not break the test.
      await page.getByTestId(`lesson-row-${LESSONS[0].id}`).click();
      await answerDialog(page, l10n.lessonStartTitle(lessonName(LESSONS[0])), l10n.yes);
      // The guide text shows that the lesson is running, so the keys are not read before then.
      await expect(page.getByTestId('guide-text')).toBeVisible();
      await expect(page.getByTestId('appbar-search-values')).toHaveAttribute(
        'aria-disabled',
        'true',
      );
      expect(await iconOutline('appbar-search-values')).toBe('dashed');
      // The Hint key stays in use during a lesson, so its icon must not change along with its
      // neighbour's.
      expect(await iconOutline('appbar-hint')).not.toBe('dashed');
    });
  });
}
