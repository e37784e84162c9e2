// The device ids the app makes: ten characters of its random alphabet (digits and Latin
// letters without the upper-case W), then the local date and time of the first use, with
// milliseconds and, on a clock that has them, microseconds: "Ab3dE5fG7h2024-01-31 09:05:07.123".
const DEVICE_ID =
  /^[0-9A-VX-Za-z]{10}\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d\.\d{3}(\d{3})?$/;

export function isDeviceId(text: string): boolean {
  return DEVICE_ID.test(text);
}
