import { atom } from 'jotai';

import type { Ref } from '@/ref';
import { MyDeviceInfo } from '@/service/inquiry_form/model/my_device_info';

/** The device facts gathered when the form was last opened. */
export const deviceInfoProvider = atom(MyDeviceInfo.empty);

export class DeviceInfoNotifier {
  constructor(private readonly ref: Ref) {}

  get state(): MyDeviceInfo {
    return this.ref.get(deviceInfoProvider);
  }

  setInfo(info: MyDeviceInfo): void {
    this.ref.set(deviceInfoProvider, info);
  }
}
