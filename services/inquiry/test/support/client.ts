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

export function post(url: string, body: string | Uint8Array, contentType = 'application/json') {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body: typeof body === 'string' ? body : new Uint8Array(body),
  });
}

export async function send(base: string, overrides: Partial<SendFields> = {}) {
  const response = await post(`${base}/240131/`, JSON.stringify(sendBody(overrides)));
  return { response, text: await response.text() };
}

export interface InquiryList {
  inquiryList: { message: string; sendDateTime: string | null; isUser: boolean }[];
}

export async function read(base: string, id = DEVICE_ID, appName = 'vorantile') {
  const response = await post(`${base}/inquiry_read/`, JSON.stringify({ app_name: appName, id }));
  return { response, body: (await response.json()) as InquiryList };
}
