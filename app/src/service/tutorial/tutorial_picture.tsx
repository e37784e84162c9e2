import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/component/icons/app_icon';
import { useReducedMotion } from '@/component/layout/reduced_motion';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';

export interface TutorialPictureProps {
  readonly source: number;
  /** An animation's first frame: the picture then gets a control that pauses and plays it. */
  readonly still?: number;
  readonly label: string;
  /**
   * The first page's picture, the largest thing a first launch paints: asked for at once;
   * any other waits until it is near.
   */
  readonly shownFirst?: boolean;
}

const CONTROL_SIZE = 44;
/** The pages' text colour, on a light disc that reads on both page colours. */
const CONTROL_ICON = '#12263A';

/**
 * An onboarding picture. An animation can be paused: it then shows its first frame as a
 * still, since a browser cannot stop an animated GIF. Under reduced motion it starts
 * paused; once the learner has chosen, the choice holds.
 */
export function TutorialPicture({
  source,
  still,
  label,
  shownFirst = false,
}: TutorialPictureProps) {
  const l10n = useAppLocalizations();
  const reducedMotion = useReducedMotion();
  const [chosen, setChosen] = useState<boolean | null>(null);
  const playing = chosen ?? !reducedMotion;
  return (
    <View style={styles.fill}>
      {/* Not a target of its own: in a browser, dragging a picture would swallow the swipe. */}
      <View style={styles.fill} pointerEvents="none">
        <Image
          testID="tutorial-picture"
          accessible
          accessibilityRole="image"
          accessibilityLabel={label}
          // The web draws the picture in a frame of its own, which carries the role.
          aria-label={label}
          source={still === undefined || playing ? source : still}
          contentFit="contain"
          loading={shownFirst ? 'eager' : 'lazy'}
          priority={shownFirst ? 'high' : 'normal'}
          style={styles.fill}
        />
      </View>
      {still !== undefined && (
        <Pressable
          testID="tutorial-animation-control"
          accessibilityRole="button"
          accessibilityLabel={playing ? l10n.pauseAnimation : l10n.playAnimation}
          onPress={() => setChosen(!playing)}
          style={styles.control}
        >
          <AppIcon name={playing ? 'pause' : 'play-arrow'} size={28} color={CONTROL_ICON} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  control: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    borderRadius: CONTROL_SIZE / 2,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
