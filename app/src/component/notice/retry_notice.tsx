import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** A failure the learner can act on: it stays until Retry or Close. */
export interface RetryNoticeContent {
  /** Already in the learner's language, as are the labels. */
  readonly text: string;
  readonly retryLabel: string;
  readonly closeLabel: string;
  readonly retry: () => void;
}

/** The one retry notice of the process; a new failure replaces the one shown. */
class RetryNoticeStore {
  private content: RetryNoticeContent | null = null;
  private readonly listeners = new Set<() => void>();

  show(content: RetryNoticeContent): void {
    this.content = content;
    this.notify();
  }

  hide(): void {
    if (this.content === null) return;
    this.content = null;
    this.notify();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): RetryNoticeContent | null => this.content;

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

export const retryNotice = new RetryNoticeStore();

/**
 * Draws the retry notice at the bottom, `bottomInset` above the edge. The Retry key takes
 * the focus, so that a keyboard user is not left on a page that went away.
 */
export function RetryNoticeView({ bottomInset = 0 }: { bottomInset?: number }) {
  const content = useSyncExternalStore(
    retryNotice.subscribe,
    retryNotice.getSnapshot,
    retryNotice.getSnapshot,
  );
  const retryKey = useRef<View>(null);
  useEffect(() => {
    if (content !== null) retryKey.current?.focus();
  }, [content]);
  if (content === null) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: bottomInset + 8 }]}>
      <View testID="retry-notice" role="alert" style={styles.notice}>
        <Text style={styles.text}>{content.text}</Text>
        <View style={styles.actions}>
          <Pressable
            testID="retry-notice-close"
            accessibilityRole="button"
            onPress={() => retryNotice.hide()}
            style={styles.action}
          >
            <Text style={styles.actionLabel}>{content.closeLabel}</Text>
          </Pressable>
          <Pressable
            ref={retryKey}
            testID="retry-notice-retry"
            accessibilityRole="button"
            onPress={() => {
              retryNotice.hide();
              content.retry();
            }}
            style={styles.action}
          >
            <Text style={styles.actionLabel}>{content.retryLabel}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1000 },
  notice: {
    maxWidth: 560,
    marginHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 4,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: '#323232',
    elevation: 6,
  },
  text: { color: '#FFFFFF', fontSize: 14, lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { minHeight: 44, minWidth: 44, paddingHorizontal: 8, justifyContent: 'center' },
  // Light blue on the dark notice: over 7:1.
  actionLabel: { color: '#90CAF9', fontSize: 14, fontWeight: 'bold' },
});
