import {
  type Handler,
  type StandInServer,
  startStandInServer,
} from '@/__fixtures__/stand_in_server';
import { config } from '@/config';

/**
 * The stand-in server with the app's inquiry send and read endpoints pointed at it (the
 * test puts the network fetch back with `useNodeFetch`).
 */
export async function startInquiryServer(handler?: Handler): Promise<StandInServer> {
  const server = await startStandInServer(handler);
  const send = jest.replaceProperty(config, 'inquirySendUrl', `${server.url}240131/`);
  const read = jest.replaceProperty(config, 'inquiryReadUrl', `${server.url}inquiry_read/`);
  const close = server.close;
  return Object.assign(server, {
    close() {
      send.restore();
      read.restore();
      return close();
    },
  });
}
