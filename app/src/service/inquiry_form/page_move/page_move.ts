import type { CommandContext } from '@/command_context';
import { navigationRef, PageActions } from '@/navigation';
import type { Ref } from '@/ref';
import { MyDeviceInfo } from '@/service/inquiry_form/model/my_device_info';
import { InquiryRead } from '@/service/inquiry_form/repository/inquiry_read';
import { StringFactory } from '@/service/inquiry_form/string_source/string_source';
import { DeviceInfoNotifier } from '@/service/inquiry_form/view_model/device_info_provider';
import { PageMoveNoticeNotifier } from '@/service/inquiry_form/view_model/page_move_notice_provider';
import { debugLog } from '@/util/debug_log';

/** Opens the inquiry form, once at a time, after reading the conversation. */
export class PageMove {
  static readonly instance = new PageMove();

  private opening = false;

  async move(context: CommandContext, ref: Ref): Promise<void> {
    debugLog('page_moving');
    if (this.opening) return;
    this.opening = true;
    try {
      await this.prepare(ref);
      navigationRef.dispatch(PageActions.push('Inquiry'));
    } catch (error) {
      // The form stays closed; the next tap tries again.
      debugLog(`page_move/ ${String(error)}`);
      new PageMoveNoticeNotifier(ref).show(new StringFactory(context).instance.openFailed);
    } finally {
      this.opening = false;
    }
  }

  /** Gathers the device facts and reads the conversation: what the form shows and sends. */
  async prepare(ref: Ref): Promise<void> {
    const info = await MyDeviceInfo.initInfo();
    new DeviceInfoNotifier(ref).setInfo(info);
    await new InquiryRead(ref, info.id).useCase();
  }
}
