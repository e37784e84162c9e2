import * as ScreenOrientation from 'expo-screen-orientation';

/** Keeps the app upright. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {
    // The layout is portrait either way.
  });
}
