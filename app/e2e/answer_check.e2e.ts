// The lessons' answer check in the web build against the real sheets service, in each
// language: formulas that only look right are refused with the mistake they make, and right
// formulas written another way are taken, in the guided step and in the try alike.
import { expect, test } from '@playwright/test';

import type { TextKey } from '@/gen_l10n/app_localizations';
import { CellValueEnum } from '@/model/cell_value';
import { SheetNameEnum } from '@/model/sheet_name';
import { SymbolsEnum } from '@/model/symbols';
import type { LessonToken } from '@/service/lesson/lesson';
import { lessonById } from '@/service/lesson/lessons';

import { LOCALES, openHome, skipOnboarding } from './hint_walk';
import {
  editCell,
  followLesson,
  give,
  guideText,
  pressEnter,
  shownTask,
  startLesson,
  tapCell,
} from './lesson_walk';

const SYMBOLS: Record<string, SymbolsEnum> = {
  '=': SymbolsEnum.equal,
  '(': SymbolsEnum.left,
  ')': SymbolsEnum.right,
  ',': SymbolsEnum.comma,
  FALSE: SymbolsEnum.fls,
};

/** "= SUM ( D!D2:D13 )" as tokens: W! is the work sheet, D! the data sheet. */
function tokensOf(formula: string): LessonToken[] {
  return formula.split(' ').map((word): LessonToken => {
    if (word in SYMBOLS) return { kind: CellValueEnum.symbol, symbol: SYMBOLS[word] };
    if (/^\d$/.test(word)) return { kind: CellValueEnum.number, number: word };
    const reference = /^([WD])!(.+)$/.exec(word);
    if (!reference) return { kind: CellValueEnum.function, name: word };
    const sheet = reference[1] === 'W' ? SheetNameEnum.workSheet : SheetNameEnum.dataSheet;
    return { kind: CellValueEnum.range, sheet, cells: reference[2] };
  });
}

/**
 * The keys never put ")" after ")": a formula that ends in two leaves its last to Enter.
 *
 * One case: a lesson, where the formula is written (the guided step, or the try after the
 * guided formula went into B3), the formula, and the mistake it is refused with, or none
 * when it is taken. "B3 again" enters the guided formula of B3 once more, unchanged;
 * "the solution another way" is the try's own solution with every range drawn from its
 * last cell and 0 for FALSE.
 */
type Case = [lessonId: string, phase: 'guided' | 'try', formula: string, refusal: TextKey | null];

const CASES: Case[] = [
  // Cheats: right for the item in A1 only, or by chance, or taken from the guided cell.
  ['sum', 'try', 'B3 again', 'mistakeOtherFormulaCell'],
  ['sum', 'try', '= SUM ( W!B3 )', 'mistakeOtherFormulaCell'],
  ['match', 'try', '= MATCH ( D!A3 , D!A1:A13 , FALSE )', 'mistakeHardCoded'],
  ['match', 'guided', '= MATCH ( D!A4 , D!A1:A13 , FALSE )', 'mistakeHardCoded'],
  [
    'index_match',
    'guided',
    '= INDEX ( D!A1:E13 , 4 , MATCH ( D!B1 , D!A1:E1 , FALSE )',
    'mistakeHardCoded',
  ],
  [
    'index_match',
    'try',
    '= INDEX ( D!A1:E13 , 5 , MATCH ( D!B1 , D!A1:E1 , FALSE )',
    'mistakeHardCoded',
  ],
  [
    'hlookup',
    'guided',
    '= HLOOKUP ( D!D1 , D!A1:E13 , MATCH ( W!A1 , D!A1:A13 , FALSE )',
    'mistakeApproximateMatch',
  ],
  ['hlookup', 'guided', '= HLOOKUP ( D!D1 , D!A1:E13 , 4 )', 'mistakeApproximateMatch'],
  // Right formulas written another way.
  ['sum', 'guided', '= SUM ( D!D13:D2 )', null],
  ['match', 'guided', '= MATCH ( W!A1 , D!A1:A13 , 0 )', null],
  [
    'index_match',
    'guided',
    '= INDEX ( D!A1:E13 , MATCH ( W!A1 , D!A1:A13 , 0 ) , MATCH ( D!B1 , D!A1:E1 , 0 )',
    null,
  ],
  ...['sum', 'match', 'index_match', 'hlookup'].map((id): Case => [
    id,
    'try',
    'the solution another way',
    null,
  ]),
];

/** A right formula written another way: ranges from their last cell, 0 for FALSE. */
const anotherWay = (solution: readonly LessonToken[]): LessonToken[] =>
  solution.map((token) => {
    if (token.kind === CellValueEnum.symbol && token.symbol === SymbolsEnum.fls) {
      return { kind: CellValueEnum.number, number: '0' };
    }
    if (token.kind !== CellValueEnum.range || !token.cells.includes(':')) return token;
    return { ...token, cells: token.cells.split(':').reverse().join(':') };
  });

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

for (const { locale, l10n } of LOCALES) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    for (const [lessonId, phase, formula, refusal] of CASES) {
      const verdict = refusal === null ? 'is taken' : `is refused: ${refusal}`;
      test(`${lessonId}, ${phase}: ${formula} ${verdict}`, async ({ page }) => {
        test.setTimeout(120_000);
        const lesson = lessonById(lessonId)!;
        await openHome(page);
        await startLesson(page, l10n, lesson);
        if (phase === 'try') {
          await followLesson(page, l10n, lesson, 'B3');
          await page.getByTestId('lesson-challenge-start').click();
          await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
        }
        const goal = phase === 'try' ? await page.getByTestId('task-goal').innerText() : '';
        if (formula === 'B3 again') {
          await editCell(page, 'B3');
        } else {
          const tokens =
            formula === 'the solution another way'
              ? anotherWay((await shownTask(page)).solution)
              : tokensOf(formula);
          await editCell(page, 'D5');
          for (const token of tokens) await give(page, token, async () => {});
        }
        await pressEnter(page);
        if (refusal !== null) {
          const lines =
            phase === 'try' ? [goal, l10n[refusal]] : [l10n[refusal], l10n.lessonTryAgain];
          await expect(guideText(page)).toHaveText(lines.join('\n'));
        } else if (phase === 'guided') {
          await expect(guideText(page)).toHaveText(l10n.lessonPassed);
        } else {
          await expect(page.getByTestId('notice')).toHaveText(l10n.lessonDone);
        }
      });
    }

    test('a guided range begun at its last cell, and 0 for FALSE, are said to work', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await openHome(page);
      await startLesson(page, l10n, lessonById('match')!);
      await editCell(page, 'D5');
      for (const token of tokensOf('= MATCH ( W!A1 ,')) await give(page, token, async () => {});
      await tapCell(page, SheetNameEnum.dataSheet, 'A13');
      await expect(guideText(page)).toHaveText(l10n.lessonRangeFromOtherEnd);
      await tapCell(page, SheetNameEnum.dataSheet, 'A1', true);
      await expect(guideText(page)).toHaveText(
        `${l10n.lessonRangeOtherWay}\n${l10n.hintEnterComma}`,
      );
      for (const token of tokensOf(', 0')) await give(page, token, async () => {});
      await expect(guideText(page)).toHaveText(
        `${l10n.lessonZeroForFalse}\n${l10n.hintEnterRight}`,
      );
      await give(page, tokensOf(')')[0], async () => {});
      await pressEnter(page);
      await expect(guideText(page)).toHaveText(l10n.lessonPassed);
    });
  });
}
