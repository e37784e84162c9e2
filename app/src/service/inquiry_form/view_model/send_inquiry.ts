import type { Ref } from '@/ref';
import { INQUIRY_APP_NAME } from '@/service/inquiry_form/model/app_name';
import { InquirySend } from '@/service/inquiry_form/repository/inquiry_send';
import { debugLog } from '@/util/debug_log';

import { DeviceInfoNotifier } from './device_info_provider';
import { EditNotifier } from './edit_provider';
import { MessageNotifier } from './message_provider';
import { SEND_FAILED, SendStatusNotifier } from './send_status_provider';

/**
 * The send arrow (`text` is the field's), or a tap on a failed send (the message that
 * failed): shows the text as sent and starts the request without waiting for it. Its
 * reply sets the send status; a send lost in transport or timed out says it failed.
 */
export function sendInquiry(ref: Ref, text: string = new EditNotifier(ref).state): void {
  new MessageNotifier(ref).sendMessage(text);
  const status = new SendStatusNotifier(ref);
  status.sending();
  const info = new DeviceInfoNotifier(ref).state;
  new InquirySend(ref, INQUIRY_APP_NAME, text, info).useCase().catch((error: unknown) => {
    debugLog(`inquiry_send/ ${String(error)}`);
    status.setStatus(SEND_FAILED);
  });
}
