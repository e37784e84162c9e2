/*
 * Gives a light haptic tap through expo-haptics, passing on any failure.
 */
import * as Haptics from 'expo-haptics';

export async function lightImpact(): Promise<void> {
  await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
}
