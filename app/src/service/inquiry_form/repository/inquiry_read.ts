/*
 * Posts the device id and replaces the conversation list with what the reply holds. The inherited
 * useCase drives it: it takes the address and body from the getters here, then hands the reply
 * text on. That text is parsed completely before the list is touched, so a malformed reply rejects
 * the call and leaves the earlier conversation in place.
 */
import { config } from '@/config';
import type { Ref } from '@/ref';
import { INQUIRY_APP_NAME } from '@/service/inquiry_form/model/app_name';
import { InquiryMessage } from '@/service/inquiry_form/model/inquiry_message';
import { MessageNotifier } from '@/service/inquiry_form/view_model/message_provider';

import { MyApi } from './my_api';

/**
 * Arrays and null also have the type "object", so both are ruled out by name.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The conversation of a read reply; a reply of any other shape throws, naming what is wrong. */
export function parseInquiryList(reply: string): InquiryMessage[] {
  const json: unknown = JSON.parse(reply);
  // A top level that is no object ends in the same error as a missing list.
  const list = isRecord(json) ? json.inquiryList : undefined;
  if (!Array.isArray(list)) throw new TypeError('read reply: "inquiryList" is not a list');
  return list.map((element: unknown, index) => {
    if (!isRecord(element)) throw new TypeError(`read reply: message ${index} is not an object`);
    const { message, sendDateTime, isUser } = element;
    if (typeof message !== 'string') {
      throw new TypeError(`read reply: "message" of message ${index} is not a text`);
    }
    // Null passes, but a missing key is undefined and throws.
    if (typeof sendDateTime !== 'string' && sendDateTime !== null) {
      throw new TypeError(
        `read reply: "sendDateTime" of message ${index} is neither text nor null`,
      );
    }
    if (typeof isUser !== 'boolean') {
      throw new TypeError(`read reply: "isUser" of message ${index} is not a truth value`);
    }
    return new InquiryMessage(message, isUser);
  });
}

/** Reads this device's whole conversation into the conversation list. */
export class InquiryRead extends MyApi {
  constructor(
    ref: Ref,
    readonly id: string,
  ) {
    super(ref);
  }

  get url(): string {
    return config.inquiryReadUrl;
  }

  get finalJson(): string {
    return JSON.stringify({ app_name: INQUIRY_APP_NAME, id: this.id });
  }

  content(response: string): void {
    new MessageNotifier(this.ref).setMessages(parseInquiryList(response));
  }
}
