// Drives the VLOOKUP walkthrough in the web build the way a learner does: read the hint
// strip, do what it says, repeat. Shared by the browser tests and the picture script.
import { expect, type Page } from '@playwright/test';

import type { AppLocalizations } from '../src/gen_l10n/app_localizations_base';
import { AppLocalizationsEn } from '../src/gen_l10n/app_localizations_en';
import { AppLocalizationsId } from '../src/gen_l10n/app_localizations_id';
import { AppLocalizationsJa } from '../src/gen_l10n/app_localizations_ja';

/** The browser locales the app has texts for, with the texts it should show. */
export const LOCALES: readonly { locale: string; l10n: AppLocalizations }[] = [
  { locale: 'ja-JP', l10n: new AppLocalizationsJa() },
  { locale: 'id-ID', l10n: new AppLocalizationsId() },
  { locale: 'en-US', l10n: new AppLocalizationsEn() },
];

/** An empty cell of the fresh work sheet: B3. */
const EMPTY_CELL = 'cell-workSheet-2-1';
/** A press held this long is a long tap. */
const LONG_PRESS_MS = 900;

/** Marks the onboarding tutorial as seen, so that the home screen stays in front. */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('isShowOpenTutorial', 'true'));
}

/** Opens the app and waits for the workbook to be set up. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId(EMPTY_CELL)).toBeVisible();
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
}

export const hintText = (page: Page) => page.getByTestId('hint-text');

/** Answers the top confirmation with the button labelled `label`. */
export async function answerDialog(page: Page, question: string, label: string): Promise<void> {
  const dialog = page.getByTestId('show-dialog');
  await expect(dialog).toContainText(question);
  await dialog.getByRole('button', { name: label, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

export async function startWalkthrough(page: Page, l10n: AppLocalizations): Promise<void> {
  await page.getByTestId('appbar-hint').click();
  await answerDialog(page, l10n.hintStartTitle, l10n.yes);
  await expect(hintText(page)).toHaveText(l10n.hintStartEditing);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
}

type Action = (page: Page) => Promise<void>;

const press =
  (testId: string): Action =>
  (page) =>
    page.getByTestId(testId).click();
const choose =
  (dropDown: string, item: string): Action =>
  async (page) => {
    await page.getByTestId(dropDown).click();
    await page.getByTestId(`${dropDown}-item-${item}`).click();
  };

/** What each hint asks the learner to do; two steps may share one text and one action. */
function actions(l10n: AppLocalizations): [text: string, action: Action][] {
  return [
    [
      l10n.hintStartEditing,
      async (page) => {
        await page.getByTestId(EMPTY_CELL).click();
        await page.getByTestId(EMPTY_CELL).click();
      },
    ],
    [l10n.hintEnterEqual, press('key-equal')],
    [l10n.hintSelectVlookup, choose('dropdown-function', 'VLOOKUP')],
    [l10n.hintEnterLeft, press('key-left')],
    [l10n.hintTapWorkA1, press('cell-workSheet-0-0')],
    [l10n.hintEnterComma, press('key-comma')],
    [
      l10n.hintTapDataA1,
      async (page) => {
        await page.getByTestId('sheet-button-dataSheet').click();
        await page.getByTestId('cell-dataSheet-0-0').click();
      },
    ],
    [
      l10n.hintLongTapD4,
      (page) => page.getByTestId('cell-dataSheet-3-3').click({ delay: LONG_PRESS_MS }),
    ],
    [l10n.hintEnterCommaAfterRange, press('key-comma')],
    [l10n.hintSelectFour, choose('dropdown-number', '4')],
    [l10n.hintEnterFalse, press('key-fls')],
    [l10n.hintEnterRight, press('key-right')],
    [l10n.hintPressEnter, press('key-enter')],
  ];
}

/** More than the formula's eleven tokens plus the two taps that start editing. */
const STEP_LIMIT = 20;

/**
 * Follows the hint strip until it congratulates. Returns the texts read, in order;
 * `afterStep` runs once each action's effect has shown in the strip.
 */
export async function followHints(
  page: Page,
  l10n: AppLocalizations,
  afterStep: () => Promise<void> = async () => {},
): Promise<string[]> {
  const todo = actions(l10n);
  const read: string[] = [];
  for (let step = 0; step < STEP_LIMIT; step++) {
    const text = (await hintText(page).innerText()).trim();
    read.push(text);
    if (text === l10n.hintSuccess.trim()) return read;
    const action = todo.find(([asks]) => asks === text)?.[1];
    if (action === undefined) throw new Error(`the hint strip says something unexpected: ${text}`);
    await action(page);
    await expect(hintText(page)).not.toHaveText(text);
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await afterStep();
  }
  throw new Error(`no success after ${STEP_LIMIT} steps: ${read.join(' / ')}`);
}
