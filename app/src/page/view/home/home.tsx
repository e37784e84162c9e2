import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCommandContext } from '@/command_context';
import { type AppBarSlot, MyAppBar } from '@/component/app_bar/my_app_bar';
import { Gap } from '@/component/gaps/gap';
import { useIsWideWindow } from '@/component/layout/window_shape';
import { useSetNoticePlace } from '@/component/notice/notice_host';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { COLUMN_LABELS } from '@/model/address';
import { hintProvider } from '@/page/view_model/hint_provider';
import { lessonProvider } from '@/page/view_model/lesson_provider';
import { SetUpNotifier, setUpProvider } from '@/page/view_model/set_up_provider';
import { OpenAdWidget } from '@/service/admob/open_ad_widget';
import { useDarkMode } from '@/settings/view_model';
import { AppBarActivityProgress } from '@/usecase/app_bar/app_bar_activity_progress';
import { FetchSheetInfoActivityProgress } from '@/usecase/create_sheet/fetch_sheet_info/fetch_sheet_info_activity_progress';
import {
  firstRequest,
  FirstRequestAhead,
} from '@/usecase/create_sheet/fetch_sheet_info/first_request';

import { FormulaView } from './formula/formula_view';
import { HintView } from './hint/hint_view';
import { HomeDrawerFrame, HomeDrawerProvider, useHomeDrawer } from './home_drawer';
import { usePhysicalKeyboard } from './physical_keyboard';
import { ListDrawer } from './side_menu/list_drawer';
import { SkipLinks } from './skip_links';
import { CELL_WIDTH, NARROW_CELL_WIDTH } from './table/cell_view';
import { TableView } from './table/table_view';
import { TOOLS_COLUMN_WIDTH } from './tools/tools_frame';
import { ToolsView } from './tools/tools_view';

/** A sheet of every column, header column included. */
const GRID_MAX_WIDTH = NARROW_CELL_WIDTH + COLUMN_LABELS.length * CELL_WIDTH;

function useAppBarSlots(): AppBarSlot[] {
  const l10n = useAppLocalizations();
  const context = useCommandContext();
  const ref = useStore();
  const drawer = useHomeDrawer();
  // The Hint key ends whichever guide runs, the walkthrough or a lesson.
  const walkthrough = useAtomValue(hintProvider);
  const lesson = useAtomValue(lessonProvider);
  const hintRunning = walkthrough || lesson !== null;
  // Both keys write into the work sheet, so they wait until there is one.
  const noSheet = useAtomValue(setUpProvider) !== 'done';
  const appBar = () => new AppBarActivityProgress(context, ref);
  return [
    { testID: 'appbar-menu', icon: 'menu', label: l10n.appBarMenu, onTap: drawer.openDrawer },
    { testID: 'appbar-blank', label: '' },
    {
      testID: 'appbar-hint',
      icon: hintRunning ? 'comment-off-outline' : 'comment-outline',
      label: l10n.appBarHint,
      onTap: () => void (hintRunning ? appBar().endHint() : appBar().startHint()),
      disabled: noSheet,
    },
    {
      testID: 'appbar-search-values',
      icon: 'format-list-bulleted-add',
      label: l10n.appBarSearchValues,
      onTap: () => void appBar().sample(),
      // It would rewrite the item a running lesson is about.
      disabled: noSheet || lesson !== null,
    },
  ];
}

/**
 * The hint strip is where the home screen's notices stand: below every key upright, beside
 * the grid sideways, so a notice hides no key and no row being worked on.
 */
function NoticePlace({ children }: { children: ReactNode }) {
  const setPlace = useSetNoticePlace();
  const view = useRef<View>(null);
  useEffect(() => () => setPlace(null), [setPlace]);
  return (
    <View
      ref={view}
      onLayout={() => view.current?.measureInWindow((x, y, width) => setPlace({ x, y, width }))}
    >
      {children}
    </View>
  );
}

function HomeBody() {
  const { colorSource } = useDarkMode();
  const wide = useIsWideWindow();
  // One tree for both shapes, so that turning the phone keeps every view and its scroll
  // position. Upright: formula, grid, tools and hint stacked; wide: the sheet beside the
  // tools, the pair centred, since stacked they would leave the grid no height.
  return (
    <View
      style={[styles.body, wide && styles.wideBody, { backgroundColor: colorSource.background }]}
    >
      <OpenAdWidget />
      <View style={wide ? styles.sheetColumn : styles.sheetStack}>
        <FormulaView />
        {Gap.h(8)}
        <TableView />
      </View>
      {wide ? Gap.w(8) : Gap.h(8)}
      <View style={wide && styles.toolsColumn}>
        <ToolsView />
        {Gap.h(8)}
        <NoticePlace>
          <HintView />
        </NoticePlace>
      </View>
    </View>
  );
}

function HomeScreen() {
  const slots = useAppBarSlots();
  usePhysicalKeyboard(!useHomeDrawer().isOpen);
  const context = useCommandContext();
  const ref = useStore();
  // After every build: the workbook set-up, which runs once per launch.
  useEffect(() => {
    if (!new SetUpNotifier(ref).started) {
      void new FetchSheetInfoActivityProgress(context, ref).createTable();
    }
  });
  return (
    <MyAppBar
      slots={slots}
      child={
        <HomeDrawerFrame content={<ListDrawer />}>
          <HomeBody />
        </HomeDrawerFrame>
      }
    />
  );
}

/** The practice screen: formula bar, grid, tool keyboard and hint strip under the top bar. */
export function Home() {
  const languageCode = useAppLocalizations().localeName;
  const ref = useStore();
  // Before the screen is built, so that the set-up's answer is on the way meanwhile.
  useState(() => {
    if (!new SetUpNotifier(ref).started) {
      FirstRequestAhead.send(ref, firstRequest(languageCode));
    }
  });
  return (
    <View testID="home" style={styles.home}>
      <SkipLinks />
      <HomeDrawerProvider>
        <HomeScreen />
      </HomeDrawerProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1 },
  body: { flex: 1, padding: 8 },
  wideBody: { flexDirection: 'row', justifyContent: 'center' },
  sheetStack: { flex: 1 },
  // No wider than the widest grid, so that a desktop window shows no empty white beside it.
  sheetColumn: { flex: 1, maxWidth: GRID_MAX_WIDTH },
  toolsColumn: { width: TOOLS_COLUMN_WIDTH },
});
