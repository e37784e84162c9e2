import type { ReactNode, Ref } from 'react';
import type { View, ViewProps } from 'react-native';

/** What a tap target takes, on phones and in a browser alike. */
export interface TapTargetProps extends Omit<ViewProps, 'style'> {
  style?: ViewProps['style'];
  onTap?: () => void;
  /** Runs when the finger is lifted after a long press; a long press is then no tap. */
  onLongTap?: () => void;
  /** Dims the target while it is held down, as a key does (Android shows its ripple). */
  fadeWhilePressed?: boolean;
  ref?: Ref<View>;
  children?: ReactNode;
}
