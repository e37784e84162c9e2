// Every screen judged by axe-core (WCAG 2.1 A and AA), in each language at a phone's size
// and a desktop's: no serious or critical violation anywhere. One page per language and
// size walks all screens, the way a learner goes from one to the next.
import { readFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

import { LESSONS } from '../src/service/lesson/lessons';
import { answerDialog, LOCALES } from './hint_walk';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1280, height: 720 } },
];

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  nodes: string[];
}

/** The serious and critical violations on the page as it is now. */
async function audit(page: Page, screen: string): Promise<Finding[]> {
  // A modal takes its dialog role one effect after it is drawn; judge it once it has.
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    })) as {
      violations: {
        id: string;
        impact: string;
        nodes: { target: string[]; failureSummary?: string }[];
      }[];
    };
    return result.violations.map(({ id, impact, nodes }) => ({
      id,
      impact,
      nodes: nodes
        .slice(0, 5)
        .map((node) => `${node.target.join(' ')}: ${node.failureSummary?.split('\n')[1]?.trim()}`),
    }));
  });
  return violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .map(({ id, impact, nodes }) => ({ screen, rule: id, impact, nodes }));
}

const id = (page: Page, testId: string) => page.getByTestId(testId);

async function openMenu(page: Page): Promise<void> {
  await id(page, 'appbar-menu').click();
  await expect(id(page, 'side-menu-terms')).toBeInViewport();
}

async function settled(page: Page): Promise<void> {
  await expect(id(page, 'progress-dialog')).toHaveCount(0);
  await expect(id(page, 'show-dialog')).toHaveCount(0);
}

for (const { locale, l10n } of LOCALES) {
  for (const { name, viewport } of SIZES) {
    test.describe(`${locale} on a ${name}`, () => {
      // Screens judged at rest: with less motion, nothing is still fading in.
      test.use({ locale, viewport, reducedMotion: 'reduce' });

      test('no serious or critical violation on any screen', async ({ page }) => {
        test.setTimeout(180_000);
        const findings: Finding[] = [];
        const check = async (screen: string) => findings.push(...(await audit(page, screen)));

        // A first launch: the onboarding pages.
        await page.goto('/');
        await expect(id(page, 'tutorial-init')).toBeVisible();
        await check('onboarding');
        // The second page, with the control that pauses its animation.
        await page.getByRole('button', { name: 'NEXT' }).click();
        await expect(id(page, 'tutorial-animation-control')).toBeVisible();
        await check('onboarding, page 2');
        await page.getByRole('button', { name: 'SKIP' }).click();
        await expect(id(page, 'cell-workSheet-2-1')).toBeVisible();
        await settled(page);
        await check('home');

        await id(page, 'cell-workSheet-2-1').click();
        await id(page, 'cell-workSheet-2-1').click();
        await id(page, 'key-equal').click();
        await id(page, 'dropdown-function').click();
        await expect(id(page, 'dropdown-function-list')).toBeVisible();
        await check('home, list open');
        await id(page, 'dropdown-function-item-SUM').click();
        await expect(id(page, 'dropdown-function-list')).toHaveCount(0);
        // A range in the formula, drawn in its colour in the bar and round its cells.
        await id(page, 'key-left').click();
        await id(page, 'cell-workSheet-0-0').click();
        await id(page, 'key-colon').click();
        await id(page, 'cell-workSheet-1-1').click();
        await check('home, editing');
        await id(page, 'key-escape').click();

        await id(page, 'appbar-hint').click();
        await expect(id(page, 'show-dialog')).toBeVisible();
        await check('home, dialog');
        await answerDialog(page, l10n.hintStartTitle, l10n.yes);
        await settled(page);
        await check('home, walkthrough');
        await id(page, 'appbar-hint').click();
        await answerDialog(page, l10n.hintEndTitle, l10n.yes);
        await settled(page);

        await openMenu(page);
        await check('side menu');
        for (const entry of ['side-menu-terms', 'side-menu-privacy']) {
          await id(page, entry).click();
          await expect(id(page, 'legal-page')).toBeVisible();
          await check(`legal page (${entry})`);
          await page.goBack();
          await expect(id(page, 'legal-page')).toHaveCount(0);
        }
        await id(page, 'side-menu-tutorial').click();
        await expect(id(page, 'tutorial-init')).toBeVisible();
        await check('tutorial');
        await page.getByRole('button', { name: 'SKIP' }).click();
        await expect(id(page, 'tutorial-init')).toHaveCount(0);

        await openMenu(page);
        await id(page, 'side-menu-lessons').click();
        await expect(id(page, 'lessons-page')).toBeVisible();
        await check('lessons page');
        const lesson = LESSONS[0];
        await id(page, `lesson-row-${lesson.id}`).click();
        await answerDialog(page, l10n.lessonStartTitle(lesson.functions.join(' + ')), l10n.yes);
        await settled(page);
        await expect(id(page, 'guide-text')).toBeVisible();
        await check('lesson running');

        await openMenu(page);
        await id(page, 'side-menu-inquiry').click();
        await expect(id(page, 'inquiry-input')).toBeVisible();
        await check('inquiry form');

        expect(findings).toEqual([]);
      });
    });
  }
}
