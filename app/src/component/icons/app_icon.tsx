import { createElement } from 'react';

import { ICON_PATHS, type IconName } from './icon_paths';

export interface AppIconProps {
  name: IconName;
  size?: number;
  color: string;
  testID?: string;
}

/**
 * One of the app's icons, drawn from its outline: in a browser a plain SVG element, so an
 * icon needs no font to arrive and no component of its own besides this one.
 */
export function AppIcon({ name, size = 24, color, testID }: AppIconProps) {
  return createElement(
    'svg',
    {
      width: size,
      height: size,
      viewBox: '0 0 24 24',
      fill: color,
      'aria-hidden': true,
      'data-testid': testID,
      style: { flexShrink: 0, display: 'block' },
    },
    createElement('path', { d: ICON_PATHS[name] }),
  );
}
