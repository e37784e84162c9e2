// Settings from the environment: defaults, and refusals that name the setting at fault.
import { join } from 'node:path';

import { DEFAULT_HTTP_LIMITS } from 'service-common/http_limits';
import { describe, expect, it } from 'vitest';

import { readSettings, repositoryRoot } from '../src/settings';

describe('settings', () => {
  it('has a default for every setting', () => {
    // Compares the whole object, so a new setting with a default must be added here as well. The
    // environment is passed in as an argument, which keeps the variables of the machine running
    // the test out of the result.
    expect(readSettings({})).toEqual({
      host: '127.0.0.1',
      port: 8788,
      database: { kind: 'sqlite', path: join(repositoryRoot, '.data', 'inquiry.sqlite') },
      corsOrigins: [
        'http://127.0.0.1:8080',
        'http://localhost:8080',
        'http://localhost:8081',
        'http://localhost:19006',
      ],
      appNames: ['vorantile'],
      sendsPerDevicePerHour: 30,
      idleExpiryMs: 365 * 24 * 60 * 60 * 1000,
      requestsPerAddressPerMinute: 120,
      bodyLimitBytes: 32768,
      trustProxy: false,
      http: DEFAULT_HTTP_LIMITS,
      logLevel: 'info',
    });
  });

  it.each([
    [{ SQLITE_PATH: ':memory:' }, { kind: 'sqlite', path: ':memory:' }],
    [
      { SQLITE_PATH: '/var/lib/inquiry.sqlite' },
      { kind: 'sqlite', path: '/var/lib/inquiry.sqlite' },
    ],
    // npm runs the CLI inside the workspace; a relative path means where it was typed.
    [
      { SQLITE_PATH: 'x/db.sqlite', INIT_CWD: '/home/dev' },
      { kind: 'sqlite', path: '/home/dev/x/db.sqlite' },
    ],
    [
      { DATABASE_URL: 'postgres://u@h/db', SQLITE_PATH: '/ignored', DATABASE_SCHEMA: 'inquiry' },
      { kind: 'postgres', url: 'postgres://u@h/db', schema: 'inquiry' },
    ],
  ])('picks the database from %j', (env, database) => {
    // DATABASE_URL wins when both are set, as the last row shows with its ignored SQLITE_PATH.
    // ':memory:' is a name that SQLite knows and not a file, so it must come back as it is and not
    // be joined to a folder.
    expect(readSettings(env).database).toEqual(database);
  });

  it.each([
    [
      { CORS_ORIGINS: 'https://a.example, https://b.example,' },
      'corsOrigins',
      ['https://a.example', 'https://b.example'],
    ],
    [{ APP_NAMES: 'vorantile,other' }, 'appNames', ['vorantile', 'other']],
    [{ TRUST_PROXY: '10.0.0.0/8,127.0.0.1' }, 'trustProxy', ['10.0.0.0/8', '127.0.0.1']],
  ])('reads %j', (env, key, value) => {
    expect(readSettings(env)[key as keyof ReturnType<typeof readSettings>]).toEqual(value);
  });

  // A bad value stops the reading and does not fall back to the default. That holds for ' , ' too,
  // which is set but leaves no name once blanks and empty entries are dropped.
  it.each([
    [{ PORT: '0' }, 'PORT must be a whole number from 1 to 65535'],
    [{ PORT: '70000' }, 'PORT must be'],
    [{ SENDS_PER_DEVICE_PER_HOUR: '1.5' }, 'SENDS_PER_DEVICE_PER_HOUR must be a whole number'],
    [{ BODY_LIMIT_BYTES: '-1' }, 'BODY_LIMIT_BYTES must be'],
    [{ APP_NAMES: ' , ' }, 'APP_NAMES names no value'],
    [{ DATABASE_URL: 'sqlite:///x' }, 'DATABASE_URL must be a postgres://'],
    [
      { DATABASE_URL: 'postgres://h/db', DATABASE_SCHEMA: 'x; drop table y' },
      'DATABASE_SCHEMA must be',
    ],
    // Believing every X-Forwarded-For, or a hop count, would let a client pick its address.
    [{ TRUST_PROXY: 'true' }, 'TRUST_PROXY must be false or the addresses'],
    [{ TRUST_PROXY: '1' }, 'TRUST_PROXY must be false or the addresses'],
  ])('refuses %j', (env, message) => {
    // Given a string, toThrow looks for it anywhere in the error's message, so most rows quote
    // just the beginning. The call is wrapped in a function because expect has to be the one to
    // run it.
    expect(() => readSettings(env)).toThrow(message);
  });
});
