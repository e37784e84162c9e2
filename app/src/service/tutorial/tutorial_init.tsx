/*
 * Builds the two introduction pages from the localized texts and the pictures of that language,
 * and hands them to OnboardingPager, which does the turning and the buttons. Both SKIP and FINISH
 * come back here, where an event is logged and the route is popped through navigationRef. The page
 * builders hang on TutorialInit as plain functions that use no hooks and get all they need as
 * arguments. The path helpers return keys that have to match entries of tutorialImages exactly.
 */
import { type ReactNode, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePageFocus } from '@/component/focus/page_focus';
import { type AppLocalizations, useAppLocalizations } from '@/gen_l10n/app_localizations';
import { navigationRef } from '@/navigation';
import { MyAnalytics } from '@/service/analytics/my_analytics';

import { type OnboardingPage, OnboardingPager } from './onboarding_pager';
import { stillOf, tutorialImages } from './tutorial_images';
import { TutorialPicture } from './tutorial_picture';

const PAGE_1_BACKGROUND = '#95CEDD';
const PAGE_2_BACKGROUND = '#9B90BC';
/** Dark on both light pages: 7:1 and more, where white read at under 2:1. */
const TEXT_COLOR = '#12263A';

/** The two-page introduction, shown full screen over the home screen. */
export function TutorialInit() {
  const l10n = useAppLocalizations();
  // The localization was chosen from the canonical language code ("in" already read as "id").
  const languageCode = l10n.localeName;
  const page = useRef<View>(null);
  usePageFocus(page);
  return (
    <View ref={page} testID="tutorial-init" style={styles.frame}>
      <OnboardingPager
        pages={TutorialInit.pages(l10n, languageCode)}
        showIndicator
        activeDotColor="#FFFFFF"
        dotColor="rgba(255, 255, 255, 0.3)"
        buttonTextColor={TEXT_COLOR}
        onSkip={() => {
          // Not awaited, so the page closes without waiting for analytics.
          void MyAnalytics.instance.event('skip_init_tutorial');
          navigationRef.goBack();
        }}
        onFinish={() => {
          void MyAnalytics.instance.event('finish_init_tutorial');
          navigationRef.goBack();
        }}
      />
    </View>
  );
}

// The order of the list is the order of reading: the pager starts at index 0 and shows FINISH on
// the last entry. The list is built anew on each render, yet a paused animation stays paused,
// because the elements keep their types and places.
TutorialInit.pages = function pages(
  l10n: AppLocalizations,
  languageCode: string,
): OnboardingPage[] {
  return [
    {
      background: PAGE_1_BACKGROUND,
      animateContent: true,
      content: TutorialInit.pageModel(
        l10n.tutorialText1,
        _pathImage1(languageCode),
        l10n.tutorialTitle1,
        {
          notice: l10n.tutorialNotice1,
          pictureLabel: l10n.labelTutorialPicture1,
          shownFirst: true,
        },
      ),
    },
    {
      background: PAGE_2_BACKGROUND,
      animateContent: true,
      content: TutorialInit.pageModel(
        l10n.tutorialText2,
        _pathImage2(languageCode),
        l10n.tutorialTitle2,
        { pictureLabel: l10n.labelTutorialPicture2 },
      ),
    },
  ];
};

/** One page: the picture above, and below it a 200-high block of title, text and notice. */
TutorialInit.pageModel = function pageModel(
  pageText: string,
  picturePath: string,
  title: string,
  {
    notice,
    pictureLabel,
    shownFirst = false,
  }: { notice?: string; pictureLabel: string; shownFirst?: boolean },
): ReactNode {
  // The path serves twice: it looks up the picture and, when it ends in ".gif", its still, which
  // brings the pause control with it. The table is typed by plain strings, so the compiler does
  // not notice a path without an entry; a new picture needs its entry there first.
  return (
    <View style={styles.page}>
      <View style={styles.picturePart}>
        <TutorialPicture
          source={tutorialImages[picturePath]}
          still={stillOf(picturePath)}
          label={pictureLabel}
          shownFirst={shownFirst}
        />
      </View>
      <View style={styles.textPart}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.textBox}>
          <Text style={styles.text}>{pageText}</Text>
        </View>
        {notice === undefined ? null : <Text style={styles.notice}>{notice}</Text>}
      </View>
    </View>
  );
};

/**
 * Japanese files are named "jp" although the language code is "ja". A code without pictures of its
 * own falls back to English, so "fr" gives "en".
 */
function assetSuffix(languageCode: string): 'jp' | 'id' | 'en' {
  if (languageCode === 'ja') return 'jp';
  if (languageCode === 'id') return 'id';
  return 'en';
}

/**
 * For "ja" this gives "images/tutorial/init/init_1_jp.png".
 */
function _pathImage1(languageCode: string): string {
  return `images/tutorial/init/init_1_${assetSuffix(languageCode)}.png`;
}

/**
 * An animation, so tutorialImages must hold its first frame too: "init_2_jp.gif" is paired with
 * "init_2_jp_still.png".
 */
function _pathImage2(languageCode: string): string {
  return `images/tutorial/init/init_2_${assetSuffix(languageCode)}.gif`;
}

/**
 * The picture takes the height that the 200-high text block leaves. Inside that block the text box
 * stretches between title and notice, which keeps the notice at the bottom.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1, margin: 16 },
  picturePart: { flex: 1, paddingTop: 32 },
  textPart: { height: 200 },
  title: { color: TEXT_COLOR, fontSize: 24, textAlign: 'center' },
  textBox: { flex: 1, justifyContent: 'center' },
  text: { color: TEXT_COLOR, fontSize: 14, textAlign: 'center' },
  notice: { color: TEXT_COLOR, fontSize: 11, textAlign: 'center' },
});
