/*
 * Builds the JSON body of one send from the message and the device facts, and stores the reply
 * text unchanged as the send status. The inherited useCase calls content only after the post has
 * resolved, so a caller has to catch a rejected one and set the failure status itself.
 */
import { config } from '@/config';
import type { Ref } from '@/ref';
import type { MyDeviceInfo } from '@/service/inquiry_form/model/my_device_info';
import { SendStatusNotifier } from '@/service/inquiry_form/view_model/send_status_provider';

import { MyApi } from './my_api';

/** Sends one message of the user; the reply's status word becomes the send status. */
export class InquirySend extends MyApi {
  constructor(
    ref: Ref,
    readonly appName: string,
    readonly message: string,
    readonly info: MyDeviceInfo,
  ) {
    super(ref);
  }

  get url(): string {
    return config.inquirySendUrl;
  }

  get finalJson(): string {
    return JSON.stringify({
      app_name: this.appName,
      message: this.message,
      id: this.info.id,
      app_version: this.info.appVersion,
      os_version: this.info.osVersion,
      device: this.info.device,
    });
  }

  content(response: string): void {
    new SendStatusNotifier(this.ref).setStatus(response);
  }
}
