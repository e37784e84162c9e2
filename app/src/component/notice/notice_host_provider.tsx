import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type NoticeHost, NoticeHostContext } from './notice_host';

/** Long enough to read two short sentences. */
export const NOTICE_MS = 4_000;

interface ShownNotice {
  readonly text: string;
  /** Tells apart two notices with the same text, so the second one gets its full time. */
  readonly serial: number;
}

/**
 * Makes the notice host available below it and draws the current notice over everything
 * at the bottom, `bottomInset` above the screen's edge (so that it leaves the banner free).
 * Taps go through it: a notice never stands between the learner and a key.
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
  const host = useMemo<NoticeHost>(
    () => ({ show: (text) => setNotice({ text, serial: ++serial.current }) }),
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
      {children}
      {notice !== null && (
        <View
          pointerEvents="none"
          style={[styles.layer, { bottom: bottomInset + safeArea.bottom + 8 }]}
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
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1000 },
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
