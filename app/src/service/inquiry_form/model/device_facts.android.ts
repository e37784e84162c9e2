import * as Application from 'expo-application';
import * as Device from 'expo-device';

export const platformName = 'android';

/** The build's device name (Build.DEVICE, "panther"), not the marketing name. */
export function deviceName(): string {
  return Device.designName ?? '';
}

export function appVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}
