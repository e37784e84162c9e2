import { useStore } from 'jotai';
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
} from 'react-native';

import { SheetNameEnum } from '@/model/sheet_name';
import { sheetNameProvider } from '@/page/view_model/sheet_name_provider';

import { TableScroll } from './table_scroll';

/**
 * The grid's scrollers without the layer of their own that react-native-web gives every
 * scroll view (a 3D transform): with 40-odd of them in both grids, every press paid for
 * their layers in compositing. The browser still puts a scroller on a layer where that
 * pays, as on a phone's dense screen.
 */
export const gridScrollerStyle = StyleSheet.create({
  flat: Platform.select({ web: { transform: 'none' } as object, default: {} }),
}).flat;

/** A wheel or trackpad gives no end event; after this long without one the strip lets go. */
const WHEEL_IDLE_MS = 200;

/**
 * One horizontally scrolling strip of the grid of sheet `sheet`: the header row (source -1)
 * or data row r. While its sheet is shown it drives the controller of its source: it reports
 * its movements to `TableScroll`, tells it where the finger is, and takes the shared offset
 * whenever it is shown, mounted or its content is laid out anew.
 */
export function ScrollStrip({
  source,
  sheet = SheetNameEnum.workSheet,
  children,
}: {
  source: number;
  sheet?: SheetNameEnum;
  children: ReactNode;
}) {
  const tableScroll = TableScroll.instance;
  const controller = tableScroll.controller(source);
  const wheelIdle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const store = useStore();
  const isShown = useCallback(
    () => store.get(sheetNameProvider).sheetNameEnum === sheet,
    [store, sheet],
  );

  const attach = useCallback(
    (view: ScrollView | null) => {
      if (view === null) return;
      // The offset this strip was left at when its sheet was last shown.
      let left = 0;
      const take = () => {
        controller.attach(view, left);
        tableScroll.alignShown(source);
      };
      if (isShown()) controller.attach(view);
      const unsubscribe = store.sub(sheetNameProvider, () => {
        if (isShown()) take();
        else {
          left = controller.offset;
          controller.detach(view);
        }
      });
      return () => {
        unsubscribe();
        controller.detach(view);
      };
    },
    [controller, isShown, source, store, tableScroll],
  );

  useEffect(
    () => () => {
      if (wheelIdle.current !== null) clearTimeout(wheelIdle.current);
    },
    [],
  );

  const handlers = useMemo(() => {
    const grab = () => tableScroll.grab(source);
    const release = () => tableScroll.release(source);
    return {
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        if (isShown()) controller.reportScroll(event.nativeEvent.contentOffset.x);
      },
      onTouchStart: grab,
      onScrollBeginDrag: grab,
      onTouchEnd: release,
      onTouchCancel: release,
      onScrollEndDrag: release,
      onContentSizeChange: () => {
        if (isShown()) tableScroll.align(source);
      },
      // Browsers only: a wheel or trackpad moves the strip without a touch.
      onWheel: () => {
        grab();
        if (wheelIdle.current !== null) clearTimeout(wheelIdle.current);
        wheelIdle.current = setTimeout(release, WHEEL_IDLE_MS);
      },
    };
  }, [controller, isShown, source, tableScroll]);

  return (
    <ScrollView
      ref={attach}
      horizontal
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      testID="grid-strip"
      style={gridScrollerStyle}
      scrollEventThrottle={16}
      {...handlers}
    >
      {children}
    </ScrollView>
  );
}
