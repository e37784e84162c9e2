// Every setting of the service, read from the environment in one place.
import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { IN_MEMORY, SCHEMA_NAME } from 'service-common/database';
import { readHttpLimits, type HttpLimits } from 'service-common/http_limits';
import { SettingsError } from 'service-common/settings_error';
import { parseTrustProxy, type TrustProxy } from 'service-common/trust_proxy';

/**
 * Three levels up from services/inquiry/src. Moving this file to another depth would move the
 * default SQLite file with it.
 */
export const repositoryRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

export type DatabaseSettings =
  { kind: 'postgres'; url: string; schema?: string } | { kind: 'sqlite'; path: string };

/** The SQL dialect the store speaks. */
export type Dialect = DatabaseSettings['kind'];

export interface Settings {
  host: string;
  port: number;
  database: DatabaseSettings;
  corsOrigins: string[];
  /**
   * Never empty when read by readSettings; the developer commands take the first name as their
   * default app.
   */
  appNames: string[];
  sendsPerDevicePerHour: number;
  /** Conversations without a message for this long are removed. */
  idleExpiryMs: number;
  requestsPerAddressPerMinute: number;
  bodyLimitBytes: number;
  trustProxy: TrustProxy;
  http: HttpLimits;
  logLevel: string;
}

const DEFAULT_CORS_ORIGINS = [
  'http://127.0.0.1:8080',
  'http://localhost:8080',
  'http://localhost:8081',
  'http://localhost:19006',
];

type Env = Record<string, string | undefined>;

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A blank value counts as unset: PORT="  " gives the default port, not an error.
 */
function given(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

/**
 * "a, ,b" gives ["a", "b"]. A value of commas alone throws instead of taking the fallback, so a
 * result read from the environment holds at least one item.
 */
function list(env: Env, name: string, fallback: string[]): string[] {
  const value = given(env, name);
  if (value === undefined) return fallback;
  const items = value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  if (items.length === 0) throw new SettingsError(`${name} names no value`);
  return items;
}

/**
 * The default ceiling is 2147483647. Zero is refused, so no limit can be switched off by setting
 * it to 0.
 */
function positiveInteger(env: Env, name: string, fallback: number, max = 2 ** 31 - 1): number {
  const value = given(env, name);
  if (value === undefined) return fallback;
  const parsed = Number(value);
  // The pattern refuses spellings that Number would accept, such as "1e3", "0x10" or "1.0"; "007"
  // passes as 7.
  if (!/^\d+$/.test(value) || parsed < 1 || parsed > max) {
    throw new SettingsError(`${name} must be a whole number from 1 to ${max}, not "${value}"`);
  }
  return parsed;
}

// Relative paths are taken from where the command was typed: npm runs the workspace's
// scripts inside services/inquiry but keeps the caller's directory in INIT_CWD.
function sqlitePath(env: Env): string {
  const value = given(env, 'SQLITE_PATH');
  // The default does not depend on the caller's directory, so the service and the developer
  // commands open the same file.
  if (value === undefined) return join(repositoryRoot, '.data', 'inquiry.sqlite');
  // The in-memory name must pass unchanged: resolving it would turn it into the path of an
  // ordinary file.
  if (value === IN_MEMORY || isAbsolute(value)) return value;
  return resolve(env.INIT_CWD ?? process.cwd(), value);
}

function database(env: Env): DatabaseSettings {
  // DATABASE_URL wins: when it is set, SQLITE_PATH is not looked at.
  const url = given(env, 'DATABASE_URL');
  if (url === undefined) return { kind: 'sqlite', path: sqlitePath(env) };
  if (!/^postgres(ql)?:\/\//.test(url)) {
    // Unlike the error for numbers, this text does not repeat the value, which can hold a
    // password.
    throw new SettingsError('DATABASE_URL must be a postgres:// or postgresql:// address');
  }
  // Read for PostgreSQL alone; with SQLite the variable has no effect, not even an error.
  const schema = given(env, 'DATABASE_SCHEMA');
  // The schema name goes into the connection's search_path, so only plain names pass.
  if (schema !== undefined && !SCHEMA_NAME.test(schema)) {
    throw new SettingsError('DATABASE_SCHEMA must be a lower-case name of letters, digits and _');
  }
  return { kind: 'postgres', url, schema };
}

/**
 * Throws at the first bad value. Callers read the settings before they open the database, so a
 * wrong one stops the start with nothing to clean up.
 */
export function readSettings(env: Env = process.env): Settings {
  return {
    host: given(env, 'HOST') ?? '127.0.0.1',
    port: positiveInteger(env, 'PORT', 8788, 65535),
    database: database(env),
    corsOrigins: list(env, 'CORS_ORIGINS', DEFAULT_CORS_ORIGINS),
    appNames: list(env, 'APP_NAMES', ['vorantile']),
    sendsPerDevicePerHour: positiveInteger(env, 'SENDS_PER_DEVICE_PER_HOUR', 30),
    idleExpiryMs: positiveInteger(env, 'IDLE_EXPIRY_DAYS', 365, 100_000) * DAY_MS,
    requestsPerAddressPerMinute: positiveInteger(env, 'REQUESTS_PER_ADDRESS_PER_MINUTE', 120),
    bodyLimitBytes: positiveInteger(env, 'BODY_LIMIT_BYTES', 32 * 1024),
    trustProxy: parseTrustProxy(env.TRUST_PROXY),
    http: readHttpLimits(env),
    logLevel: given(env, 'LOG_LEVEL') ?? 'info',
  };
}
