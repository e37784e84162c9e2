// Hundreds of malformed and hostile requests against the service process: each gets a
// 4xx with an error text, the process keeps serving, and nothing reaches the database.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import SQLite from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { send } from './support/client';
import { HostileRequest, hostileRequests } from './support/hostile_bodies';
import { ServiceProcess, startServiceProcess } from './support/process';

/**
 * The service and the request generator get the same limit, so bodies sized around it test the
 * real boundary.
 */
const BODY_LIMIT = 32 * 1024;
const AT_ONCE = 16;

interface Refusal {
  status: number;
  contentType: string | null;
  error: unknown;
}

/**
 * Reads the answer as text before parsing it. An answer that is not JSON then gives an undefined
 * error and is reported with its status, instead of ending the run with an exception. fetch
 * rejects a GET that has a body, so GET sends none.
 */
async function refusalOf(url: string, request: HostileRequest): Promise<Refusal> {
  const response = await fetch(`${url}${request.path}`, {
    method: request.method,
    headers: request.contentType ? { 'Content-Type': request.contentType } : {},
    body: request.method === 'GET' ? undefined : new Uint8Array(request.body),
  });
  const text = await response.text();
  let error: unknown;
  try {
    error = (JSON.parse(text) as { error?: unknown }).error;
  } catch {
    error = undefined;
  }
  return { status: response.status, contentType: response.headers.get('content-type'), error };
}

function isProperRefusal({ status, contentType, error }: Refusal): boolean {
  return (
    status >= 400 &&
    status < 500 &&
    contentType === 'application/json; charset=utf-8' &&
    typeof error === 'string' &&
    error.trim() !== ''
  );
}

describe('hostile requests', () => {
  let folder: string;
  let databasePath: string;
  let service: ServiceProcess;

  // Opens its own read-only connection to the file, so it counts what the service process has
  // committed, not what that process says.
  function rowCounts() {
    const database = new SQLite(databasePath, { readonly: true });
    try {
      const count = (table: string) =>
        (database.prepare(`select count(*) as n from ${table}`).get() as { n: number }).n;
      return { conversations: count('inquiry_conversation'), messages: count('inquiry_message') };
    } finally {
      database.close();
    }
  }

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'inquiry-hostile-'));
    databasePath = join(folder, 'inquiry.sqlite');
    // All requests come from one address. At an ordinary rate limit, later ones could be turned
    // away for their number, and such a 4xx could pass for a proper refusal of the body.
    service = await startServiceProcess({
      SQLITE_PATH: databasePath,
      BODY_LIMIT_BYTES: String(BODY_LIMIT),
      REQUESTS_PER_ADDRESS_PER_MINUTE: '1000000',
    });
  });
  // The process has to end before its database folder is removed.
  afterAll(async () => {
    await service.stop('SIGKILL');
    rmSync(folder, { recursive: true, force: true });
  });

  it('refuses every one, keeps serving, and stores nothing', async () => {
    const requests = hostileRequests(BODY_LIMIT);
    const failures: string[] = [];
    // Sends 16 at a time; 40 requests would go as 16, 16 and 8. Failures are collected with their
    // names so that one run reports them all, while the health check after each batch narrows a
    // crash down to that batch.
    for (let start = 0; start < requests.length; start += AT_ONCE) {
      const batch = requests.slice(start, start + AT_ONCE);
      const refusals = await Promise.all(batch.map((request) => refusalOf(service.url, request)));
      refusals.forEach((refusal, i) => {
        if (!isProperRefusal(refusal))
          failures.push(`${batch[i].name}: ${JSON.stringify(refusal)}`);
      });
      expect((await fetch(`${service.url}/healthz`)).status).toBe(200);
    }
    const categories = new Set(requests.map((r) => r.category));
    console.log(`tried ${requests.length} hostile requests in ${categories.size} categories`);

    expect(failures).toEqual([]);
    // Node keeps exitCode at null until the child has exited.
    expect(service.child.exitCode).toBeNull();
    expect(rowCounts()).toEqual({ conversations: 0, messages: 0 });
    // And a proper message still goes through.
    expect((await send(service.url)).text).toBe('success');
    // Also proves that the zero counts above came from the database the service writes to.
    expect(rowCounts()).toEqual({ conversations: 1, messages: 1 });
  });
});
