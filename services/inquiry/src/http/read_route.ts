// POST /inquiry_read/: the whole conversation of one device, oldest first.
import { FastifyInstance } from 'fastify';

import { InquiryStore } from '../store/inquiry_store';
import { checkAppName, checkDeviceId, checkTexts, deviceKeyFields } from './device_request';

export const READ_PATH = '/inquiry_read/';

interface ReadBody {
  app_name: string;
  id: string;
}

/**
 * Fastify checks the body against this before the handler runs, and answers 400 when a field is
 * missing or not a string.
 */
const bodySchema = {
  type: 'object',
  required: ['app_name', 'id'],
  properties: deviceKeyFields,
} as const;

/**
 * Fastify writes the 200 reply by this schema and drops properties it does not list, so a new
 * field must be added here as well as in the handler.
 */
const replySchema = {
  200: {
    type: 'object',
    required: ['inquiryList'],
    properties: {
      inquiryList: {
        type: 'array',
        items: {
          type: 'object',
          required: ['message', 'sendDateTime', 'isUser'],
          properties: {
            message: { type: 'string' },
            sendDateTime: { type: 'string' },
            isUser: { type: 'boolean' },
          },
        },
      },
    },
  },
} as const;

export interface ReadRouteOptions {
  store: InquiryStore;
  appNames: ReadonlySet<string>;
}

export function registerReadRoute(app: FastifyInstance, options: ReadRouteOptions): void {
  app.post<{ Body: ReadBody }>(
    READ_PATH,
    { schema: { body: bodySchema, response: replySchema } },
    async (request, reply) => {
      const body = request.body;
      // The field list is the schema's own, so a newly required field gets the text check too.
      checkTexts(body, bodySchema.required);
      checkAppName(options.appNames, body.app_name);
      checkDeviceId(body.id);
      // A device without a conversation gets 200 with an empty list, not 404, and reading creates
      // no row.
      const messages = await options.store.readConversation({
        appName: body.app_name,
        deviceId: body.id,
      });
      return reply.type('application/json; charset=utf-8').send({
        inquiryList: messages.map((m) => ({
          message: m.body,
          sendDateTime: m.sentAt,
          isUser: m.isUser,
        })),
      });
    },
  );
}
