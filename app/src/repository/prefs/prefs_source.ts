import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Pref } from './prefs_schema';

/**
 * The preferences store, read whole into memory once at start so that reads are
 * synchronous; every write updates memory at once and is passed through to storage.
 */
export class Prefs {
  private constructor(private readonly values: Map<string, string>) {}

  static async open(): Promise<Prefs> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, string>();
    for (const [key, value] of pairs) {
      if (value !== null) values.set(key, value);
    }
    return new Prefs(values);
  }

  /** A preference of `PREFS` (`prefs_schema.ts`), its default when nothing is stored. */
  read<T, Written>(pref: Pref<T, Written>): T {
    return pref.parse(this.values.get(pref.key));
  }

  write<T, Written>(pref: Pref<T, Written>, value: Written): Promise<void> {
    return this.setString(pref.key, pref.format(value));
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await AsyncStorage.setItem(key, value);
  }
}

let opened: Prefs | undefined;

/** The process-wide store; reading it before `PrefsManager.prefsInit` is a programming error. */
export function prefs(): Prefs {
  if (opened === undefined) throw new Error('prefs read before PrefsManager.prefsInit');
  return opened;
}

export const PrefsManager = {
  async prefsInit(): Promise<void> {
    opened = await Prefs.open();
  },
};
