import { atom, type Atom, useAtomValue } from 'jotai';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Gap } from '@/component/gaps/gap';
import { AppIcon } from '@/component/icons/app_icon';
import type { IconName } from '@/component/icons/icon_paths';
import { tooltipRef } from '@/component/keys/tooltip';
import { TapTargetHost, useTapTarget } from '@/component/tap_target/tap_target';
import { useDarkMode } from '@/settings/view_model';
import { countKeyRender } from '@/util/render_counter';

/** The keys' icons are Material icons. */
export type MaterialIconName = IconName;

export interface IconTextInkProps {
  /** Label under the icon. */
  text?: string;
  icon?: MaterialIconName;
  onTap?: () => void;
  /** Fill of the key; faded while it cannot be pressed. */
  color: string;
  height?: number;
  width: number;
  iconSize?: number;
  testID?: string;
  /**
   * Whether the key can be pressed, watched by the key itself: a flip redraws this key
   * alone. Told to screen readers; shown by a faded fill and a dashed outline.
   */
  enabled?: Atom<boolean>;
  /** Shown on hover in a browser: the keyboard key that does the same. */
  tooltip?: string;
}

const ALWAYS_ENABLED = atom(true);

/** Alpha of a key that cannot be pressed: 30 %. */
const FADED_ALPHA = 77;

/** `color` (#RRGGBB) at full opacity, or faded when the key cannot be pressed. */
export function keyFill(color: string, isEnabled: boolean): string {
  if (isEnabled) return color;
  return `${color.slice(0, 7)}${FADED_ALPHA.toString(16).toUpperCase().padStart(2, '0')}`;
}

/**
 * A pill-shaped key: an optional icon above an optional label. It draws its tap target's
 * element itself, so that a key whose rule flips is one component and its element.
 */
export const IconTextInk = memo(function IconTextInk({
  text,
  icon,
  onTap,
  color,
  height = 44,
  width,
  iconSize = 24,
  testID,
  enabled: enabledAtom = ALWAYS_ENABLED,
  tooltip,
}: IconTextInkProps) {
  countKeyRender(testID ?? '');
  const enabled = useAtomValue(enabledAtom);
  const { colorSource, textStyle } = useDarkMode();
  const withTooltip = useMemo(() => tooltipRef(tooltip), [tooltip]);
  // The same element while the icon and label stay: a key that only fades redraws its pill.
  const content = useMemo(
    () => (
      <View testID="icon-text-ink-content" style={styles.content}>
        {icon !== undefined && (
          <AppIcon name={icon} size={iconSize} color={colorSource.bottomBarIcon} />
        )}
        {icon !== undefined && text !== undefined && Gap.h(2)}
        {text !== undefined && (
          <Text
            testID="icon-text-ink-label"
            style={icon === undefined ? textStyle.plain : [textStyle.small, styles.label]}
          >
            {text}
          </Text>
        )}
      </View>
    ),
    [icon, iconSize, text, colorSource, textStyle],
  );
  const target = useTapTarget({
    ref: withTooltip,
    testID,
    accessibilityLabel: text,
    // Told to screen readers; a disabled button takes no press and no focus.
    'aria-disabled': !enabled,
    // A key of the panel, which is one stop of the Tab key and moves that stop itself.
    tabIndex: -1,
    onTap,
    fadeWhilePressed: true,
    style: [
      styles.pill,
      { width, height, backgroundColor: keyFill(color, enabled) },
      !enabled && [styles.disabled, { borderColor: colorSource.bottomBarIcon }],
    ],
    children: content,
  });
  return <TapTargetHost {...target} />;
});

const styles = StyleSheet.create({
  // No clip: the round ends would cut a label as wide as the key. A key narrower than the
  // width asked for (a small phone's row) takes its slot's width.
  pill: { borderRadius: 50, maxWidth: '100%', alignItems: 'center', justifyContent: 'center' },
  // A dashed box where an enabled key is a round face, so a key that cannot be pressed
  // differs by its shape and not only by its fill. Its corners leave a label whole.
  disabled: { borderRadius: 8, borderWidth: 1, borderStyle: 'dashed' },
  content: { alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
