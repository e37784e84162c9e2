import { AccessibilityInfo } from 'react-native';

/** iOS has no live regions: VoiceOver is told each new text of the strip. */
export function announce(text: string): void {
  if (text !== '') AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
}
