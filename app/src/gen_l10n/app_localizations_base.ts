/**
 * The texts of the app in one language: one getter per text, implemented by the
 * Japanese, Indonesian and English classes. Each feature adds its getters under its
 * own heading here and in the three language files.
 */
export abstract class AppLocalizations {
  abstract readonly localeName: 'ja' | 'id' | 'en';

  // --- shell ---
  abstract get appTitle(): string;

  // --- sheet names, dialogs, commands ---
  abstract get workSheetShow(): string;
  abstract get dataSheetShow(): string;
  /** Message of every progress dialog. */
  abstract get progress(): string;
  abstract get yes(): string;
  abstract get no(): string;
  /** The search-value confirmation, two lines. */
  abstract get sampleConfirm(): string;

  // --- home screen ---
  /** Labels of the top bar's keys. */
  abstract get appBarMenu(): string;
  abstract get appBarHint(): string;
  abstract get appBarSearchValues(): string;
  /** A key's tooltip in a browser: the keyboard key that does the same. */
  abstract keyboardShortcut(key: string): string;

  // --- hint walkthrough, tutorial, review ---
  /** Asks whether to start the VLOOKUP walkthrough. */
  abstract get hintStartTitle(): string;
  /** Asks whether to end the VLOOKUP walkthrough; names it, since the key also ends lessons. */
  abstract get hintEndTitle(): string;
  /** The lookup formula is complete and its value is right. */
  abstract get hintSuccess(): string;
  abstract get hintEnterEqual(): string;
  abstract get hintSelectVlookup(): string;
  abstract get hintEnterLeft(): string;
  abstract get hintTapWorkA1(): string;
  abstract get hintEnterComma(): string;
  abstract get hintTapDataA1(): string;
  abstract get hintLongTapD4(): string;
  abstract get hintEnterCommaAfterRange(): string;
  abstract get hintSelectFour(): string;
  abstract get hintEnterFalse(): string;
  abstract get hintEnterRight(): string;
  abstract get hintPressEnter(): string;
  /** The formula has left the walkthrough's path. */
  abstract get hintBackOrEscape(): string;
  /** Shown while no cell is edited. */
  abstract get hintStartEditing(): string;
  abstract get tutorialTitle1(): string;
  abstract get tutorialText1(): string;
  abstract get tutorialNotice1(): string;
  abstract get tutorialTitle2(): string;
  abstract get tutorialText2(): string;
  abstract get reviewQuestion(): string;
  abstract get reviewNo(): string;
  abstract get reviewYes(): string;

  // --- lessons, argument hints, error explanations ---
  /** The side-menu entry, and the title of the lessons page. */
  abstract get sideLessons(): string;
  /** The page's progress line. */
  abstract lessonsDoneCount(done: number, all: number): string;
  /** What a screen reader says of a row's done mark. */
  abstract get lessonDoneMark(): string;
  abstract get lessonNotDoneMark(): string;
  /** Asks whether to start the lesson on `name` (one function, or two joined by "+"). */
  abstract lessonStartTitle(name: string): string;
  /** Asks whether to end the running lesson on `name`: the Hint key ends it. */
  abstract lessonEndTitle(name: string): string;
  /** One-line goals, on the lessons page and in the strip. */
  abstract get lessonSumGoal(): string;
  abstract get lessonMatchGoal(): string;
  abstract get lessonIndexMatchGoal(): string;
  abstract get lessonHlookupGoal(): string;
  /** Follows the goal while no cell is edited. */
  abstract get lessonTapEmptyCell(): string;
  /** Step texts; the simple symbols use the walkthrough's own. */
  abstract get lessonSelectSum(): string;
  abstract get lessonSelectMatch(): string;
  abstract get lessonSelectMatchForRow(): string;
  abstract get lessonSelectIndex(): string;
  abstract get lessonSelectHlookup(): string;
  abstract get lessonTapA1(): string;
  abstract get lessonTapWorkA1Item(): string;
  abstract get lessonBackToWorkA1(): string;
  abstract get lessonTapDataD1(): string;
  abstract get lessonSumTapD2(): string;
  abstract get lessonSumLongTapD13(): string;
  abstract get lessonLongTapA13(): string;
  abstract get lessonLongTapE13(): string;
  abstract get lessonMatchFalse(): string;
  abstract get lessonCloseMatch(): string;
  abstract get lessonSelectTwo(): string;
  /** A token that does not fit the lesson's formula. */
  abstract get lessonBackOrEscape(): string;
  /** After Enter with a value that is not the answer. */
  abstract get lessonNotTheAnswer(): string;
  abstract get lessonTryAgain(): string;
  /** The guided formula was right; the key below starts "try it yourself". */
  abstract get lessonPassed(): string;
  abstract get lessonTryItYourself(): string;
  abstract get lessonDone(): string;
  /** Argument names of each function's signature, in the learner's language. */
  abstract get functionArguments(): Readonly<Record<string, readonly string[]>>;
  /** What a screen reader adds to a signature: the argument being written. */
  abstract currentArgument(name: string): string;
  /** One or two sentences per error value: what it means, and its likely cause here. */
  abstract get errorNa(): string;
  abstract get errorRef(): string;
  abstract get errorValue(): string;
  abstract get errorDivZero(): string;
  abstract get errorName(): string;
  abstract get errorNum(): string;
  abstract get errorCycle(): string;
  abstract get errorError(): string;

  // --- course: the path, its tasks, review and mastery ---
  /** Guided lessons added with the course. */
  abstract get lessonVlookupGoal(): string;
  abstract get lessonSelectVlookup(): string;
  /** Task goals; the heading and item come from the data sheet, ranges as "D2". */
  abstract taskSumGoal(heading: string, from: string, to: string): string;
  abstract taskVlookupGoal(heading: string): string;
  abstract taskMatchGoal(range: string): string;
  abstract taskIndexMatchGoal(heading: string): string;
  abstract taskHlookupGoal(item: string, row: string): string;
  /** Mixed tasks name no function. */
  abstract taskMixedLookupGoal(heading: string): string;
  abstract taskMixedTotalGoal(heading: string): string;
  abstract get taskMixedRowGoal(): string;
  abstract taskSumOfLookupsGoal(heading: string): string;
  abstract get taskIndexTwoMatchesGoal(): string;
  abstract get taskHlookupMatchGoal(): string;
  /** A right task: a notice, and the key in the strip that gives the next one. */
  abstract get taskRight(): string;
  abstract get taskNext(): string;
  /** Asks whether to end the running task: the Hint key ends it. */
  abstract get taskEndTitle(): string;
  /** Titles of the path's units that are not one function. */
  abstract get unitMixed(): string;
  abstract get unitCombined(): string;
  /** One short screen per function: what it does, then each argument. */
  abstract get introSum(): string;
  abstract get introVlookup(): string;
  abstract get introMatch(): string;
  abstract get introIndex(): string;
  abstract get introHlookup(): string;
  /** Entries of a unit on the lessons page. */
  abstract courseAbout(name: string): string;
  abstract get courseGuided(): string;
  abstract get coursePractice(): string;
  abstract get courseMastery(): string;
  /** How many tasks are due for review today; 0 says that none is. */
  abstract courseDueToday(count: number): string;
  abstract get courseStartReview(): string;
  /** Beside VLOOKUP: the Hint key's walkthrough. */
  abstract get courseWalkthroughNote(): string;

  // --- asking before a guide or Search values replaces the learner's own work ---
  /** Cells named in a text: "A1", "A1 and A2", "A1, A2 and A3". */
  abstract cellNames(cells: readonly string[]): string;
  /** Added to the question of a command that would replace the learner's work. */
  abstract ownWorkReplaced(cells: string): string;
  /** Its answers besides "no": replace it, or write on a fresh work sheet instead. */
  abstract get replaceOwnWork(): string;
  abstract get useNewWorkSheet(): string;

  // --- side menu, legal pages, share ---
  /** Entries of the side menu. */
  abstract get sideTerms(): string;
  abstract get sidePrivacy(): string;
  abstract get sideTutorial(): string;
  abstract get sideInquiry(): string;
  abstract get sideShare(): string;
  abstract get sideVibration(): string;
  /** The text lines of the share text; the store links go between them. */
  abstract get shareDescription(): string;
  abstract get shareIosLine(): string;
  abstract get shareAndroidLine(): string;
  /** Where a browser has no share sheet, the share text goes to the clipboard. */
  abstract get shareCopied(): string;
  abstract get shareCopyFailed(): string;

  // --- failures, set-up and starting over ---
  /** A failed request: the service could not be reached, nothing was lost. */
  abstract get serviceUnreachable(): string;
  /** Shown in the grid area while the work sheet could not be opened. */
  abstract get setUpFailed(): string;
  abstract get retry(): string;
  /** Ends a request that is taking long; it then counts as failed. */
  abstract get cancel(): string;
  /** Side-menu entry that starts over on a fresh work sheet. */
  abstract get sideNewWorkSheet(): string;
  /** Its confirmation, two lines. */
  abstract get newWorkSheetConfirm(): string;

  // --- names told to screen readers ---
  /** The function and number selectors, followed by the choice shown. */
  abstract get labelFunctionSelector(): string;
  abstract get labelNumberSelector(): string;
  abstract get labelBack(): string;
  abstract get labelSend(): string;
  /** The inquiry form's message field. */
  abstract get labelMessageField(): string;
  /** The inquiry form's send status while sending, after success, after failure. */
  abstract get labelSending(): string;
  abstract get labelSent(): string;
  abstract get labelNotSent(): string;
  /** What the two onboarding pictures show. */
  abstract get labelTutorialPicture1(): string;
  abstract get labelTutorialPicture2(): string;
  /** The shade beside the open side menu, which closes it. */
  abstract get labelCloseMenu(): string;

  // --- the web page: description, skip links, pages that fail to load ---
  /** The page's description for search engines. */
  abstract get pageDescription(): string;
  /** Links that a keyboard meets first: straight to the grid, straight to the keys. */
  abstract get skipToSheet(): string;
  abstract get skipToKeys(): string;
  /** The panel of keys, as one group. */
  abstract get labelKeys(): string;
  /** A page whose code could not be loaded; the notice offers Retry. */
  abstract get pageLoadFailed(): string;
  /** Closes a notice that stays until closed. */
  abstract get labelCloseNotice(): string;

  // --- answer check: mistakes explained, correct alternatives in guided steps ---
  /** One per mistake of the catalogue (service/lesson/mistakes.ts). */
  abstract get mistakeOtherFormulaCell(): string;
  abstract get mistakeOtherFunction(): string;
  abstract get mistakeMissingArgument(): string;
  abstract get mistakeApproximateMatch(): string;
  abstract get mistakeSumIncludesHeading(): string;
  abstract get mistakeHardCoded(): string;
  abstract get mistakeTableNotAtKey(): string;
  abstract get mistakeRangeOffByOne(): string;
  abstract get mistakeIndexOffByOne(): string;
  /** A right alternative to the asked token, met during a guided step. */
  abstract get lessonZeroForFalse(): string;
  abstract get lessonRangeOtherWay(): string;
  abstract get lessonRangeFromOtherEnd(): string;

  // --- formula explanations: argument counts and approximate lookups ---
  /**
   * A call with a wrong number of arguments: `missing` names the first argument left out,
   * or is undefined when there are too many (`given`). `most` is undefined for no limit.
   */
  abstract argumentCountWrong(
    name: string,
    least: number,
    most: number | undefined,
    given: number,
    missing: string | undefined,
  ): string;
  /** On a cell whose lookup has no FALSE (or 0): an approximate search needs sorted data. */
  abstract get approximateLookupNeedsSortedData(): string;

  // --- failure reasons: what a refused, busy or gone request tells the learner ---
  /** The service is overloaded for now: wait, then try again. */
  abstract get serviceBusy(): string;
  /** The service refused to compute what was sent. */
  abstract get formulaRefused(): string;
  /** The kept work sheet had been removed as idle; a fresh one replaced it. */
  abstract workSheetGone(days: number): string;

  // --- accessibility controls ---
  /** The onboarding animation's control: stops it on its first frame, and starts it again. */
  abstract get pauseAnimation(): string;
  abstract get playAnimation(): string;

  static of(l10n: AppLocalizations | null): AppLocalizations {
    if (l10n === null) throw new Error('AppLocalizations used outside MyApp');
    return l10n;
  }
}
