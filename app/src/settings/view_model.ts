import { useAtomValue } from 'jotai';
import { atomWithLazy } from 'jotai/utils';

import type { Ref } from '@/ref';
import { PREFS } from '@/repository/prefs/prefs_schema';
import { prefs } from '@/repository/prefs/prefs_source';

import { ColorSource } from './color';
import { lightImpact } from './haptics';
import { MyTextStyle, MyTextStyleDark, MyTextStyleLight } from './style';

export class DarkModeProperty {
  private constructor(
    readonly colorSource: ColorSource,
    readonly textStyle: MyTextStyle,
  ) {}

  static light(): DarkModeProperty {
    return new DarkModeProperty(new ColorSource(), new MyTextStyleLight());
  }

  static dark(): DarkModeProperty {
    return new DarkModeProperty(new ColorSource(), new MyTextStyleDark());
  }

  get isDark(): boolean {
    return this.textStyle instanceof MyTextStyleDark;
  }
}

export const isDarkStored = PREFS.isDark.parse;
export const isVibrationStored = PREFS.isVibration.parse;

function initIsDark(): DarkModeProperty {
  return prefs().read(PREFS.isDark) ? DarkModeProperty.dark() : DarkModeProperty.light();
}

function initVibration(): boolean {
  return prefs().read(PREFS.isVibration);
}

// Read from the store the first time a screen asks, once per state container.
export const darkModeProvider = atomWithLazy(initIsDark);
export const vibrationProvider = atomWithLazy(initVibration);

export class VibrationNotifier {
  constructor(private readonly ref: Ref) {}

  get state(): boolean {
    return this.ref.get(vibrationProvider);
  }

  /** Turns the switch over at once; the stored value follows without being awaited. */
  reverse(): void {
    const next = !this.state;
    this.ref.set(vibrationProvider, next);
    prefs()
      .write(PREFS.isVibration, next)
      .catch(() => {
        // The switch in memory already shows the new value; the next start reads what was kept.
      });
  }

  vibration(): void {
    if (this.state) void lightImpact().catch(() => {});
  }
}

export function useDarkMode(): DarkModeProperty {
  return useAtomValue(darkModeProvider);
}
