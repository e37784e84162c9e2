import Svg, { Path } from 'react-native-svg';

import { ICON_PATHS, type IconName } from './icon_paths';

export interface AppIconProps {
  name: IconName;
  size?: number;
  color: string;
  testID?: string;
}

/** One of the app's icons, drawn from its outline. */
export function AppIcon({ name, size = 24, color, testID }: AppIconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d={ICON_PATHS[name]} fill={color} />
    </Svg>
  );
}
