import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { type CommandContext, useCommandContext } from '@/command_context';
import { AppIcon } from '@/component/icons/app_icon';
import { retryNotice } from '@/component/notice/retry_notice';
import { navigationRef, PageActions, PRIVACY_POLICY_KIND } from '@/navigation';
import { useHomeDrawer } from '@/page/view/home/home_drawer';
import type { Ref } from '@/ref';
import {
  PageMoveNoticeNotifier,
  pageMoveNoticeProvider,
} from '@/service/inquiry_form/view_model/page_move_notice_provider';
import { shareApp } from '@/service/share/share_app';
import { TutorialTriggerWidget } from '@/service/tutorial/tutorial_trigger_widget';
import { useDarkMode, VibrationNotifier, vibrationProvider } from '@/settings/view_model';
import { FetchSheetInfoActivityProgress } from '@/usecase/create_sheet/fetch_sheet_info/fetch_sheet_info_activity_progress';
import { debugLog } from '@/util/debug_log';

import { SWITCH_SIZE } from './switch_size';

const ICON_SIZE = 24;
/** Windows lower than this show the menu without its 100-high header. */
const SHORT_WINDOW = 600;
/** Closer to the end than this, the list counts as scrolled to its end (the cards' margins). */
const MORE_SLACK = 8;

/** The inquiry's code, the device facts it gathers included, loads on the entry's first tap. */
async function moveToInquiry(context: CommandContext, ref: Ref): Promise<void> {
  let move: (typeof import('@/service/inquiry_form/inquiry_on_demand'))['PageMove'];
  try {
    move = (await import('@/service/inquiry_form/inquiry_on_demand')).PageMove;
  } catch (error) {
    debugLog(`the inquiry form did not load: ${String(error)}`);
    const { l10n } = context;
    retryNotice.show({
      text: l10n.pageLoadFailed,
      retryLabel: l10n.retry,
      closeLabel: l10n.labelCloseNotice,
      retry: () => void moveToInquiry(context, ref),
    });
    return;
  }
  await move.instance.move(context, ref);
}

/** A card of entries: square corners, 4 in from the sides, 1 above and below. */
function _cardThis(children: ReactNode) {
  return <View style={styles.card}>{children}</View>;
}

interface EntryProps {
  testID: string;
  label: string;
  trailing?: ReactNode;
  onTap: () => void;
}

function Entry({ testID, label, trailing, onTap }: EntryProps) {
  const { textStyle } = useDarkMode();
  return (
    // Named by its label alone: the icon's glyph is no word.
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.entry}
    >
      <Text style={[textStyle.plain, styles.label]}>{label}</Text>
      {trailing}
    </Pressable>
  );
}

function VibrationRow({ label }: { label: string }) {
  const { textStyle } = useDarkMode();
  const ref = useStore();
  const vibration = useAtomValue(vibrationProvider);
  const reverse = () => new VibrationNotifier(ref).reverse();
  // The switch sits beside the pressable part of the row, not inside it, so that a tap on
  // it is one change on every platform (a browser would also report it to the row).
  return (
    <View style={styles.vibration}>
      <Pressable testID="side-menu-vibration" onPress={reverse} style={styles.vibrationLabel}>
        <Text style={textStyle.plain}>{label}</Text>
      </Pressable>
      <Switch
        testID="side-menu-vibration-switch"
        accessibilityLabel={label}
        value={vibration}
        onValueChange={reverse}
        trackColor={{ false: '#E9E9EA', true: '#34C759' }}
        thumbColor="#FFFFFF"
        ios_backgroundColor="#E9E9EA"
        style={SWITCH_SIZE}
      />
    </View>
  );
}

/** A short notice at the foot of the menu, such as a form that could not be opened. */
function Notice() {
  const ref = useStore();
  const notice = useAtomValue(pageMoveNoticeProvider);
  if (notice === null) return null;
  return (
    <Pressable
      testID="side-menu-notice"
      onPress={() => new PageMoveNoticeNotifier(ref).hide()}
      style={styles.notice}
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.noticeText}>{notice}</Text>
    </Pressable>
  );
}

function pushLegalPage(kind: string): void {
  navigationRef.dispatch(PageActions.push('PP', { kind }));
}

/** The side menu: legal pages, tutorial, inquiry form, sharing and the vibration switch. */
export function ListDrawer() {
  const { colorSource } = useDarkMode();
  const context = useCommandContext();
  const ref = useStore();
  const { l10n } = context;
  const drawer = useHomeDrawer();
  // A short window (a phone on its side, a small phone) gives the header's height to the list.
  const short = useWindowDimensions().height < SHORT_WINDOW;
  const [listHeight, setListHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const [scrolled, setScrolled] = useState(0);
  const icon = (name: 'help-outline' | 'share' | 'forum' | 'school' | 'note-add') => (
    <AppIcon name={name} size={ICON_SIZE} color={colorSource.bottomBarIcon} />
  );
  return (
    <View testID="side-menu" style={[styles.menu, { backgroundColor: colorSource.background }]}>
      <View
        style={[
          short ? styles.shortHeader : styles.header,
          { backgroundColor: colorSource.background },
        ]}
      />
      <View style={styles.list}>
        <ScrollView
          testID="side-menu-list"
          onLayout={(event) => setListHeight(event.nativeEvent.layout.height)}
          onContentSizeChange={(_width, height) => setContentHeight(height)}
          onScroll={({ nativeEvent }) => {
            setScrolled(nativeEvent.contentOffset.y);
            setListHeight(nativeEvent.layoutMeasurement.height);
            setContentHeight(nativeEvent.contentSize.height);
          }}
          scrollEventThrottle={32}
        >
          {_cardThis(
            <>
              <Entry
                testID="side-menu-terms"
                label={l10n.sideTerms}
                onTap={() => pushLegalPage('')}
              />
              <Entry
                testID="side-menu-privacy"
                label={l10n.sidePrivacy}
                onTap={() => pushLegalPage(PRIVACY_POLICY_KIND)}
              />
            </>,
          )}
          {_cardThis(
            <>
              <Entry
                testID="side-menu-lessons"
                label={l10n.sideLessons}
                trailing={icon('school')}
                onTap={() => {
                  // A lesson starts on the home screen, which is seen again without the menu.
                  drawer.closeDrawer();
                  navigationRef.dispatch(PageActions.push('Lessons'));
                }}
              />
              <Entry
                testID="side-menu-new-work-sheet"
                label={l10n.sideNewWorkSheet}
                trailing={icon('note-add')}
                onTap={() => {
                  // The fresh sheet is seen at once, not behind the menu.
                  drawer.closeDrawer();
                  void new FetchSheetInfoActivityProgress(context, ref).startOver();
                }}
              />
              <Entry
                testID="side-menu-tutorial"
                label={l10n.sideTutorial}
                trailing={icon('help-outline')}
                onTap={() => TutorialTriggerWidget.showSideTutorialInit(context)}
              />
              <Entry
                testID="side-menu-inquiry"
                label={l10n.sideInquiry}
                trailing={icon('forum')}
                onTap={() => void moveToInquiry(context, ref)}
              />
              <Entry
                testID="side-menu-share"
                label={l10n.sideShare}
                trailing={icon('share')}
                onTap={() => void shareApp(context)}
              />
            </>,
          )}
          {_cardThis(<VibrationRow label={l10n.sideVibration} />)}
        </ScrollView>
        {/* More entries below: a shade over the list's foot says that it scrolls. */}
        {scrolled + listHeight < contentHeight - MORE_SLACK && (
          <View testID="side-menu-more" pointerEvents="none" style={styles.more} />
        )}
      </View>
      <Notice />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1 },
  header: { height: 100, width: '100%' },
  shortHeader: { height: 8, width: '100%' },
  list: { flex: 1 },
  more: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 32,
    boxShadow: 'inset 0px -20px 16px -12px rgba(0, 0, 0, 0.35)',
  },
  card: {
    marginHorizontal: 4,
    marginVertical: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 0,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
  },
  entry: {
    minHeight: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { flex: 1 },
  vibration: {
    height: 60,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  vibrationLabel: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  notice: {
    margin: 8,
    padding: 12,
    borderRadius: 4,
    backgroundColor: '#323232',
  },
  noticeText: { color: '#FFFFFF', fontSize: 14 },
});
