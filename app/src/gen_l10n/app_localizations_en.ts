/*
 * Supplies the app's English texts, which a device also gets when none of its preferred languages
 * is supported. It keeps no changing state: fixed texts are getters, and texts that need a number,
 * a name or a cell are methods that fill in a template from their arguments.
 * `lookupAppLocalizations` creates the instance for `en`, and components reach the current
 * language's texts through `useAppLocalizations`. Several texts quote another member's label or
 * belong to one sequence of steps, so a change of wording can concern more than one member.
 */
import { AppLocalizations } from './app_localizations_base';

/**
 * The base class is abstract, so leaving out a text it declares fails to compile. A getter's name
 * counts as a `TextKey` only while it gives a string: turning it into a method to add a parameter
 * takes the name out of that type.
 */
export class AppLocalizationsEn extends AppLocalizations {
  /**
   * `TextKey` leaves this name out explicitly, because as a string it would otherwise pass for a
   * text to show.
   */
  readonly localeName = 'en' as const;

  // --- shell ---
  get appTitle(): string {
    return '';
  }

  // --- sheet names, dialogs, commands ---
  get workSheetShow(): string {
    return 'Work Sheet';
  }
  get dataSheetShow(): string {
    return 'Data Sheet';
  }
  get progress(): string {
    return 'Progress...';
  }
  get yes(): string {
    return 'yes';
  }
  get no(): string {
    return 'no';
  }
  /**
   * The line break is part of the text: the question stands on the first line and the note about
   * ads on the second, so whatever shows it needs room for both.
   */
  get sampleConfirm(): string {
    return 'Generate search values in worksheet?\n(ads will be displayed)';
  }

  // --- home screen ---
  get appBarMenu(): string {
    return 'Menu';
  }
  get appBarHint(): string {
    return 'Hint';
  }
  get appBarSearchValues(): string {
    return 'Search values';
  }
  /**
   * The key's name goes in as given: `keyboardShortcut('Escape')` reads "Keyboard: Escape".
   */
  keyboardShortcut(key: string): string {
    return `Keyboard: ${key}`;
  }

  // --- hint walkthrough, tutorial, review ---
  get hintStartTitle(): string {
    return 'Show tutorial on VLOOKUP?';
  }
  get hintEndTitle(): string {
    return 'Do you want to finish the VLOOKUP tutorial?';
  }
  get hintSuccess(): string {
    return 'Successfully referenced the data?\nIf so, please give the app a five-star rating!';
  }
  /**
   * From here to `hintPressEnter` the texts build one formula token by token: "=", VLOOKUP, "(",
   * the work sheet's A1, a comma, the data sheet's range, a comma, 4, a comma, FALSE and ")". They
   * name fixed cells and values, so another example would mean changing each step that mentions
   * one, and the goal in `hintStartEditing`.
   */
  get hintEnterEqual(): string {
    return 'Enter "=".';
  }
  get hintSelectVlookup(): string {
    return 'Select "VLOOKUP" from the bottom.';
  }
  get hintEnterLeft(): string {
    return 'Enter "(".';
  }
  get hintTapWorkA1(): string {
    return 'Tap cell A1.';
  }
  get hintEnterComma(): string {
    return 'Enter ",".';
  }
  get hintTapDataA1(): string {
    return 'Go to the data sheet and tap cell A1.';
  }
  /**
   * Closes the range begun at the data sheet's A1, which gives A1:D4. It has to reach column D,
   * because the number step asks for column 4.
   */
  get hintLongTapD4(): string {
    return 'Long-press cell D4.';
  }
  /**
   * Has the same words as `hintEnterComma`, but is a member of its own, so the comma after the
   * range can be worded differently.
   */
  get hintEnterCommaAfterRange(): string {
    return 'Enter ",".';
  }
  /**
   * The number counts columns within the range, not on the sheet: A is 1, B is 2, C is 3 and D is
   * 4. Both counts agree here only because the range starts at column A.
   */
  get hintSelectFour(): string {
    return 'For the "Sold" value of the item "Orange", select 4 from the number list at the bottom: "Sold" is column 4 of the range A to D.';
  }
  get hintEnterFalse(): string {
    return 'Enter "FALSE".';
  }
  get hintEnterRight(): string {
    return 'Enter ")".';
  }
  get hintPressEnter(): string {
    return 'Tap "Enter".';
  }
  get hintBackOrEscape(): string {
    return 'Use "Back" to go back one character or "Escape" to start over.';
  }
  get hintStartEditing(): string {
    return 'Let\'s pull the "Sold" value of the item "Orange" from the data sheet. Tap an empty cell twice.';
  }
  get tutorialTitle1(): string {
    return 'Thank you for downloading!';
  }
  get tutorialText1(): string {
    return 'Practice the functions with sample data in this application to learn how to use them!';
  }
  get tutorialNotice1(): string {
    return 'Please use it online as it requires communication';
  }
  get tutorialTitle2(): string {
    return "Let's get started with the VLOOKUP!";
  }
  get tutorialText2(): string {
    return 'First, press here to learn how to use the application and try out the VLOOKUP function!';
  }
  get reviewQuestion(): string {
    return 'I would be very encouraged if you could give me more stars in your review in the app store! Thank you very much.';
  }
  get reviewNo(): string {
    return 'Not Now';
  }
  get reviewYes(): string {
    return 'Review';
  }

  // --- lessons, argument hints, error explanations ---
  get sideLessons(): string {
    return 'Lessons';
  }
  /**
   * `lessonsDoneCount(2, 5)` gives "2 of 5 done". Neither number is checked, so the caller has to
   * keep `done` within `all`.
   */
  lessonsDoneCount(done: number, all: number): string {
    return `${done} of ${all} done`;
  }
  get lessonDoneMark(): string {
    return 'done';
  }
  get lessonNotDoneMark(): string {
    return 'not done yet';
  }
  lessonStartTitle(name: string): string {
    return `Start the lesson on ${name}?`;
  }
  lessonEndTitle(name: string): string {
    return `End the lesson on ${name}?`;
  }
  get lessonSumGoal(): string {
    return 'Add up the "Sold" column of the data sheet.';
  }
  get lessonMatchGoal(): string {
    return 'Find the position of the item in A1 in the first column of the data sheet.';
  }
  get lessonIndexMatchGoal(): string {
    return 'Find the "Price" of the item in A1 with INDEX and MATCH.';
  }
  get lessonHlookupGoal(): string {
    return 'Find the "Sold" value of the item in A1 with HLOOKUP, looking across the headings.';
  }
  get lessonTapEmptyCell(): string {
    return 'Tap an empty cell twice.';
  }
  get lessonSelectSum(): string {
    return 'Select "SUM" from the bottom.';
  }
  get lessonSelectMatch(): string {
    return 'Select "MATCH" from the bottom.';
  }
  get lessonSelectMatchForRow(): string {
    return 'Select "MATCH" from the bottom: it finds the row of the item.';
  }
  get lessonSelectIndex(): string {
    return 'Select "INDEX" from the bottom.';
  }
  get lessonSelectHlookup(): string {
    return 'Select "HLOOKUP" from the bottom.';
  }
  get lessonTapA1(): string {
    return 'Tap cell A1.';
  }
  get lessonTapWorkA1Item(): string {
    return 'Tap cell A1: the item to look for.';
  }
  get lessonBackToWorkA1(): string {
    return 'Go back to the work sheet and tap cell A1.';
  }
  get lessonTapDataD1(): string {
    return 'Go to the data sheet and tap cell D1, the heading "Sold".';
  }
  /**
   * Starts at row 2 because D1 holds the heading. With the long press on D13 this makes D2:D13,
   * which is 13 - 2 + 1 = 12 cells.
   */
  get lessonSumTapD2(): string {
    return 'Go to the data sheet and tap cell D2, the first "Sold" value.';
  }
  get lessonSumLongTapD13(): string {
    return 'Long-press cell D13, the last "Sold" value: the range D2:D13.';
  }
  /**
   * The range takes in the heading row, so a position found by MATCH equals the row on the sheet:
   * an item in A5 is at position 5. That also lines it up with the table A1:E13, where INDEX
   * counts rows from the same start.
   */
  get lessonLongTapA13(): string {
    return 'Long-press cell A13: the first column, A1:A13.';
  }
  get lessonLongTapE13(): string {
    return 'Long-press cell E13: the whole table, A1:E13.';
  }
  get lessonMatchFalse(): string {
    return 'Enter "FALSE": only the very same item counts.';
  }
  get lessonCloseMatch(): string {
    return 'Enter ")" to close MATCH.';
  }
  /**
   * Right for a range that starts at column A: A is 1, so "Price" in B is 2.
   */
  get lessonSelectTwo(): string {
    return 'Select 2 from the number list at the bottom: "Price" is column 2 of the range.';
  }
  get lessonBackOrEscape(): string {
    return 'Go back one step with "Back", or start over with "Escape".';
  }
  get lessonNotTheAnswer(): string {
    return 'That is not the answer yet.';
  }
  get lessonTryAgain(): string {
    return 'Tap the cell again and go back one step with "Back", or start over in an empty cell.';
  }
  get lessonPassed(): string {
    return 'Well done! Now write it once more on your own, without the steps.';
  }
  get lessonTryItYourself(): string {
    return 'Try it yourself';
  }
  /**
   * Quotes the labels given by `taskNext` and `sideLessons`; rewording either of them means
   * rewording this text too.
   */
  get lessonDone(): string {
    return 'Lesson done! Go on with "Next task", or choose another step under "Lessons".';
  }
  /**
   * The keys are function names in capitals, and each list follows the order of the arguments:
   * index 2 of VLOOKUP is "column number". Every read builds a new object, so compare contents and
   * not identity. The signatures in the intro texts of VLOOKUP, MATCH, INDEX and HLOOKUP repeat
   * these names and have to change with them.
   */
  get functionArguments(): Readonly<Record<string, readonly string[]>> {
    return {
      VLOOKUP: ['search value', 'range', 'column number', 'exact match (FALSE)'],
      SUM: ['range'],
      INDEX: ['range', 'row number', 'column number'],
      MATCH: ['search value', 'range', 'exact match (FALSE)'],
      HLOOKUP: ['search value', 'range', 'row number', 'exact match (FALSE)'],
    };
  }
  currentArgument(name: string): string {
    return `now: ${name}`;
  }
  get errorNa(): string {
    return '#N/A: nothing was found. The search value is not in the first column of the range (the first row for HLOOKUP).';
  }
  /**
   * Example: column 6 of A1:E13 is outside the range, since A to E are five columns. Column 0 is a
   * different mistake, explained by `errorValue`.
   */
  get errorRef(): string {
    return '#REF!: the column or row number is larger than the range. Count the columns of the range again (the rows for HLOOKUP).';
  }
  get errorValue(): string {
    return '#VALUE!: an argument cannot be used. Most often a column or row number is 0; they start at 1.';
  }
  get errorDivZero(): string {
    return '#DIV/0!: a division by zero. The keys cannot divide, so it comes from a cell the formula refers to.';
  }
  get errorName(): string {
    return '#NAME?: a name is not known. Choose functions from the list at the bottom.';
  }
  get errorNum(): string {
    return '#NUM!: a number is too large for the range. A row or column number must stay inside it.';
  }
  /**
   * Both forms are meant: "=A2" written in A2 refers to itself directly, while "=A3" in A2 and
   * "=A2" in A3 close the circle through another cell.
   */
  get errorCycle(): string {
    return '#CYCLE!: a circular reference. The formula refers to its own cell, directly or through other cells. Refer to other cells.';
  }
  /**
   * Can only list likely causes, as it takes no arguments. `argumentCountWrong` gives the
   * function's name and the numbers when the count is what is wrong.
   */
  get errorError(): string {
    return '#ERROR!: the formula cannot be computed as written. Look for a comma in the wrong place or a function with too few or too many arguments.';
  }

  // --- course: the path, its tasks, review and mastery ---
  get lessonVlookupGoal(): string {
    return 'Find the "Price" of the item in A1 with VLOOKUP.';
  }
  get lessonSelectVlookup(): string {
    return 'Select "VLOOKUP" from the bottom.';
  }
  taskSumGoal(heading: string, from: string, to: string): string {
    return `Add up the "${heading}" values from ${from} to ${to} of the data sheet with SUM.`;
  }
  taskVlookupGoal(heading: string): string {
    return `Find the "${heading}" of the item in A1 with VLOOKUP.`;
  }
  /**
   * The range matters to the answer as well as to the wording: an item in A5 is at position 5 in
   * A1:A13, but at position 4 in A2:A13.
   */
  taskMatchGoal(range: string): string {
    return `Find the position of the item in A1 within ${range} of the data sheet with MATCH.`;
  }
  taskIndexMatchGoal(heading: string): string {
    return `Find the "${heading}" of the item in A1 with INDEX and MATCH.`;
  }
  /**
   * `row` is the row on the data sheet, already turned into text. It is also the number HLOOKUP
   * needs, as long as the formula's range begins at row 1.
   */
  taskHlookupGoal(item: string, row: string): string {
    return `With HLOOKUP, find the value under the heading in A1 for "${item}", row ${row} of the data sheet.`;
  }
  taskMixedLookupGoal(heading: string): string {
    return `Find the "${heading}" of the item in A1.`;
  }
  taskMixedTotalGoal(heading: string): string {
    return `Find the total "${heading}" of all items.`;
  }
  get taskMixedRowGoal(): string {
    return 'In which row of the data sheet is the item in A1?';
  }
  /**
   * Expects an item in A1 and another in A2. The two goals after this one read a heading from A2
   * instead, so the cells must be filled to suit the goal shown.
   */
  taskSumOfLookupsGoal(heading: string): string {
    return `Add up the "${heading}" of the items in A1 and A2: SUM of two VLOOKUPs.`;
  }
  get taskIndexTwoMatchesGoal(): string {
    return 'With INDEX, find the value under the heading in A2 for the item in A1: one MATCH for the row, one for the column.';
  }
  get taskHlookupMatchGoal(): string {
    return 'With HLOOKUP, find the value under the heading in A2 for the item in A1: MATCH finds the row.';
  }
  get taskRight(): string {
    return 'Right! This kind of task comes back for review in a few days.';
  }
  get taskNext(): string {
    return 'Next task';
  }
  get taskEndTitle(): string {
    return 'End this task?';
  }
  get unitMixed(): string {
    return 'Mixed tasks';
  }
  get unitCombined(): string {
    return 'Combinations';
  }
  /**
   * Like the other intro texts, this is one string laid out by its line breaks: what the function
   * does, its signature, then a bullet for each argument. A display that folds line breaks would
   * run them together.
   */
  get introSum(): string {
    return 'SUM adds up numbers.\nSUM(range 1, range 2, …)\n• range: the cells to add, such as D2:D13. Start at D2: row 1 holds the headings, which are not numbers.\nText in a range is left out.';
  }
  get introVlookup(): string {
    return 'VLOOKUP finds a value in the first column of a table and returns a value from the same row.\nVLOOKUP(search value, range, column number, exact match (FALSE))\n• search value: what to find, such as the item in A1.\n• range: the table, with the column of the search value first, such as A1:E13.\n• column number: which column of the range to return, counted from 1.\n• exact match (FALSE): only the very same value counts. Without it, VLOOKUP may return a nearby row.';
  }
  get introMatch(): string {
    return 'MATCH finds where a value is in one column or row and returns its position in the range (1 for the first cell), not the value itself.\nMATCH(search value, range, exact match (FALSE))\n• search value: what to find, such as the item in A1.\n• range: one column or one row, such as A1:A13.\n• exact match (FALSE): only the very same value counts.';
  }
  /**
   * "Within the range" is the point to keep when rewording: in B2:E13, row 1 and column 1 mean
   * cell B2, not A1.
   */
  get introIndex(): string {
    return 'INDEX returns the value at a row and a column of a range. With MATCH for the row, it looks up a value in any column.\nINDEX(range, row number, column number)\n• range: the table, such as A1:E13.\n• row number: counted from 1 within the range; MATCH can find it.\n• column number: counted from 1 within the range.';
  }
  get introHlookup(): string {
    return 'HLOOKUP finds a value in the first row of a table (the headings) and returns a value from the same column.\nHLOOKUP(search value, range, row number, exact match (FALSE))\n• search value: a heading, such as the one in A1.\n• range: the table, with the headings in its first row, such as A1:E13.\n• row number: which row of the range to return, counted from 1; MATCH can find it.\n• exact match (FALSE): only the very same heading counts.';
  }
  courseAbout(name: string): string {
    return `What ${name} does`;
  }
  get courseGuided(): string {
    return 'Guided lesson';
  }
  get coursePractice(): string {
    return 'Practice on your own';
  }
  get courseMastery(): string {
    return 'Mastery';
  }
  /**
   * Zero gets a sentence of its own; any other count goes after the colon, as in "Due for review
   * today: 3", which needs no separate singular.
   */
  courseDueToday(count: number): string {
    return count === 0 ? 'Nothing is due for review today.' : `Due for review today: ${count}`;
  }
  /**
   * Here the word means repeating tasks that are due. `reviewYes` has the same English word for
   * rating the app in the store, so the two cannot share one member.
   */
  get courseStartReview(): string {
    return 'Review';
  }
  get courseWalkthroughNote(): string {
    return 'The Hint key on the home screen also walks you through VLOOKUP.';
  }

  // --- asking before a guide or Search values replaces the learner's own work ---
  cellNames(cells: readonly string[]): string {
    // Commas join all names but the last, and "and" comes before the last: A1, A2, A3 become "A1,
    // A2 and A3", and two names become "A1 and A2". Fewer than two take the first branch, since
    // the second would put "and" before a single name; an empty list gives an empty text.
    return cells.length < 2
      ? cells.join('')
      : `${cells.slice(0, -1).join(', ')} and ${cells.at(-1)}`;
  }
  /**
   * `cells` is a finished phrase such as the one `cellNames` makes: "B2 and B3" gives "Your own
   * work in B2 and B3 will be replaced." The sentence makes sense only when at least one cell is
   * named.
   */
  ownWorkReplaced(cells: string): string {
    return `Your own work in ${cells} will be replaced.`;
  }
  get replaceOwnWork(): string {
    return 'Replace';
  }
  get useNewWorkSheet(): string {
    return 'New work sheet';
  }

  // --- side menu, legal pages, share ---
  get sideTerms(): string {
    return 'Terms of service';
  }

  get sidePrivacy(): string {
    return 'Privacy policy';
  }

  get sideTutorial(): string {
    return 'Tutorial';
  }

  get sideInquiry(): string {
    return 'Send Inquiry';
  }

  get sideShare(): string {
    return 'Share this app';
  }

  get sideVibration(): string {
    return 'Vibration';
  }

  get shareDescription(): string {
    return 'Practice spreadsheet functions using actual sheets and sample data!';
  }

  /**
   * The arrow points at what follows, so the App Store link has to come on the next line. The
   * Android line works the same way with its own link.
   */
  get shareIosLine(): string {
    return 'iPhone and IOS are here↓';
  }

  get shareAndroidLine(): string {
    return 'Android is here↓';
  }
  get shareCopied(): string {
    return 'The share text was copied to the clipboard.';
  }
  get shareCopyFailed(): string {
    return 'The share text could not be copied.';
  }

  // --- failures, set-up and starting over ---
  get serviceUnreachable(): string {
    return 'Could not reach the server. Your work is kept. Please try again.';
  }

  /**
   * Promises a new attempt without any action by the learner, so the text holds only while the
   * code showing it tries again when the connection returns.
   */
  get setUpFailed(): string {
    return 'The work sheet could not be loaded. It is tried again by itself once the connection is back.';
  }

  get retry(): string {
    return 'Retry';
  }

  get cancel(): string {
    return 'Cancel';
  }

  get sideNewWorkSheet(): string {
    return 'New work sheet';
  }

  get newWorkSheetConfirm(): string {
    return 'Start over on a new work sheet?\n(the current one will be closed)';
  }

  // --- names told to screen readers ---
  get labelFunctionSelector(): string {
    return 'function';
  }
  get labelNumberSelector(): string {
    return 'number';
  }
  get labelBack(): string {
    return 'back';
  }
  get labelSend(): string {
    return 'send';
  }
  get labelMessageField(): string {
    return 'message';
  }
  get labelSending(): string {
    return 'sending';
  }
  get labelSent(): string {
    return 'sent';
  }
  get labelNotSent(): string {
    return 'not sent';
  }
  get labelTutorialPicture1(): string {
    return "the app's home screen";
  }
  get labelTutorialPicture2(): string {
    return 'animation of the steps to write a VLOOKUP';
  }
  get labelCloseMenu(): string {
    return 'close the menu';
  }

  // --- the web page: description, skip links, pages that fail to load ---
  get pageDescription(): string {
    return 'Practise VLOOKUP, SUM, INDEX, MATCH and HLOOKUP on a real two-sheet workbook: compose each formula with on-screen keys and taps on the grid, step by step.';
  }
  get skipToSheet(): string {
    return 'Skip to the sheet';
  }
  get skipToKeys(): string {
    return 'Skip to the keys';
  }
  get labelKeys(): string {
    return 'keys';
  }
  get pageLoadFailed(): string {
    return 'This page could not be loaded. Check your connection and try again.';
  }
  get labelCloseNotice(): string {
    return 'Close';
  }

  // --- answer check: mistakes explained, correct alternatives in guided steps ---
  get mistakeOtherFormulaCell(): string {
    return 'This answer comes from what was already on the work sheet. Write the formula yourself, reading the item from A1 and the table from the data sheet.';
  }
  get mistakeOtherFunction(): string {
    return 'This task asks for another function. Start again with the function named in the goal.';
  }
  get mistakeMissingArgument(): string {
    return 'An argument is missing. Check that each function has all of its arguments, separated by commas.';
  }
  /**
   * The last argument matters because leaving it out does not mean an exact search: VLOOKUP and
   * HLOOKUP then take TRUE, and MATCH takes 1, which are both approximate.
   */
  get mistakeApproximateMatch(): string {
    return 'The lookup does not end with FALSE, so it looks for an approximate match and can land on the wrong row. Add "FALSE" (or 0) as the last argument.';
  }
  /**
   * This mistake need not show in the result: SUM leaves out text in a range, so D1:D13 with a
   * heading in D1 adds up to the same total as D2:D13.
   */
  get mistakeSumIncludesHeading(): string {
    return 'The range starts at the heading row. Start it at row 2, where the numbers begin.';
  }
  get mistakeHardCoded(): string {
    return 'The formula uses a fixed item or row number instead of the item in A1, so it is right for one item only. Refer to A1, and let MATCH find the row.';
  }
  get mistakeTableNotAtKey(): string {
    return 'The table has to start at the column the item is looked up in (column A); for HLOOKUP, at the heading row.';
  }
  /**
   * Example: with the table A1:E13 but MATCH over A2:A13, an item in row 5 is found at position 4,
   * and INDEX then reads row 4, the item above.
   */
  get mistakeRangeOffByOne(): string {
    return 'A range starts one row off. MATCH counts from the first cell of its range, so start the MATCH range on the same row as the table (row 1).';
  }
  get mistakeIndexOffByOne(): string {
    return 'The column or row number is one off. Count again from the first column (or row) of the range, which is 1.';
  }
  /**
   * The number 0 counts as FALSE in VLOOKUP and HLOOKUP, and is MATCH's own value for an exact
   * search.
   */
  get lessonZeroForFalse(): string {
    return '0 means the same as FALSE here, so that works too.';
  }
  get lessonRangeOtherWay(): string {
    return 'Selecting the range the other way round works too.';
  }
  /**
   * Names no cell, because the end still to be pressed depends on where the learner began: after
   * D13 it is D2, so the step's usual text would point at the wrong end.
   */
  get lessonRangeFromOtherEnd(): string {
    return 'Starting from the other end works too. Now long-press the cell at the far end of the range.';
  }

  // --- formula explanations: argument counts and approximate lookups ---
  argumentCountWrong(
    name: string,
    least: number,
    most: number | undefined,
    given: number,
    missing: string | undefined,
  ): string {
    // Words the allowed number of arguments. No upper limit gives "at least one argument" for a
    // least of 1, and "at least 2 arguments" for 2. With a limit, neighbouring numbers are joined
    // by "or", as in "3 or 4 arguments", and wider spans by "to", as in "1 to 3 arguments".
    const counts =
      most === undefined
        ? least === 1
          ? 'at least one argument'
          : `at least ${least} arguments`
        : `${least} ${most === least + 1 ? 'or' : 'to'} ${most} arguments`;
    // `missing` alone decides between too many and too few; `given` appears only in the first
    // case. For VLOOKUP with 3 to 4 allowed and "column number" missing, the text is "VLOOKUP
    // needs 3 or 4 arguments; the column number is missing." For MATCH with 2 to 3 allowed and 4
    // given, it is "MATCH takes 2 or 3 arguments; this formula gives it 4. Remove the extra ones."
    return missing === undefined
      ? `${name} takes ${counts}; this formula gives it ${given}. Remove the extra ones.`
      : `${name} needs ${counts}; the ${missing} is missing.`;
  }
  /**
   * An approximate search settles for the largest value that is not above the one sought: in 10,
   * 20, 30 a search for 25 lands on 20. That relies on the order, which is why unsorted data can
   * give any row.
   */
  get approximateLookupNeedsSortedData(): string {
    return 'Without FALSE (or 0) at the end, this lookup searches approximately: the searched column or row must be sorted from smallest to largest, or the answer cannot be predicted. Add FALSE to find an exact match.';
  }

  // --- failure reasons ---
  get serviceBusy(): string {
    return 'The server is busy right now. Please wait a moment and try again.';
  }
  get formulaRefused(): string {
    return 'This formula could not be computed. Your work is kept.';
  }
  /**
   * With 7, the default of `config.workSheetIdleDays`, this reads "removed after 7 days without
   * use". The service applies its own limit, so the text is right only while the two agree.
   */
  workSheetGone(days: number): string {
    return `Your work sheet was removed after ${days} days without use; here is a new one.`;
  }

  // --- accessibility controls ---
  get pauseAnimation(): string {
    return 'Pause animation';
  }
  get playAnimation(): string {
    return 'Play animation';
  }
}
