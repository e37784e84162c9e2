// Throughput and latency of the inquiry service's two endpoints at 1, 16 and 64
// connections, on SQLite and (when BENCH_DATABASE_URL or TEST_DATABASE_URL is set) on
// PostgreSQL with one and with several processes.
//
//   npx tsx bench/inquiry_load.ts
//   BENCH_SECONDS=5 BENCH_PROCESSES=1,2,4 TEST_DATABASE_URL=postgres://… npx tsx bench/inquiry_load.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import pg from 'pg';

// Shared with `npm start` and the browser tests.
import { freePort, startServiceProcess } from '../scripts/services.cjs';

/**
 * Length of one load() run, the warm-up included, and the divisor of its rate. It must be a
 * positive number: with NaN or 0 no request is sent and there are no percentiles to print.
 */
const seconds = Number(process.env.BENCH_SECONDS ?? 3);
const connectionCounts = [1, 16, 64];
/**
 * One PostgreSQL measurement per entry: the default gives [1, 2], a single process and then two on
 * one schema.
 */
const processCounts = (process.env.BENCH_PROCESSES ?? '1,2').split(',').map(Number);
const postgresUrl = process.env.BENCH_DATABASE_URL ?? process.env.TEST_DATABASE_URL;

type Service = Awaited<ReturnType<typeof startServiceProcess>>;

async function startService(env: Record<string, string>): Promise<Service> {
  // `env` is spread after the defaults, so a caller's setting wins over them.
  return startServiceProcess({
    name: 'inquiry',
    port: await freePort(),
    env: {
      LOG_LEVEL: 'warn',
      SENDS_PER_DEVICE_PER_HOUR: '1000000',
      REQUESTS_PER_ADDRESS_PER_MINUTE: '100000000',
      ...env,
    },
    output: 'ignore',
    startLimitMs: 20_000,
  });
}

const stopService = (service: Service) => service.stop();

/**
 * Kept-alive sockets are reused between posts, so latencies mostly leave out connecting. The limit
 * of 256 per host lies above the 64 connections of the largest run, so no request waits here for a
 * socket.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 256 });

/** Resolves with whether the answer is the one a working service gives. */
function post(url: string, body: string, expected: (status: number, text: string) => boolean) {
  return new Promise<boolean>((resolve, reject) => {
    const req = request(
      url,
      { method: 'POST', agent, headers: { 'Content-Type': 'application/json; charset=utf-8' } },
      (res) => {
        // The chunks are joined before decoding, because a multi-byte character may be split
        // between two of them.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve(expected(res.statusCode ?? 0, Buffer.concat(chunks).toString())),
        );
      },
    );
    // A transport failure rejects, unlike an unexpected answer, which resolves to false. load()
    // counts both as errors.
    req.on('error', reject);
    req.end(body);
  });
}

type Endpoint = 'send' | 'read';

/**
 * As many as the largest connection count, so at 64 connections every worker reads a device of its
 * own.
 */
const READ_DEVICES = 64;
const READ_CONVERSATION_LENGTH = 20;

// Sends spread over many devices, a few messages each, as real users write; reads go to
// devices whose conversations hold READ_CONVERSATION_LENGTH messages.
function deviceId(kind: 'send' | 'read', n: number): string {
  // Ten characters of the app's alphabet, then the date and time, as the app makes them.
  return `${kind === 'send' ? 'S' : 'R'}${String(n).padStart(9, '0')}2024-01-31 09:05:07.123`;
}

function sendBody(id: string, i: number): string {
  return JSON.stringify({
    app_name: 'vorantile',
    message: `お問い合わせ ${i}: VLOOKUPの結果が違います`,
    id,
    app_version: '1.0.0',
    os_version: 'android',
    device: 'panther',
  });
}

/**
 * A send must also answer with the exact text; a read is judged by its status alone.
 */
const expectations = {
  send: (status: number, text: string) => status === 200 && text === 'success',
  read: (status: number) => status === 200,
};

/**
 * Workers write to separate blocks of 1000 devices: worker 3 sends its request 1002 to device
 * 3002, the same one as its request 2. A read worker keeps to one device.
 */
function bodyFor(endpoint: Endpoint, worker: number, i: number): string {
  return endpoint === 'send'
    ? sendBody(deviceId('send', worker * 1000 + (i % 1000)), i)
    : JSON.stringify({ app_name: 'vorantile', id: deviceId('read', worker % READ_DEVICES) });
}

async function fillReadConversations(url: string): Promise<void> {
  // Devices are filled in parallel, but the messages of one device go one after another, so they
  // arrive in order.
  await Promise.all(
    Array.from({ length: READ_DEVICES }, async (_, n) => {
      for (let i = 0; i < READ_CONVERSATION_LENGTH; i += 1) {
        await post(`${url}/240131/`, sendBody(deviceId('read', n), i), expectations.send);
      }
    }),
  );
}

/**
 * Latencies are in milliseconds. Failed requests count in `requests`, `perSecond` and the
 * percentiles too.
 */
interface Figures {
  requests: number;
  errors: number;
  perSecond: number;
  p50: number;
  p99: number;
}

async function load(urls: string[], endpoint: Endpoint, connections: number): Promise<Figures> {
  const path = endpoint === 'send' ? '/240131/' : '/inquiry_read/';
  const latencies: number[] = [];
  let errors = 0;
  const end = performance.now() + seconds * 1000;
  // A closed loop: a worker sends its next request only after the last one has ended, so at most
  // `connections` are in flight. A request begun before `end` is still awaited and counted.
  await Promise.all(
    Array.from({ length: connections }, async (_, worker) => {
      const url = `${urls[worker % urls.length]}${path}`;
      for (let i = 0; performance.now() < end; i += 1) {
        const started = performance.now();
        // A rejection becomes false here; otherwise one broken connection would end the whole run.
        const ok = await post(url, bodyFor(endpoint, worker, i), expectations[endpoint]).catch(
          () => false,
        );
        latencies.push(performance.now() - started);
        if (!ok) errors += 1;
      }
    }),
  );
  latencies.sort((a, b) => a - b);
  // With 150 samples, at(0.99) takes index floor(148.5) = 148, the second largest. This relies on
  // the ascending sort above.
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  return {
    requests: latencies.length,
    errors,
    perSecond: latencies.length / seconds,
    p50: at(0.5),
    p99: at(0.99),
  };
}

function row(
  database: string,
  processes: number,
  endpoint: Endpoint,
  connections: number,
  f: Figures,
) {
  console.log(
    [
      database.padEnd(10),
      String(processes).padStart(5),
      endpoint.padEnd(5),
      String(connections).padStart(5),
      f.perSecond.toFixed(0).padStart(8),
      f.p50.toFixed(2).padStart(8),
      f.p99.toFixed(2).padStart(8),
      String(f.errors).padStart(6),
    ].join('  '),
  );
}

async function measure(database: string, env: Record<string, string>, processes: number) {
  const services = await Promise.all(Array.from({ length: processes }, () => startService(env)));
  try {
    const urls = services.map((s) => s.url);
    // A short warm-up, so that the first row does not pay for compiling and connecting.
    await load(urls, 'send', 4);
    // Filled through the first process only; the others find the conversations in the database
    // they share. It has to precede the read rows.
    await fillReadConversations(urls[0]);
    for (const endpoint of ['send', 'read'] as const) {
      for (const connections of connectionCounts) {
        row(database, processes, endpoint, connections, await load(urls, endpoint, connections));
      }
    }
  } finally {
    // The processes are stopped before this function returns, so main() deletes the folder or
    // drops the schema only after that.
    await Promise.all(services.map(stopService));
  }
}

async function main() {
  console.log(`inquiry service, ${seconds} s per row; latency in ms`);
  console.log('database    procs  path   conns   req/s       p50       p99  errors');
  const folder = mkdtempSync(join(tmpdir(), 'inquiry-bench-'));
  try {
    await measure('SQLite', { SQLITE_PATH: join(folder, 'inquiry.sqlite') }, 1);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  if (!postgresUrl) {
    console.log('PostgreSQL: skipped (set BENCH_DATABASE_URL or TEST_DATABASE_URL)');
    return;
  }
  for (const processes of processCounts) {
    // The process id and count keep runs apart: process 4242 measuring two processes uses
    // inquiry_bench_4242_2, which starts without earlier rows.
    const schema = `inquiry_bench_${process.pid}_${processes}`;
    try {
      await measure(
        'PostgreSQL',
        { DATABASE_URL: postgresUrl, DATABASE_SCHEMA: schema },
        processes,
      );
    } finally {
      const client = new pg.Client({ connectionString: postgresUrl });
      await client.connect();
      await client.query(`drop schema if exists ${schema} cascade`);
      await client.end();
    }
  }
}

main().then(
  () => agent.destroy(),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
