import { AppLocalizations } from './app_localizations_base';

export class AppLocalizationsEn extends AppLocalizations {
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

  // --- hint walkthrough, tutorial, review ---
  get hintStartTitle(): string {
    return 'Show tutorial on VLOOKUP?';
  }
  get hintEndTitle(): string {
    return 'Do you want to finish the tutorial?';
  }
  get hintSuccess(): string {
    return 'Successfully referenced the data?\nIf so, please give the app a five-star rating!';
  }
  get hintEnterEqual(): string {
    return 'Enter "=".';
  }
  get hintSelectVlookup(): string {
    return 'Select\u3000"VLOOKUP" from the bottom.';
  }
  get hintEnterLeft(): string {
    return 'Enter "(".';
  }
  get hintTapWorkA1(): string {
    return 'Tap "A1" cell.';
  }
  get hintEnterComma(): string {
    return 'Enter ",".';
  }
  get hintTapDataA1(): string {
    return 'Move to the data sheet and tap "A1" cell.';
  }
  get hintLongTapD4(): string {
    return 'Long tap to "D4" cell.';
  }
  get hintEnterCommaAfterRange(): string {
    return 'Enter ",".';
  }
  get hintSelectFour(): string {
    return 'Select 4 from the dialog at the bottom for Item "Orange" and the "Sold" you wish to search for, since there are 4 between A and D.';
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
    return 'Let\'s pull the "Sold" of Item "Orange" from the data sheet.Tap an empty cell twice.';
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

  get shareIosLine(): string {
    return 'iPhone and IOS are here↓';
  }

  get shareAndroidLine(): string {
    return 'Android is here↓';
  }

  // --- failures, set-up and starting over ---
  get serviceUnreachable(): string {
    return 'Could not reach the server. Your work is kept. Please try again.';
  }

  get setUpFailed(): string {
    return 'The work sheet could not be loaded. It is tried again by itself once the connection is back.';
  }

  get retry(): string {
    return 'Retry';
  }

  get cancel(): string {
    return 'Cancel';
  }

  get sheetNotReady(): string {
    return 'Please wait until the work sheet is ready.';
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
}
