import type { ReactElement } from 'react';
import { View } from 'react-native';

/** A fixed empty space. */
export function Gap({ width, height }: { width: number; height: number }) {
  return <View style={{ width, height }} />;
}

/** Vertical space: no width. */
Gap.h = (height: number): ReactElement => <Gap width={0} height={height} />;

/** Horizontal space: no height. */
Gap.w = (width: number): ReactElement => <Gap width={width} height={0} />;
