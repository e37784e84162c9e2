import { type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReducedMotion } from '@/component/layout/reduced_motion';

/** One page of the pager: its colour fills the screen, its content sits above the button row. */
export interface OnboardingPage {
  readonly background: string;
  readonly content: ReactNode;
  /** Whether the content slides and fades in when the page appears. */
  readonly animateContent: boolean;
}

export interface OnboardingPagerProps {
  readonly pages: readonly OnboardingPage[];
  readonly onSkip: () => void;
  readonly onFinish: () => void;
  readonly showIndicator: boolean;
  readonly activeDotColor: string;
  readonly dotColor: string;
  readonly buttonTextColor: string;
}

const REVEAL_MS = 450;
const CONTENT_IN_MS = 500;
/** How far a finger must travel sideways before a swipe turns the page. */
const SWIPE_DISTANCE = 40;
const BUTTON_ROW_HEIGHT = 56;

interface Reveal {
  readonly index: number;
  readonly originX: number;
  readonly originY: number;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Full-screen pages turned by NEXT or a swipe; the page turned to is revealed by a circle
 * growing from the bottom corner on the side the learner moves towards.
 */
export function OnboardingPager(props: OnboardingPagerProps) {
  const { pages, onSkip, onFinish } = props;
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [measured, setMeasured] = useState<Size | null>(null);
  const size = measured ?? window;
  const [current, setCurrent] = useState(0);
  const [reveal, setReveal] = useState<Reveal | null>(null);
  const [progress] = useState(() => new Animated.Value(0));
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    if (reveal === null) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: reducedMotion ? 0 : REVEAL_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      setCurrent(reveal.index);
      setReveal(null);
    });
    return () => animation.stop();
  }, [reveal, progress, reducedMotion]);

  const shown = reveal?.index ?? current;
  const isLast = shown === pages.length - 1;

  const turnTo = useMemo(
    () => (index: number) => {
      // One turn at a time; a tap or swipe during the reveal is dropped.
      if (reveal !== null || index === current || index < 0 || index >= pages.length) return;
      const forward = index > current;
      setReveal({ index, originX: forward ? size.width : 0, originY: size.height });
    },
    [reveal, current, pages.length, size.width, size.height],
  );

  const swipes = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dx) > 10 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dx <= -SWIPE_DISTANCE) turnTo(current + 1);
          else if (gesture.dx >= SWIPE_DISTANCE) turnTo(current - 1);
        },
      }),
    [turnTo, current],
  );

  const layers = reveal === null ? [current] : [current, reveal.index];
  const contentInsets = {
    paddingTop: insets.top,
    paddingBottom: BUTTON_ROW_HEIGHT + insets.bottom,
  };
  const buttonText = [styles.buttonText, { color: props.buttonTextColor }];

  return (
    <View
      testID="onboarding-pager"
      style={styles.pager}
      onLayout={(event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        setMeasured({ width, height });
      }}
      {...swipes.panHandlers}
    >
      {layers.map((index) => (
        <PageLayer
          key={index}
          page={pages[index]}
          size={size}
          contentInsets={contentInsets}
          reveal={reveal?.index === index ? { ...reveal, progress } : null}
          testID={`onboarding-page-${index}`}
        />
      ))}
      <View
        style={[
          styles.buttonRow,
          { height: BUTTON_ROW_HEIGHT + insets.bottom, paddingBottom: insets.bottom },
        ]}
      >
        {/* Invisible on the last page, but still there to tap. */}
        <Pressable
          testID="onboarding-skip"
          accessibilityRole="button"
          style={[styles.button, { opacity: isLast ? 0 : 1 }]}
          onPress={onSkip}
        >
          <Text style={buttonText}>SKIP</Text>
        </Pressable>
        {props.showIndicator ? (
          <View style={styles.dots}>
            {pages.map((_page, index) => (
              <View
                key={index}
                testID={index === shown ? 'onboarding-dot-current' : 'onboarding-dot'}
                style={[
                  styles.dot,
                  { backgroundColor: index === shown ? props.activeDotColor : props.dotColor },
                ]}
              />
            ))}
          </View>
        ) : null}
        <Pressable
          testID={isLast ? 'onboarding-finish' : 'onboarding-next'}
          accessibilityRole="button"
          style={styles.button}
          onPress={isLast ? onFinish : () => turnTo(current + 1)}
        >
          <Text style={buttonText}>{isLast ? 'FINISH' : 'NEXT'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

interface PageLayerProps {
  readonly page: OnboardingPage;
  readonly size: Size;
  readonly contentInsets: { paddingTop: number; paddingBottom: number };
  /** Set while the page is being revealed over the one below it. */
  readonly reveal: (Reveal & { progress: Animated.Value }) | null;
  readonly testID: string;
}

/**
 * A page clipped by a circle around the reveal origin. The page itself is moved against the
 * circle so that it stays still on the screen while the circle grows; once revealed, the same
 * views simply fill the screen, so the content is not mounted a second time.
 */
function PageLayer({ page, size, contentInsets, reveal, testID }: PageLayerProps) {
  const { width, height } = size;
  let clip;
  let offset;
  if (reveal === null) {
    clip = { left: 0, top: 0, width, height, borderRadius: 0, zIndex: 0 };
    offset = { left: 0, top: 0 };
  } else {
    const { originX: x, originY: y } = reveal;
    const farthest = Math.hypot(Math.max(x, width - x), Math.max(y, height - y));
    const radius = reveal.progress.interpolate({ inputRange: [0, 1], outputRange: [0, farthest] });
    const diameter = Animated.multiply(radius, 2);
    clip = {
      left: Animated.subtract(x, radius),
      top: Animated.subtract(y, radius),
      width: diameter,
      height: diameter,
      borderRadius: radius,
      zIndex: 1,
    };
    offset = { left: Animated.subtract(radius, x), top: Animated.subtract(radius, y) };
  }
  return (
    <Animated.View testID={testID} style={[styles.clip, clip]}>
      <Animated.View
        style={[
          styles.page,
          { width, height, backgroundColor: page.background },
          contentInsets,
          offset,
        ]}
      >
        {page.animateContent ? <ContentIn>{page.content}</ContentIn> : page.content}
      </Animated.View>
    </Animated.View>
  );
}

/** Slides and fades its children in once, when it is first shown. */
function ContentIn({ children }: { children: ReactNode }) {
  const [shown] = useState(() => new Animated.Value(0));
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: 1,
      duration: reducedMotion ? 0 : CONTENT_IN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [shown, reducedMotion]);
  const rise = shown.interpolate({ inputRange: [0, 1], outputRange: [40, 0] });
  return (
    <Animated.View style={[styles.fill, { opacity: shown, transform: [{ translateY: rise }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  clip: { position: 'absolute', overflow: 'hidden' },
  page: { position: 'absolute' },
  fill: { flex: 1 },
  buttonRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  button: { minWidth: 72, height: 44, justifyContent: 'center', alignItems: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
