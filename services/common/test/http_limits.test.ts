/*
 * Checks how the timeouts are read from a plain object in place of the environment: defaults,
 * accepted values, and the message for each refusal.
 */
import { describe, expect, it } from 'vitest';

import { DEFAULT_HTTP_LIMITS, readHttpLimits } from '../src/http_limits';

describe('the HTTP limits from the environment', () => {
  it('have defaults, and take whole milliseconds', () => {
    expect(readHttpLimits({})).toEqual(DEFAULT_HTTP_LIMITS);
    expect(readHttpLimits({ REQUEST_TIMEOUT_MS: '1500', HEADERS_TIMEOUT_MS: '1000' })).toEqual({
      ...DEFAULT_HTTP_LIMITS,
      requestTimeoutMs: 1500,
      headersTimeoutMs: 1000,
    });
    // The headers must come within the request's time, whatever their own default.
    expect(readHttpLimits({ REQUEST_TIMEOUT_MS: '5000' }).headersTimeoutMs).toBe(5000);
  });

  // Zero is below the minimum of 1, while "2.5" and "soon" are not all digits. In the last case
  // both values are valid alone, and only the comparison, 6000 over 5000, refuses them.
  it.each([
    [{ REQUEST_TIMEOUT_MS: '0' }, 'REQUEST_TIMEOUT_MS must be a whole number'],
    [{ KEEP_ALIVE_TIMEOUT_MS: '2.5' }, 'KEEP_ALIVE_TIMEOUT_MS must be a whole number'],
    [{ SHUTDOWN_GRACE_MS: 'soon' }, 'SHUTDOWN_GRACE_MS must be a whole number'],
    [{ REQUEST_TIMEOUT_MS: '5000', HEADERS_TIMEOUT_MS: '6000' }, 'must not be longer'],
  ])('refuse %j', (env, message) => {
    expect(() => readHttpLimits(env)).toThrow(message);
  });
});
