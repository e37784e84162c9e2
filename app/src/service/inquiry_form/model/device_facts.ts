import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

// In a browser: the platform is "web", the device is the model the browser reports (phones
// and tablets) or else its operating system ("Linux", "Windows"), and the version is the
// app's own, since there is no installed package to ask.

export const platformName = 'web';

export function deviceName(): string {
  return Device.modelName || Device.osName || '';
}

export function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
