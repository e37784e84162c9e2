import { AppLocalizations } from './app_localizations_base';

export class AppLocalizationsJa extends AppLocalizations {
  readonly localeName = 'ja' as const;

  // --- shell ---
  get appTitle(): string {
    return '';
  }

  // --- sheet names, dialogs, commands ---
  get workSheetShow(): string {
    return 'ワークシート';
  }
  get dataSheetShow(): string {
    return 'データシート';
  }
  get progress(): string {
    return '情報処理中';
  }
  get yes(): string {
    return 'はい';
  }
  get no(): string {
    return 'いいえ';
  }
  get sampleConfirm(): string {
    return 'ワークシートに検索値を生成しますか？\n(広告が表示されます)';
  }

  // --- home screen ---
  get appBarMenu(): string {
    return 'メニュー';
  }
  get appBarHint(): string {
    return 'ヒント';
  }
  get appBarSearchValues(): string {
    return '検索値生成';
  }

  // --- hint walkthrough, tutorial, review ---
  get hintStartTitle(): string {
    return 'VLOOKUPの使い方のチュートリアルを表示しますか？';
  }
  get hintEndTitle(): string {
    return 'チュートリアルを終了しますか？';
  }
  get hintSuccess(): string {
    return '上手くデータを参照できましたか？\nできたらぜひアプリの５つ星評価もお願いします！';
  }
  get hintEnterEqual(): string {
    return '=を入力します。';
  }
  get hintSelectVlookup(): string {
    return '下部よりVLOOKUPを選択します。';
  }
  get hintEnterLeft(): string {
    return '(を入力します。';
  }
  get hintTapWorkA1(): string {
    return 'A1セルをタップします。';
  }
  get hintEnterComma(): string {
    return ',を入力します。';
  }
  get hintTapDataA1(): string {
    return 'データシートに移ってA1セルをタップします。';
  }
  get hintLongTapD4(): string {
    return 'D4セルを長押しします。';
  }
  get hintEnterCommaAfterRange(): string {
    return ',を入力します';
  }
  get hintSelectFour(): string {
    return '品物名「オレンジ」と検索したい「売上」は A から D の間は４つのため、下部のダイアログより 4 を選択します。';
  }
  get hintEnterFalse(): string {
    return 'FALSEを入力します。';
  }
  get hintEnterRight(): string {
    return ')を入力します。';
  }
  get hintPressEnter(): string {
    return 'Enterを押します。';
  }
  get hintBackOrEscape(): string {
    return 'Backで１文字ずつ戻るか、Escapeで始めからやり直しましょう。';
  }
  get hintStartEditing(): string {
    return 'この品物名「オレンジ」の「売上」をデータシートからひっぱってきましょう。空いているセルを２回タップしましょう。';
  }
  get tutorialTitle1(): string {
    return 'ダウンロードいただきありがとうございます';
  }
  get tutorialText1(): string {
    return 'このアプリでサンプルデータで関数を実践して、使い方を覚えましょう！';
  }
  get tutorialNotice1(): string {
    return '通信が必要なのでオンラインでお使いください';
  }
  get tutorialTitle2(): string {
    return 'さっそくVLOOKUP関数を使ってみましょう！';
  }
  get tutorialText2(): string {
    return 'まずはここを押してアプリの使い方を覚えるとともに、VLOOKUP関数を試しましょう';
  }
  get reviewQuestion(): string {
    return 'アプリストアの評価で星を多めにいただけましたら励みになります！\n何卒よろしくお願いいたします。';
  }
  get reviewNo(): string {
    return '今はしない';
  }
  get reviewYes(): string {
    return '評価する';
  }

  // --- side menu, legal pages, share ---
  get sideTerms(): string {
    return '利用規約';
  }

  get sidePrivacy(): string {
    return 'プライバシーポリシー';
  }

  get sideTutorial(): string {
    return 'チュートリアル';
  }

  get sideInquiry(): string {
    return 'お問い合わせを送る';
  }

  get sideShare(): string {
    return 'このアプリを共有';
  }

  get sideVibration(): string {
    return 'バイブレーション';
  }

  get shareDescription(): string {
    return '実際のシートとサンプルデータを使って表計算ソフトの関数を練習！';
  }

  get shareIosLine(): string {
    return 'iPhoneやIOSはこちら↓';
  }

  get shareAndroidLine(): string {
    return 'Androidはこちら↓';
  }

  // --- failures, set-up and starting over ---
  get serviceUnreachable(): string {
    return 'サーバーに接続できませんでした。作業内容はそのままです。もう一度お試しください。';
  }

  get setUpFailed(): string {
    return 'ワークシートを読み込めませんでした。接続が戻ると自動で再試行します。';
  }

  get retry(): string {
    return '再試行';
  }

  get cancel(): string {
    return 'キャンセル';
  }

  get sheetNotReady(): string {
    return 'ワークシートの準備ができるまでお待ちください。';
  }

  get sideNewWorkSheet(): string {
    return '新しいワークシート';
  }

  get newWorkSheetConfirm(): string {
    return '新しいワークシートで始めますか？\n(今のワークシートは閉じられます)';
  }

  // --- names told to screen readers ---
  get labelFunctionSelector(): string {
    return '関数';
  }
  get labelNumberSelector(): string {
    return '数値';
  }
  get labelBack(): string {
    return '戻る';
  }
  get labelSend(): string {
    return '送信';
  }
  get labelMessageField(): string {
    return 'メッセージ';
  }
  get labelSending(): string {
    return '送信中';
  }
  get labelSent(): string {
    return '送信しました';
  }
  get labelNotSent(): string {
    return '送信できませんでした';
  }
  get labelTutorialPicture1(): string {
    return 'アプリのホーム画面';
  }
  get labelTutorialPicture2(): string {
    return 'VLOOKUP を書く手順のアニメーション';
  }
  get labelCloseMenu(): string {
    return 'メニューを閉じる';
  }
}
