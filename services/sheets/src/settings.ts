// Every setting comes from the environment and has a default.

import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { SCHEMA_NAME } from 'service-common/database';
import { readHttpLimits, type HttpLimits } from 'service-common/http_limits';
import { SettingsError } from 'service-common/settings_error';
import { parseTrustProxy, type TrustProxy } from 'service-common/trust_proxy';

import type { DatabaseConfig } from './store/database.ts';

export interface Settings {
  host: string;
  port: number;
  database: DatabaseConfig;
  corsOrigins: string[];
  /** Set-up requests (all but writes) per minute from one client address (a class shares one). */
  setupRateLimitPerMinute: number;
  /** Writes per minute to one work sheet. */
  writeRateLimitPerMinute: number;
  /** Writes per minute from one client address, to any work sheets (a class shares one). */
  addressWriteRateLimitPerMinute: number;
  /** Requests being worked on at once; past it, 503 with Retry-After. */
  maxRequestsInFlight: number;
  /** Of those, from one client address; past it, 429 with Retry-After. */
  maxRequestsInFlightPerAddress: number;
  /** Whose X-Forwarded-For names the client: the proxies you run in front of the service. */
  trustProxy: TrustProxy;
  http: HttpLimits;
  idleExpiryMs: number;
  /** Worker threads holding the engines; a work sheet lives in one. */
  engineWorkers: number;
  /** Estimated heap of all cached engines together, shared out among the workers. */
  engineCacheBytes: number;
  /** A write (or rebuild) computing longer than this is refused and its worker restarted. */
  writeTimeBudgetMs: number;
  bodyLimitBytes: number;
  logLevel: string;
}

const REPO_ROOT = join(fileURLToPath(new URL('.', import.meta.url)), '..', '..', '..');
const DAY_MS = 24 * 60 * 60 * 1000;

const DEFAULT_CORS_ORIGINS = [
  'http://127.0.0.1:8080',
  'http://localhost:8080',
  'http://localhost:8081',
  'http://localhost:19006',
];

export function readSettings(env: NodeJS.ProcessEnv): Settings {
  const text = (name: string, fallback: string) => env[name]?.trim() || fallback;
  const number = (name: string, fallback: number, min: number) => {
    const raw = env[name]?.trim();
    if (!raw) return fallback;
    const value = Number(raw);
    if (!Number.isFinite(value) || value < min) {
      throw new SettingsError(`${name} must be a number of at least ${min}, not "${raw}"`);
    }
    return value;
  };
  const schema = text('DATABASE_SCHEMA', 'public');
  if (!SCHEMA_NAME.test(schema)) {
    throw new SettingsError(`DATABASE_SCHEMA must be a lower-case SQL name, not "${schema}"`);
  }
  const databaseUrl = env.DATABASE_URL?.trim();
  return {
    host: text('HOST', '127.0.0.1'),
    port: number('PORT', 8787, 0),
    database: databaseUrl
      ? {
          kind: 'postgres',
          url: databaseUrl,
          schema,
          poolSize: number('DATABASE_POOL_SIZE', 20, 1),
        }
      : { kind: 'sqlite', path: text('SQLITE_PATH', join(REPO_ROOT, '.data', 'sheets.sqlite')) },
    corsOrigins: env.CORS_ORIGINS?.trim()
      ? env.CORS_ORIGINS.split(',')
          .map((origin) => origin.trim())
          .filter(Boolean)
      : DEFAULT_CORS_ORIGINS,
    setupRateLimitPerMinute: number('SETUP_RATE_LIMIT_PER_MINUTE', 300, 1),
    writeRateLimitPerMinute: number('WRITE_RATE_LIMIT_PER_MINUTE', 120, 1),
    // 40 learners behind one address writing every 2 s make 1200.
    addressWriteRateLimitPerMinute: number('ADDRESS_WRITE_RATE_LIMIT_PER_MINUTE', 2400, 1),
    maxRequestsInFlight: number('MAX_REQUESTS_IN_FLIGHT', 1000, 1),
    // A learner waits for each answer: a class of 40 has about 40 in flight at most.
    maxRequestsInFlightPerAddress: number('MAX_REQUESTS_IN_FLIGHT_PER_ADDRESS', 100, 1),
    trustProxy: parseTrustProxy(env.TRUST_PROXY),
    http: readHttpLimits(env),
    idleExpiryMs: number('IDLE_EXPIRY_DAYS', 7, 0) * DAY_MS,
    // The HTTP thread needs a core of its own.
    engineWorkers: number('ENGINE_WORKERS', Math.max(1, availableParallelism() - 1), 1),
    engineCacheBytes: number('ENGINE_CACHE_MB', 1024, 1) * 2 ** 20,
    writeTimeBudgetMs: number('WRITE_TIME_BUDGET_MS', 1000, 10),
    bodyLimitBytes: number('BODY_LIMIT_BYTES', 1024 * 1024, 1024),
    logLevel: text('LOG_LEVEL', 'info'),
  };
}
