import * as Application from 'expo-application';
import * as Device from 'expo-device';

export const platformName = 'ios';

/** The model identifier ("iPhone15,2"), the closest iOS has to a device code name. */
export function deviceName(): string {
  return Device.modelId ?? '';
}

export function appVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}
