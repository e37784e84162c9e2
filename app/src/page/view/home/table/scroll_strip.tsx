import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView } from 'react-native';

import { TableScroll } from './table_scroll';

/** A wheel or trackpad gives no end event; after this long without one the strip lets go. */
const WHEEL_IDLE_MS = 200;

/**
 * One horizontally scrolling strip of the grid: the header row (source -1) or data row r.
 * It reports its movements to `TableScroll`, tells it where the finger is, and takes the
 * shared offset whenever it is mounted or its content is laid out anew.
 */
export function ScrollStrip({ source, children }: { source: number; children: ReactNode }) {
  const tableScroll = TableScroll.instance;
  const controller = tableScroll.controller(source);
  const wheelIdle = useRef<ReturnType<typeof setTimeout> | null>(null);

  const attach = useCallback(
    (view: ScrollView | null) => {
      if (view === null) return;
      controller.attach(view);
      return () => controller.detach(view);
    },
    [controller],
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
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
        controller.reportScroll(event.nativeEvent.contentOffset.x),
      onTouchStart: grab,
      onScrollBeginDrag: grab,
      onTouchEnd: release,
      onTouchCancel: release,
      onScrollEndDrag: release,
      onContentSizeChange: () => tableScroll.align(source),
      // Browsers only: a wheel or trackpad moves the strip without a touch.
      onWheel: () => {
        grab();
        if (wheelIdle.current !== null) clearTimeout(wheelIdle.current);
        wheelIdle.current = setTimeout(release, WHEEL_IDLE_MS);
      },
    };
  }, [controller, source, tableScroll]);

  return (
    <ScrollView
      ref={attach}
      horizontal
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      {...handlers}
    >
      {children}
    </ScrollView>
  );
}
