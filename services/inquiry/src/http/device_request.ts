// What both endpoints check before a body reaches the store.
import { RequestError } from 'service-common/errors';
import { textProblem } from 'service-common/texts';

import { isDeviceId } from '../device_id';

/** JSON schema of one text field; the app sends every value as a string. */
export function textField(maxLength?: number) {
  return maxLength === undefined ? { type: 'string' } : { type: 'string', maxLength };
}

/** Fields of the device's identity, shared by both bodies. */
export const deviceKeyFields = {
  app_name: textField(100),
  // An empty id would put every such device into one shared conversation.
  id: { type: 'string', minLength: 1, maxLength: 100 },
} as const;

/** Fields the schema has already found to be strings; other keys of the body are ignored. */
export function checkTexts<T extends object>(body: T, fields: readonly (keyof T & string)[]): void {
  for (const name of fields) {
    const problem = textProblem(String(body[name]));
    if (problem) throw new RequestError(400, `${name} ${problem}`);
  }
}

/** Ids of any other form come from no install of the app. */
export function checkDeviceId(id: string): void {
  if (!isDeviceId(id)) throw new RequestError(400, 'id is not a device id made by the app');
}

export function checkAppName(appNames: ReadonlySet<string>, appName: string): void {
  if (!appNames.has(appName)) throw new RequestError(400, 'unknown app_name');
}
