// POST /240131/: one message of a device's user. The answer is one status word as plain
// text, which the app shows under the message.
import { FastifyInstance } from 'fastify';

import { InquiryStore } from '../store/inquiry_store';
import { MESSAGE_MAX_LENGTH, isBlank } from '../texts';
import {
  checkAppName,
  checkDeviceId,
  checkTexts,
  deviceKeyFields,
  textField,
} from './device_request';

export const SEND_PATH = '/240131/';

/**
 * "disError" stands for three refusals: a blank message, a blocked device and a device over its
 * hourly limit.
 */
export type SendStatus = 'success' | 'lengthError' | 'disError';

interface SendBody {
  app_name: string;
  message: string;
  id: string;
  app_version: string;
  os_version: string;
  device: string;
}

const bodySchema = {
  type: 'object',
  required: ['app_name', 'message', 'id', 'app_version', 'os_version', 'device'],
  properties: {
    ...deviceKeyFields,
    // Longer messages are answered with "lengthError"; the body limit bounds them.
    message: textField(),
    app_version: textField(200),
    os_version: textField(200),
    device: textField(200),
  },
} as const;

export interface SendRouteOptions {
  store: InquiryStore;
  appNames: ReadonlySet<string>;
  sendsPerDevicePerHour: number;
}

export function registerSendRoute(app: FastifyInstance, options: SendRouteOptions): void {
  app.post<{ Body: SendBody }>(
    SEND_PATH,
    { schema: { body: bodySchema } },
    async (request, reply) => {
      const body = request.body;
      // These checks throw and end as a 400 with a JSON error. Refusals found later by statusFor
      // are status words sent with HTTP 200, so a client must read the text to know whether the
      // message was stored.
      checkTexts(body, bodySchema.required);
      checkAppName(options.appNames, body.app_name);
      checkDeviceId(body.id);
      const status = await statusFor(body, options);
      return reply.type('text/plain; charset=utf-8').send(status);
    },
  );
}

async function statusFor(body: SendBody, options: SendRouteOptions): Promise<SendStatus> {
  // Length counts UTF-16 units, so an emoji outside the basic plane takes two. This test and the
  // blank test come before the store, so such messages create no conversation and use up none of
  // the hourly limit.
  if (body.message.length > MESSAGE_MAX_LENGTH) return 'lengthError';
  if (isBlank(body.message)) return 'disError';
  const outcome = await options.store.recordUserMessage(
    {
      appName: body.app_name,
      deviceId: body.id,
      body: body.message,
      appVersion: body.app_version,
      osVersion: body.os_version,
      device: body.device,
    },
    options.sendsPerDevicePerHour,
  );
  // Blocked and over the limit give the same word, so the answer does not tell the user which it
  // was.
  return outcome === 'stored' ? 'success' : 'disError';
}
