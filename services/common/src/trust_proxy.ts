// Whose X-Forwarded-For to believe. Believing everyone would let any client write its own
// address into the header and so escape the limits per address; only the proxies that the
// operator runs in front of the service may be believed.
import { isIP } from 'node:net';

import { SettingsError } from './settings_error';

/**
 * Not at all, or the proxies at these addresses. Never a hop count: a client that reaches the
 * port directly would then name its own address, as the last hop.
 */
export type TrustProxy = false | string[];

// The address groups proxy-addr knows by name.
const NAMED_RANGES = new Set(['loopback', 'linklocal', 'uniquelocal']);

function isAddressOrRange(entry: string): boolean {
  if (NAMED_RANGES.has(entry)) return true;
  const [address, bits, ...rest] = entry.split('/');
  const version = isIP(address);
  if (version === 0 || rest.length > 0) return false;
  if (bits === undefined) return true;
  return /^\d{1,3}$/.test(bits) && Number(bits) <= (version === 4 ? 32 : 128);
}

const EXPECTED =
  'TRUST_PROXY must be false or the addresses of the proxies in front of the service ' +
  '(10.0.0.5,10.1.0.0/16, or loopback)';

/** TRUST_PROXY: unset or "false", or comma-separated addresses and ranges. */
export function parseTrustProxy(value: string | undefined): TrustProxy {
  const text = value?.trim() ?? '';
  if (text === '' || text === 'false' || text === '0') return false;
  if (/^\d+$/.test(text)) {
    throw new SettingsError(
      `${EXPECTED}, not a number of proxies ("${text}"): with a count, a client that ` +
        `reaches the port directly could name its own address`,
    );
  }
  const entries = text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  const wrong = entries.filter((entry) => !isAddressOrRange(entry));
  if (text === 'true' || entries.length === 0 || wrong.length > 0) {
    throw new SettingsError(`${EXPECTED}, not "${text}"`);
  }
  return entries;
}
