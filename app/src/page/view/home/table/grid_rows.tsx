import { useStore } from 'jotai';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { ScrollView } from 'react-native';

import type { SheetNameEnum } from '@/model/sheet_name';
import { revealInputsProvider } from '@/page/view_model/course_provider';
import { sheetNameProvider } from '@/page/view_model/sheet_name_provider';

import { gridScrollerStyle } from './scroll_strip';
import { TableScroll } from './table_scroll';

/** The vertical offset of the grid shown, which the other sheet's grid takes when shown. */
const shared = { y: 0 };

/**
 * The vertically scrolling lines of one sheet's grid. Both sheets keep a grid, and the
 * lines scroll as one list would: the grid shown reports where it is, and the other takes
 * that offset when it is shown in turn.
 */
export function GridRows({ sheet, children }: { sheet: SheetNameEnum; children: ReactNode }) {
  const store = useStore();
  const view = useRef<ScrollView | null>(null);
  /** Where this grid's lines are: a grid shown again moves only when the other moved. */
  const own = useRef(0);
  const isShown = useCallback(
    () => store.get(sheetNameProvider).sheetNameEnum === sheet,
    [store, sheet],
  );
  useEffect(() => {
    const take = () => {
      if (!isShown() || own.current === shared.y) return;
      own.current = shared.y;
      view.current?.scrollTo({ y: shared.y, animated: false });
    };
    take();
    const unsubscribe = store.sub(sheetNameProvider, take);
    // A lesson or task that starts writes into A1 (and A2): bring them into view.
    const unsubscribeReveal = store.sub(revealInputsProvider, () => {
      shared.y = 0;
      own.current = 0;
      view.current?.scrollTo({ y: 0, animated: false });
      TableScroll.instance.scrollAllTo(0);
    });
    return () => {
      unsubscribe();
      unsubscribeReveal();
    };
  }, [store, isShown]);
  return (
    <ScrollView
      ref={view}
      bounces={false}
      overScrollMode="never"
      testID={sheet === 'dataSheet' ? 'grid-rows-dataSheet' : 'grid-rows'}
      style={gridScrollerStyle}
      scrollEventThrottle={16}
      onScroll={(event) => {
        own.current = event.nativeEvent.contentOffset.y;
        if (isShown()) shared.y = own.current;
      }}
    >
      {children}
    </ScrollView>
  );
}
