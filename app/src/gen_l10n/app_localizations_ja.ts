/*
 * Holds the Japanese wording for the app's screens, lessons, formula errors and notices. Fixed
 * sentences are getters; sentences with a changing part are methods that insert their arguments as
 * given, without checking or formatting them. Nothing here changes after construction, so members
 * can be read in any order. The guide sentences name fixed cells, such as D2:D13 and A1:E13, so
 * they are true only of a data sheet with headings in row 1, item names in column A and data down
 * to row 13.
 */
import { AppLocalizations } from './app_localizations_base';

export class AppLocalizationsJa extends AppLocalizations {
  /**
   * `useDocumentLanguage` writes this value to the document's `lang` attribute, so it has to stay
   * a valid language tag. `as const` keeps its type the literal 'ja' instead of any string.
   */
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
    // The `\n` puts the remark about the ad on a line of its own, still inside the same string.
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
  keyboardShortcut(key: string): string {
    return `キーボード: ${key}`;
  }

  // --- hint walkthrough, tutorial, review ---
  get hintStartTitle(): string {
    return 'VLOOKUPの使い方のチュートリアルを表示しますか？';
  }
  get hintEndTitle(): string {
    return 'VLOOKUPの使い方のチュートリアルを終了しますか？';
  }
  get hintSuccess(): string {
    return '上手くデータを参照できましたか？\nできたらぜひアプリの5つ星評価もお願いします！';
  }
  get hintEnterEqual(): string {
    return '「=」（イコール）を入力します。';
  }
  get hintSelectVlookup(): string {
    return '下部よりVLOOKUPを選択します。';
  }
  get hintEnterLeft(): string {
    return '「(」（左かっこ）を入力します。';
  }
  get hintTapWorkA1(): string {
    return 'A1セルをタップします。';
  }
  get hintEnterComma(): string {
    return '「,」（カンマ）を入力します。';
  }
  get hintTapDataA1(): string {
    return 'データシートに移ってA1セルをタップします。';
  }
  get hintLongTapD4(): string {
    return 'D4セルを長押しします。';
  }
  /**
   * Same words as `hintEnterComma`, but for the comma after the range. The two are separate
   * strings, so a change of wording has to be made in both.
   */
  get hintEnterCommaAfterRange(): string {
    return '「,」（カンマ）を入力します。';
  }
  /**
   * The 4 is counted inside the range, not on the sheet: A=1, B=2, C=3, D=4. It agrees with the
   * long press on D4 in `hintLongTapD4`; a range ending or starting elsewhere would need another
   * number here.
   */
  get hintSelectFour(): string {
    return '品物名「オレンジ」の「売上」は範囲AからDの4列目のため、下部の数字の一覧から 4 を選択します。';
  }
  get hintEnterFalse(): string {
    return '「FALSE」を入力します。';
  }
  get hintEnterRight(): string {
    return '「)」（右かっこ）を入力します。';
  }
  get hintPressEnter(): string {
    return 'Enterを押します。';
  }
  get hintBackOrEscape(): string {
    return 'Backで1つずつ戻るか、Escapeで始めからやり直しましょう。';
  }
  get hintStartEditing(): string {
    return 'この品物名「オレンジ」の「売上」をデータシートからひっぱってきましょう。空いているセルを2回タップしましょう。';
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

  // --- lessons, argument hints, error explanations ---
  get sideLessons(): string {
    return 'レッスン';
  }
  /**
   * The sentence names the total first, the reverse of the parameter order: `lessonsDoneCount(3,
   * 12)` gives 「12レッスン中3完了」. Both parameters are numbers, so the compiler won't notice if a caller
   * swaps them.
   */
  lessonsDoneCount(done: number, all: number): string {
    return `${all}レッスン中${done}完了`;
  }
  get lessonDoneMark(): string {
    return '完了';
  }
  get lessonNotDoneMark(): string {
    return '未完了';
  }
  lessonStartTitle(name: string): string {
    return `${name}のレッスンを始めますか？`;
  }
  lessonEndTitle(name: string): string {
    return `${name}のレッスンを終了しますか？`;
  }
  get lessonSumGoal(): string {
    return 'データシートの「売上」の列を合計します。';
  }
  get lessonMatchGoal(): string {
    return 'A1の品物名がデータシートの1列目の何番目にあるかを求めます。';
  }
  get lessonIndexMatchGoal(): string {
    return 'INDEXとMATCHで、A1の品物名の「単価」を求めます。';
  }
  get lessonHlookupGoal(): string {
    return 'HLOOKUPで見出しを横に探して、A1の品物名の「売上」を求めます。';
  }
  get lessonTapEmptyCell(): string {
    return '空いているセルを2回タップしましょう。';
  }
  get lessonSelectSum(): string {
    return '下部よりSUMを選択します。';
  }
  get lessonSelectMatch(): string {
    return '下部よりMATCHを選択します。';
  }
  get lessonSelectMatchForRow(): string {
    return '品物名の行を求めるため、下部よりMATCHを選択します。';
  }
  get lessonSelectIndex(): string {
    return '下部よりINDEXを選択します。';
  }
  get lessonSelectHlookup(): string {
    return '下部よりHLOOKUPを選択します。';
  }
  get lessonTapA1(): string {
    return 'A1セルをタップします。';
  }
  get lessonTapWorkA1Item(): string {
    return '探す品物名のA1セルをタップします。';
  }
  get lessonBackToWorkA1(): string {
    return 'ワークシートに戻ってA1セルをタップします。';
  }
  get lessonTapDataD1(): string {
    return 'データシートに移って、見出し「売上」のD1セルをタップします。';
  }
  get lessonSumTapD2(): string {
    return 'データシートに移って、最初の「売上」のD2セルをタップします。';
  }
  /**
   * Completes the range begun at D2 by `lessonSumTapD2`. D2:D13 covers twelve rows and leaves out
   * the heading in D1.
   */
  get lessonSumLongTapD13(): string {
    return '最後の「売上」のD13セルを長押しして、範囲D2:D13にします。';
  }
  /**
   * This range starts at the heading row, so a position found by MATCH equals the sheet row: an
   * item in A5 gives 5. `lessonLongTapE13` starts the table at row 1 too, which lets INDEX use
   * that position unchanged.
   */
  get lessonLongTapA13(): string {
    return 'A13セルを長押しして、1列目の範囲A1:A13にします。';
  }
  get lessonLongTapE13(): string {
    return 'E13セルを長押しして、表全体の範囲A1:E13にします。';
  }
  get lessonMatchFalse(): string {
    return '同じ品物名だけを探すため、「FALSE」を入力します。';
  }
  get lessonCloseMatch(): string {
    return 'MATCHを閉じるため、「)」（右かっこ）を入力します。';
  }
  /**
   * Counted from the left edge of A1:E13, where column A is 1 and column B, the unit price, is 2.
   */
  get lessonSelectTwo(): string {
    return '「単価」は範囲の2列目のため、下部の数字の一覧から 2 を選択します。';
  }
  get lessonBackOrEscape(): string {
    return 'Backで1つ前に戻るか、Escapeで始めからやり直しましょう。';
  }
  get lessonNotTheAnswer(): string {
    return 'まだ答えではありません。';
  }
  get lessonTryAgain(): string {
    return 'もう一度セルをタップしてBackで1つ前に戻るか、空いているセルで始めからやり直しましょう。';
  }
  get lessonPassed(): string {
    return 'よくできました！次はステップなしで、自分でもう一度書いてみましょう。';
  }
  get lessonTryItYourself(): string {
    return '自分でやってみる';
  }
  get lessonDone(): string {
    return 'レッスン完了です！「次の問題」で続けるか、「レッスン」からほかのステップを選びましょう。';
  }
  /**
   * Argument names by function, in the order the arguments are written, so position 2 of VLOOKUP
   * is 「列番号」 while position 2 of HLOOKUP is 「行番号」. Keys are upper case and must match exactly;
   * another name yields undefined at run time, although the type promises an array. Each read
   * builds a new object, so two reads are never equal by reference.
   */
  get functionArguments(): Readonly<Record<string, readonly string[]>> {
    return {
      VLOOKUP: ['検索値', '範囲', '列番号', '完全一致(FALSE)'],
      SUM: ['範囲'],
      INDEX: ['範囲', '行番号', '列番号'],
      MATCH: ['検索値', '範囲', '完全一致(FALSE)'],
      HLOOKUP: ['検索値', '範囲', '行番号', '完全一致(FALSE)'],
    };
  }
  currentArgument(name: string): string {
    return `入力中：${name}`;
  }
  /**
   * One sentence serves both lookup directions: VLOOKUP searches the first column of the range,
   * and the part in brackets covers HLOOKUP, which searches the first row.
   */
  get errorNa(): string {
    return '#N/A：見つかりません。検索値が範囲の1列目（HLOOKUPでは1行目）にありません。';
  }
  get errorRef(): string {
    return '#REF!：列番号か行番号が範囲より大きくなっています。範囲の列の数（HLOOKUPでは行の数）を数え直しましょう。';
  }
  get errorValue(): string {
    return '#VALUE!：使えない引数があります。多くは列番号か行番号が0です。番号は1から数えます。';
  }
  get errorDivZero(): string {
    return '#DIV/0!：0で割っています。キーでは割り算ができないため、参照しているセルから来ています。';
  }
  get errorName(): string {
    return '#NAME?：名前が認識できません。関数は下部のリストから選びましょう。';
  }
  get errorNum(): string {
    return '#NUM!：数値が範囲に対して大きすぎます。行番号や列番号は範囲の中に収めましょう。';
  }
  get errorCycle(): string {
    return '#CYCLE!：循環参照です。数式が、直接またはほかのセルを通して自分自身のセルを参照しています。ほかのセルを参照しましょう。';
  }
  get errorError(): string {
    return '#ERROR!：この数式は書かれたとおりには計算できません。カンマの位置や、関数の引数の数を確かめましょう。';
  }

  // --- course: the path, its tasks, review and mastery ---
  get lessonVlookupGoal(): string {
    return 'VLOOKUPで、A1の品物名の「単価」を求めます。';
  }
  get lessonSelectVlookup(): string {
    return '下部よりVLOOKUPを選択します。';
  }
  /**
   * `from` and `to` come before the heading in the sentence: ('売上', 'D2', 'D13') reads
   * 「SUMで、データシートのD2からD13までの「売上」を合計します。」
   */
  taskSumGoal(heading: string, from: string, to: string): string {
    return `SUMで、データシートの${from}から${to}までの「${heading}」を合計します。`;
  }
  taskVlookupGoal(heading: string): string {
    return `VLOOKUPで、A1の品物名の「${heading}」を求めます。`;
  }
  taskMatchGoal(range: string): string {
    return `MATCHで、A1の品物名がデータシートの${range}の何番目にあるかを求めます。`;
  }
  taskIndexMatchGoal(heading: string): string {
    return `INDEXとMATCHで、A1の品物名の「${heading}」を求めます。`;
  }
  /**
   * `row` is a string and is followed by 「行目」, so it should be the bare row number: '5' reads
   * 「データシート5行目」.
   */
  taskHlookupGoal(item: string, row: string): string {
    return `HLOOKUPで、A1の見出しの列から、データシート${row}行目の「${item}」の値を求めます。`;
  }
  /**
   * Unlike the goals above, this one names no function, and neither do the two that follow.
   * Choosing the function is part of the task, so adding a name would give the answer away.
   */
  taskMixedLookupGoal(heading: string): string {
    return `A1の品物名の「${heading}」を求めます。`;
  }
  taskMixedTotalGoal(heading: string): string {
    return `すべての品物の「${heading}」の合計を求めます。`;
  }
  get taskMixedRowGoal(): string {
    return 'A1の品物名はデータシートの何行目にありますか？';
  }
  taskSumOfLookupsGoal(heading: string): string {
    return `A1とA2の品物名の「${heading}」を足します（2つのVLOOKUPをSUMで合計）。`;
  }
  /**
   * A1 supplies the row and A2 the column, each through its own MATCH. `taskHlookupMatchGoal` uses
   * the same two cells, but there HLOOKUP finds the column itself and only the row needs MATCH.
   */
  get taskIndexTwoMatchesGoal(): string {
    return 'INDEXで、A1の品物名の行とA2の見出しの列が交わる値を求めます。行と列はそれぞれMATCHで求めます。';
  }
  get taskHlookupMatchGoal(): string {
    return 'HLOOKUPで、A2の見出しの列から、A1の品物名の値を求めます。行はMATCHで求めます。';
  }
  get taskRight(): string {
    return '正解です！同じ種類の問題が数日後に復習として出題されます。';
  }
  get taskNext(): string {
    return '次の問題';
  }
  get taskEndTitle(): string {
    return 'この問題を終了しますか？';
  }
  get unitMixed(): string {
    return 'ミックス問題';
  }
  get unitCombined(): string {
    return '組み合わせ';
  }
  get introSum(): string {
    return 'SUMは数値を合計します。\nSUM(範囲 1, 範囲 2, …)\n・範囲：合計するセル。例：D2:D13。1行目は数値ではない見出しなので、D2から始めます。\n範囲の中の文字は合計に入りません。';
  }
  get introVlookup(): string {
    return 'VLOOKUPは表の1列目から値を探し、同じ行の値を返します。\nVLOOKUP(検索値, 範囲, 列番号, 完全一致(FALSE))\n・検索値：探す値。例：A1の品物名。\n・範囲：検索値の列が左端にある表。例：A1:E13。\n・列番号：範囲の何列目を返すか。1から数えます。\n・完全一致(FALSE)：まったく同じ値だけを探します。省くと近くの行の値が返ることがあります。';
  }
  get introMatch(): string {
    return 'MATCHは、値が1列または1行の中の何番目にあるかを探し、範囲の中の位置（先頭が1）を返します。値そのものは返しません。\nMATCH(検索値, 範囲, 完全一致(FALSE))\n・検索値：探す値。例：A1の品物名。\n・範囲：1列か1行。例：A1:A13。\n・完全一致(FALSE)：まったく同じ値だけを探します。';
  }
  get introIndex(): string {
    return 'INDEXは、範囲の指定した行と列にある値を返します。行をMATCHで求めると、どの列の値でも検索できます。\nINDEX(範囲, 行番号, 列番号)\n・範囲：表。例：A1:E13。\n・行番号：範囲の何行目か。1から数えます。MATCHで求められます。\n・列番号：範囲の何列目か。1から数えます。';
  }
  get introHlookup(): string {
    return 'HLOOKUPは表の1行目（見出し）から値を探し、同じ列の値を返します。\nHLOOKUP(検索値, 範囲, 行番号, 完全一致(FALSE))\n・検索値：見出し。例：A1の見出し。\n・範囲：1行目が見出しの表。例：A1:E13。\n・行番号：範囲の何行目を返すか。1から数えます。MATCHで求められます。\n・完全一致(FALSE)：まったく同じ見出しだけを探します。';
  }
  courseAbout(name: string): string {
    return `${name}とは`;
  }
  get courseGuided(): string {
    return 'ガイド付きレッスン';
  }
  get coursePractice(): string {
    return '自分で解く';
  }
  get courseMastery(): string {
    return '習熟度';
  }
  courseDueToday(count: number): string {
    // Zero gets a sentence of its own in place of a count of 0; 3 gives 「今日の復習：3問」. Japanese has
    // no plural form here, so 1 needs no case of its own.
    return count === 0 ? '今日の復習はありません。' : `今日の復習：${count}問`;
  }
  get courseStartReview(): string {
    return '復習する';
  }
  get courseWalkthroughNote(): string {
    return 'ホーム画面のヒントキーでも、VLOOKUPの書き方を順に案内します。';
  }

  // --- asking before a guide or Search values replaces the learner's own work ---
  cellNames(cells: readonly string[]): string {
    // Joins with the Japanese comma: ['A1', 'B2'] becomes 「A1、B2」, which fits the start of
    // `ownWorkReplaced`. One cell comes back without a comma, and an empty list gives an empty
    // string, which would leave that sentence without its subject.
    return cells.join('、');
  }
  ownWorkReplaced(cells: string): string {
    return `${cells}に入力した内容は置き換えられます。`;
  }
  get replaceOwnWork(): string {
    return '置き換える';
  }
  get useNewWorkSheet(): string {
    return '新しいワークシート';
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
  get shareCopied(): string {
    return '共有用のテキストをクリップボードにコピーしました。';
  }
  get shareCopyFailed(): string {
    return '共有用のテキストをコピーできませんでした。';
  }

  // --- failures, set-up and starting over ---
  get serviceUnreachable(): string {
    return 'サーバーに接続できませんでした。作業内容はそのままです。もう一度お試しください。';
  }

  /**
   * Promises a new attempt once the connection returns, so it suits only a failure after which the
   * caller really retries by itself.
   */
  get setUpFailed(): string {
    return 'ワークシートを読み込めませんでした。接続が戻ると自動で再試行します。';
  }

  get retry(): string {
    return '再試行';
  }

  get cancel(): string {
    return 'キャンセル';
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

  // --- the web page: description, skip links, pages that fail to load ---
  get pageDescription(): string {
    // `useDocumentLanguage` places this in the page's description meta tag as an attribute value,
    // so it must be plain text.
    return 'VLOOKUP・SUM・INDEX・MATCH・HLOOKUPを、2枚のシートからなる本物のブックで練習できます。画面のキーとセルのタップで、数式を一歩ずつ組み立てましょう。';
  }
  get skipToSheet(): string {
    return 'シートへ移動';
  }
  get skipToKeys(): string {
    return 'キーへ移動';
  }
  get labelKeys(): string {
    return 'キー';
  }
  /**
   * `lazyPage` shows this for whichever page failed to load, beside `retry` and
   * `labelCloseNotice`, so the wording names no particular page.
   */
  get pageLoadFailed(): string {
    return 'ページを読み込めませんでした。通信環境をご確認のうえ、もう一度お試しください。';
  }
  get labelCloseNotice(): string {
    return '閉じる';
  }

  // --- answer check: mistakes explained, correct alternatives in guided steps ---
  get mistakeOtherFormulaCell(): string {
    return 'この答えは、ワークシートにすでにあったものから取られています。A1の品物とデータシートの表を参照して、数式を自分で書きましょう。';
  }
  get mistakeOtherFunction(): string {
    return 'この課題では別の関数を使います。目標に書かれた関数で書き直しましょう。';
  }
  get mistakeMissingArgument(): string {
    return '引数が足りません。それぞれの関数に必要な引数が、「,」（カンマ）で区切ってすべて入っているか確かめましょう。';
  }
  /**
   * The advice accepts 0 as well as FALSE, in line with `lessonZeroForFalse`; the two have to
   * agree on that.
   */
  get mistakeApproximateMatch(): string {
    return '最後の引数にFALSEがないため近似一致で探してしまい、違う行の値になることがあります。最後の引数に「FALSE」（または0）を入れましょう。';
  }
  /**
   * Text in a range adds nothing to SUM, so D1:D13 can give the same total as D2:D13. The message
   * therefore speaks of where the range starts, not of a wrong result.
   */
  get mistakeSumIncludesHeading(): string {
    return '範囲が見出しの行から始まっています。数値が始まる2行目から範囲を選びましょう。';
  }
  get mistakeHardCoded(): string {
    return 'A1の品物ではなく決まった品物や行番号を使っているため、1つの品物でしか正しくなりません。A1を参照し、行はMATCHで求めましょう。';
  }
  get mistakeTableNotAtKey(): string {
    return '表の範囲は、品物を探す列（A列）から始めます。HLOOKUPでは見出しの行（1行目）から始めます。';
  }
  /**
   * Example: with the table at A1:E13 but MATCH over A2:A13, an item in row 5 is found at position
   * 4, and INDEX then returns the value from row 4, one row too high.
   */
  get mistakeRangeOffByOne(): string {
    return '範囲が1行ずれています。MATCHは範囲の最初のセルから数えるので、MATCHの範囲は表と同じ行（1行目）から始めましょう。';
  }
  get mistakeIndexOffByOne(): string {
    return '列番号か行番号が1つずれています。範囲の最初の列（行）を1として数え直しましょう。';
  }
  get lessonZeroForFalse(): string {
    return '0はここではFALSEと同じ意味なので、これでも大丈夫です。';
  }
  get lessonRangeOtherWay(): string {
    return '範囲は逆の向きに選んでも同じです。';
  }
  get lessonRangeFromOtherEnd(): string {
    return '反対側の端から選んでも大丈夫です。範囲のもう一方の端のセルを長押ししましょう。';
  }

  // --- formula explanations: argument counts and approximate lookups ---
  argumentCountWrong(
    name: string,
    least: number,
    most: number | undefined,
    given: number,
    missing: string | undefined,
  ): string {
    // Words the allowed count in three ways: no upper limit with least 1 gives 「1個以上」, neighbours
    // 3 and 4 give 「3個か4個」, and 1 to 3 gives 「1〜3個」. The undefined case is tested first because
    // otherwise the word "undefined" would end up in the sentence.
    const counts =
      most === undefined
        ? `${least}個以上`
        : most === least + 1
          ? `${least}個か${most}個`
          : `${least}〜${most}個`;
    // `missing` decides between too many and too few. ('VLOOKUP', 3, 4, 5, undefined) says five
    // were given and asks for the extra ones to be removed; ('VLOOKUP', 3, 4, 2, '列番号') says
    // 「列番号がありません」 and leaves `given` unused.
    return missing === undefined
      ? `${name} の引数は${counts}です。この数式には${given}個あるので、余分な引数を消しましょう。`
      : `${name} には引数が${counts}必要です。${missing}がありません。`;
  }
  get approximateLookupNeedsSortedData(): string {
    return '最後にFALSE（または0）がないので、この検索は近似一致になります。検索する列や行が小さい順に並んでいないと、結果は予測できません。完全一致で探すにはFALSEを加えましょう。';
  }

  // --- failure reasons ---
  get serviceBusy(): string {
    return 'サーバーが混み合っています。少し待ってから、もう一度お試しください。';
  }
  get formulaRefused(): string {
    return 'この数式は計算できませんでした。作業内容はそのまま残っています。';
  }
  /**
   * The number of days comes from the caller, so the sentence follows whatever period is passed:
   * 30 reads 「30日間」. It also says a new worksheet is ready, so it should be shown only once one
   * exists.
   */
  workSheetGone(days: number): string {
    return `ワークシートは${days}日間使われなかったため削除されました。新しいワークシートを用意しました。`;
  }

  // --- accessibility controls ---
  get pauseAnimation(): string {
    return 'アニメーションを一時停止';
  }
  get playAnimation(): string {
    return 'アニメーションを再生';
  }
}
