import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigationRef } from '@/navigation';

import {
  type NoticeHost,
  NoticeHostContext,
  type NoticePlace,
  NoticePlaceContext,
} from './notice_host';

/** Long enough to read two short sentences. */
export const NOTICE_MS = 4_000;

interface ShownNotice {
  readonly text: string;
  /** The home screen's place for notices when it was shown there, else none. */
  readonly place: NoticePlace | null;
  /** Tells apart two notices with the same text, so the second one gets its full time. */
  readonly serial: number;
}

/**
 * Makes the notice host available below it and draws the current notice over everything:
 * on the home screen over the place it named (the hint strip, where it hides no key and no
 * row of the grid), elsewhere at the bottom, `bottomInset` above the screen's edge (so that
 * it leaves the banner free). Taps go through it.
 */
export function NoticeHostProvider({
  children,
  bottomInset = 0,
}: {
  children: ReactNode;
  bottomInset?: number;
}) {
  const [notice, setNotice] = useState<ShownNotice | null>(null);
  const serial = useRef(0);
  const place = useRef<NoticePlace | null>(null);
  const host = useMemo<NoticeHost>(
    () => ({
      show: (text) =>
        setNotice({
          text,
          serial: ++serial.current,
          place: navigationRef.frontPage() === 'Home' ? place.current : null,
        }),
    }),
    [],
  );
  const setPlace = useMemo(
    () => (next: NoticePlace | null) => {
      place.current = next;
    },
    [],
  );
  useEffect(() => {
    if (notice === null) return;
    const timer = setTimeout(() => setNotice(null), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  const safeArea = useSafeAreaInsets();
  return (
    <NoticeHostContext.Provider value={host}>
      <NoticePlaceContext.Provider value={setPlace}>{children}</NoticePlaceContext.Provider>
      {notice !== null && (
        <View
          pointerEvents="none"
          style={[
            styles.layer,
            notice.place === null
              ? { bottom: bottomInset + safeArea.bottom + 8, left: 0, right: 0 }
              : { top: notice.place.y, left: notice.place.x, width: notice.place.width },
          ]}
        >
          <View
            key={notice.serial}
            testID="notice"
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            accessibilityLabel={notice.text}
            style={styles.notice}
          >
            <Text style={styles.text}>{notice.text}</Text>
          </View>
        </View>
      )}
    </NoticeHostContext.Provider>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', alignItems: 'center', zIndex: 1000 },
  notice: {
    maxWidth: 560,
    marginHorizontal: 16,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: '#323232',
    elevation: 6,
  },
  text: { color: '#FFFFFF', fontSize: 14, lineHeight: 20 },
});
