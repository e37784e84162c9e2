import { answer, silent, type StandInServer } from '@/__fixtures__/stand_in_server';
import { config } from '@/config';
import { createRef, type Ref } from '@/ref';
import { startInquiryServer } from '@/service/inquiry_form/__fixtures__/inquiry_server';
import { InquiryMessage } from '@/service/inquiry_form/model/inquiry_message';
import { MyDeviceInfo } from '@/service/inquiry_form/model/my_device_info';
import { InquiryRead } from '@/service/inquiry_form/repository/inquiry_read';
import { InquirySend } from '@/service/inquiry_form/repository/inquiry_send';
import {
  MessageNotifier,
  messageProvider,
} from '@/service/inquiry_form/view_model/message_provider';
import { sendStatusProvider } from '@/service/inquiry_form/view_model/send_status_provider';
import { useNodeFetch } from '@/usecase/__fixtures__/node_fetch';

/**
 * Ten letters and digits followed by a time to the millisecond, 33 characters in all.
 */
const ID = 'Ab3dE5fG7h2024-01-31 09:05:07.123';
/**
 * The arguments are positional: platform, device, app version, id. They go out as `os_version`,
 * `device`, `app_version` and `id`.
 */
const INFO = new MyDeviceInfo('ios', 'iPhone15,2', '1.0.0', ID);
const JSON_UTF8 = 'application/json; charset=utf-8';

let server: StandInServer;
let ref: Ref;

beforeAll(useNodeFetch);
beforeEach(async () => {
  // A new server and a new `ref` for each test mean that `requests[0]` is this test's own request
  // and that the providers start from their initial values.
  server = await startInquiryServer();
  ref = createRef();
});
afterEach(async () => {
  // Closing the server also puts the two configured endpoints back; the line after it undoes the
  // properties that single tests replace.
  await server.close();
  jest.restoreAllMocks();
});

describe('request bodies on the wire', () => {
  it('reads with "app_name" then "id", compact, as UTF-8 JSON', async () => {
    server.handle(answer('{"inquiryList":[]}', JSON_UTF8));
    await new InquiryRead(ref, ID).useCase();
    // The body is compared as text and not as parsed JSON, since key order and the absence of
    // spaces are part of what is checked.
    expect(server.requests).toEqual([
      {
        path: '/inquiry_read/',
        contentType: 'application/json; charset=utf-8',
        body: '{"app_name":"vorantile","id":"Ab3dE5fG7h2024-01-31 09:05:07.123"}',
      },
    ]);
  });

  it('sends the six fields in order, escaping only what JSON must', async () => {
    server.handle(answer('success', 'text/plain; charset=utf-8'));
    // Holds a quote, a line break and a backslash, which JSON must escape, next to Japanese text,
    // which must go out unescaped.
    const message = 'こんにちは "quoted"\nsecond line \\ end';
    await new InquirySend(ref, 'vorantile', message, INFO).useCase();
    expect(server.requests[0].path).toBe('/240131/');
    expect(server.requests[0].body).toBe(
      '{"app_name":"vorantile","message":"こんにちは \\"quoted\\"\\nsecond line \\\\ end",' +
        '"id":"Ab3dE5fG7h2024-01-31 09:05:07.123","app_version":"1.0.0","os_version":"ios",' +
        '"device":"iPhone15,2"}',
    );
  });
});

describe('send replies', () => {
  // The reply text becomes the status exactly as received: "success" counts even with HTTP status
  // 500, and a trailing line break is not trimmed.
  it.each([
    ['success', 200, 'success'],
    ['success', 500, 'success'],
    ['lengthError', 200, 'lengthError'],
    ['success\n', 200, 'success\n'],
  ])('%j with status %i sets the status to %j', async (body, status, expected) => {
    server.handle(answer(body, 'text/plain; charset=utf-8', status));
    await new InquirySend(ref, 'vorantile', 'hi', INFO).useCase();
    expect(ref.get(sendStatusProvider)).toBe(expected);
  });
});

describe('reply decoding', () => {
  const japanese = '{"inquiryList":[{"message":"ありがとう","sendDateTime":null,"isUser":false}]}';

  // The bytes are the same UTF-8 in each row and only the declared content type changes, so a
  // decoder that trusted a wrong charset would garble the text.
  it.each([
    ['declared UTF-8', 'application/json; charset=utf-8'],
    ['declared in capitals and quotes', 'application/json; charset="UTF-8"'],
    ['no charset (JSON is UTF-8)', 'application/json'],
    ['a charset the platform does not know', 'application/json; charset=x-unknown'],
    ['a mislabelled charset (JSON is UTF-8 whatever it says)', 'text/plain; charset=iso-8859-1'],
    ['a mislabelled Japanese charset', 'application/json; charset="Shift_JIS"'],
  ])('keeps Japanese intact with %s', async (_case, contentType) => {
    // Passing a buffer fixes the bytes on the wire, whatever charset the header names.
    server.handle(answer(Buffer.from(japanese, 'utf8'), contentType));
    await new InquiryRead(ref, ID).useCase();
    expect(ref.get(messageProvider)).toEqual([new InquiryMessage('ありがとう', false)]);
  });
});

describe('read replies', () => {
  // Kept in a constant so that the failure cases can check for this very array, not just an equal
  // one.
  const earlier = [new InquiryMessage('earlier', true)];
  beforeEach(() => new MessageNotifier(ref).setMessages(earlier));

  it('replaces the conversation, oldest first; null dates are accepted', async () => {
    // The reply also carries the unknown keys `extra` and `more`, which must not make the read
    // fail. The dates are accepted but are not part of the resulting messages.
    server.handle(
      answer(
        '{"inquiryList":[{"message":"a","sendDateTime":"2024-01-31T09:05:07.123Z","isUser":true},' +
          '{"message":"b","sendDateTime":null,"isUser":false,"extra":1}],"more":true}',
        JSON_UTF8,
      ),
    );
    await new InquiryRead(ref, ID).useCase();
    expect(ref.get(messageProvider)).toEqual([
      new InquiryMessage('a', true),
      new InquiryMessage('b', false),
    ]);
  });

  it('empties the conversation on an empty list', async () => {
    // An empty list is a valid reply and clears the earlier messages, unlike a reply without the
    // list, which is an error.
    server.handle(answer('{"inquiryList":[]}', JSON_UTF8));
    await new InquiryRead(ref, ID).useCase();
    expect(ref.get(messageProvider)).toEqual([]);
  });

  // Each row breaks one requirement. The last shows that `sendDateTime` may be `null` but may not
  // be left out.
  it.each([
    ['not JSON', '<html>Bad gateway</html>'],
    ['no "inquiryList"', '{"list":[]}'],
    ['"isUser" as a text', '{"inquiryList":[{"message":"a","sendDateTime":null,"isUser":"true"}]}'],
    ['a number as "message"', '{"inquiryList":[{"message":1,"sendDateTime":null,"isUser":true}]}'],
    ['a missing "sendDateTime"', '{"inquiryList":[{"message":"a","isUser":true}]}'],
  ])('fails on %s and keeps the conversation', async (_case, body) => {
    server.handle(answer(body, JSON_UTF8));
    await expect(new InquiryRead(ref, ID).useCase()).rejects.toThrow();
    // `toBe` compares identity, so this also fails if the read wrote an equal copy of the list.
    expect(ref.get(messageProvider)).toBe(earlier);
  });
});

describe('failures in transport', () => {
  it('gives up on a service that never answers after the time limit', async () => {
    // A short limit keeps the test quick, and the same number must appear in the error message.
    jest.replaceProperty(config, 'requestTimeoutMs', 300);
    server.handle(silent);
    await expect(new InquiryRead(ref, ID).useCase()).rejects.toThrow(/timed out after 300 ms/);
  });

  it('passes a refused connection to the caller before any reply handler runs', async () => {
    // Points at a local port where no service is expected to listen, so the connection itself
    // fails and there is no reply to handle.
    jest.replaceProperty(config, 'inquirySendUrl', 'http://127.0.0.1:9/240131/');
    await expect(new InquirySend(ref, 'vorantile', 'hi', INFO).useCase()).rejects.toThrow();
    // Still the initial status, as only a reply changes it.
    expect(ref.get(sendStatusProvider)).toBe('start');
  });
});
