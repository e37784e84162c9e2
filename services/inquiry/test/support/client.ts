// Requests as the app makes them: compact JSON, keys in the app's order.
export const DEVICE_ID = 'Ab3dE5fG7h2024-01-31 09:05:07.123';
export const OTHER_DEVICE_ID = 'Zz9yX8wV7u2024-02-01 10:00:00.000';

export interface SendFields {
  app_name: string;
  message: string;
  id: string;
  app_version: string;
  os_version: string;
  device: string;
}

/**
 * The overrides come last and so win, but a key that is already there keeps its position: the body
 * has the same key order with or without them.
 */
export function sendBody(overrides: Partial<SendFields> = {}): SendFields {
  return {
    app_name: 'vorantile',
    message: 'こんにちは',
    id: DEVICE_ID,
    app_version: '1.0.0',
    os_version: 'android',
    device: 'panther',
    ...overrides,
  };
}

/** A service over HTTP at this base URL, or a test server driven by inject. */
export type Target = string | { fetch(path: string, init?: RequestInit): Promise<Response> };

/**
 * The path brings its own leading slash, so a base URL has to come without one at its end.
 */
export function request(target: Target, path: string, init?: RequestInit): Promise<Response> {
  return typeof target === 'string' ? fetch(`${target}${path}`, init) : target.fetch(path, init);
}

/**
 * Takes bytes as well as text, so that a test can send a body that is not valid UTF-8. Bytes are
 * copied into a plain Uint8Array first.
 */
export function post(
  target: Target,
  path: string,
  body: string | Uint8Array,
  contentType = 'application/json',
) {
  return request(target, path, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body: typeof body === 'string' ? body : new Uint8Array(body),
  });
}

/**
 * Reads the body here, and a body can be read only once: callers must use text and not call
 * response.text() again.
 */
export async function send(target: Target, overrides: Partial<SendFields> = {}) {
  const response = await post(target, '/240131/', JSON.stringify(sendBody(overrides)));
  return { response, text: await response.text() };
}

export interface InquiryList {
  inquiryList: { message: string; sendDateTime: string | null; isUser: boolean }[];
}

/**
 * The type of the body is asserted and not checked. After a refused read it may lack inquiryList,
 * so look at the status first when that is possible.
 */
export async function read(target: Target, id = DEVICE_ID, appName = 'vorantile') {
  const body = JSON.stringify({ app_name: appName, id });
  const response = await post(target, '/inquiry_read/', body);
  return { response, body: (await response.json()) as InquiryList };
}
