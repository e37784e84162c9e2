import { MyDeviceKeyRegistration } from '@/service/inquiry_form/repository/my_device_key_registration';

import { appVersion, deviceName, platformName } from './device_facts';

/** The facts sent along with a message. */
export class MyDeviceInfo {
  constructor(
    /** The platform the app runs on: "android", "ios" or "web". */
    readonly osVersion: string,
    readonly device: string,
    readonly appVersion: string,
    /** The device id kept in the preferences store. */
    readonly id: string,
  ) {}

  static readonly empty = new MyDeviceInfo('', '', '', '');

  /** Gathers the facts now; any failure passes to the caller. */
  static async initInfo(): Promise<MyDeviceInfo> {
    const version = appVersion();
    const id = await MyDeviceKeyRegistration.instance.getId();
    return new MyDeviceInfo(platformName, deviceName(), version, id);
  }
}
