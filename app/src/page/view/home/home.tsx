import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCommandContext } from '@/command_context';
import { type AppBarSlot, MyAppBar } from '@/component/app_bar/my_app_bar';
import { Gap } from '@/component/gaps/gap';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { MyInitMetaData } from '@/model/init';
import { hintProvider } from '@/page/view_model/hint_provider';
import { OpenAdWidget } from '@/service/admob/open_ad_widget';
import { useDarkMode } from '@/settings/view_model';
import { AppBarActivityProgress } from '@/usecase/app_bar/app_bar_activity_progress';
import { FetchSheetInfoActivityProgress } from '@/usecase/create_sheet/fetch_sheet_info/fetch_sheet_info_activity_progress';

import { FormulaView } from './formula/formula_view';
import { HintView } from './hint/hint_view';
import { HomeDrawerFrame, HomeDrawerProvider, useHomeDrawer } from './home_drawer';
import { ListDrawer } from './side_menu/list_drawer';
import { TableView } from './table/table_view';
import { ToolsView } from './tools/tools_view';

function useAppBarSlots(): AppBarSlot[] {
  const l10n = useAppLocalizations();
  const context = useCommandContext();
  const ref = useStore();
  const drawer = useHomeDrawer();
  const hintRunning = useAtomValue(hintProvider);
  const appBar = () => new AppBarActivityProgress(context, ref);
  return [
    { testID: 'appbar-menu', icon: 'menu', label: l10n.appBarMenu, onTap: drawer.openDrawer },
    { testID: 'appbar-blank', label: '' },
    {
      testID: 'appbar-hint',
      icon: hintRunning ? 'comments-disabled' : 'comment',
      label: l10n.appBarHint,
      onTap: () => void (hintRunning ? appBar().endHint() : appBar().startHint()),
    },
    {
      testID: 'appbar-search-values',
      icon: 'format-list-bulleted-add',
      label: l10n.appBarSearchValues,
      onTap: () => void appBar().sample(),
    },
  ];
}

function HomeBody() {
  const { colorSource } = useDarkMode();
  return (
    <View style={[styles.body, { backgroundColor: colorSource.background }]}>
      <OpenAdWidget />
      <FormulaView />
      {Gap.h(8)}
      <TableView />
      {Gap.h(8)}
      <ToolsView />
      {Gap.h(8)}
      <HintView />
    </View>
  );
}

function HomeScreen() {
  const slots = useAppBarSlots();
  const context = useCommandContext();
  const ref = useStore();
  // After every build: the workbook set-up, which runs once per process.
  useEffect(() => {
    if (!MyInitMetaData.instance.isInit) {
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
  return (
    <View testID="home" style={styles.home}>
      <HomeDrawerProvider>
        <HomeScreen />
      </HomeDrawerProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1 },
  body: { flex: 1, padding: 8 },
});
