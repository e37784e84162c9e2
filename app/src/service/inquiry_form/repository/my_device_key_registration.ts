import { PREFS } from '@/repository/prefs/prefs_schema';
import { prefs } from '@/repository/prefs/prefs_source';
import { RandomTen } from '@/settings/random_ten';

export const DEVICE_ID_KEY = PREFS.myDeviceId.key;

function digits(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * "2024-01-31 09:05:07.123" in local time. The clock has no microseconds, so the
 * microsecond digits, written only when they are not zero, never appear.
 */
export function localDateTimeText(date: Date): string {
  const day = `${digits(date.getFullYear(), 4)}-${digits(date.getMonth() + 1, 2)}-${digits(date.getDate(), 2)}`;
  const time = `${digits(date.getHours(), 2)}:${digits(date.getMinutes(), 2)}:${digits(date.getSeconds(), 2)}`;
  return `${day} ${time}.${digits(date.getMilliseconds(), 3)}`;
}

/** The device id of the inquiry form: made once, then read from the preferences store. */
export class MyDeviceKeyRegistration {
  static get instance(): MyDeviceKeyRegistration {
    return new MyDeviceKeyRegistration();
  }

  async getId(): Promise<string> {
    const stored = prefs().read(PREFS.myDeviceId);
    if (stored !== undefined) return stored;
    const id = this._uniqueID();
    await prefs().write(PREFS.myDeviceId, id);
    return id;
  }

  /** Ten random characters followed by the local date and time. */
  _uniqueID(now: Date = new Date()): string {
    return RandomTen.generate() + localDateTimeText(now);
  }
}
