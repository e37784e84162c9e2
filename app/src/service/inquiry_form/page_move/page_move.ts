import { StackActions } from '@react-navigation/native';

import { navigationRef } from '../../../navigation';
import type { Ref } from '../../../ref';
import type { CommandContext } from '../../../usecase/activity_progress';
import { debugLog } from '../../../util/debug_log';
import { MyDeviceInfo } from '../model/my_device_info';
import { InquiryRead } from '../repository/inquiry_read';
import { StringFactory } from '../string_source/string_source';
import { DeviceInfoNotifier } from '../view_model/device_info_provider';
import { PageMoveNoticeNotifier } from '../view_model/page_move_notice_provider';

/** Opens the inquiry form, once at a time, after reading the conversation. */
export class PageMove {
  static readonly instance = new PageMove();

  private opening = false;

  async move(context: CommandContext, ref: Ref): Promise<void> {
    debugLog('page_moving');
    if (this.opening) return;
    this.opening = true;
    try {
      const info = await MyDeviceInfo.initInfo();
      new DeviceInfoNotifier(ref).setInfo(info);
      await new InquiryRead(ref, info.id).useCase();
      navigationRef.dispatch(StackActions.push('Inquiry'));
    } catch (error) {
      // The form stays closed; the next tap tries again.
      debugLog(`page_move/ ${String(error)}`);
      new PageMoveNoticeNotifier(ref).show(new StringFactory(context).instance.openFailed);
    } finally {
      this.opening = false;
    }
  }
}
