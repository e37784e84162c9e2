// How `npm start` shows the services' JSON log lines in a terminal.
import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import { test } from 'node:test';

import { pipeReadable, readableLogLine } from './log_lines.cjs';

/**
 * Built from local time parts (month 0 is January), because the formatter prints local time too:
 * 09:05:07 comes out in whatever time zone the test runs.
 */
const at = new Date(2026, 0, 31, 9, 5, 7).getTime();

// INFO and WARN are padded to five characters, hence two spaces before the service name, while
// ERROR gets one. 7.3887 is rounded to 7.4, and a stack replaces the error's type and message.
test('log lines read as one line each: time, level, service, message, then the fields', () => {
  const cases = [
    [
      {
        level: 30,
        time: at,
        pid: 1,
        hostname: 'h',
        reqId: 'req-1',
        res: { statusCode: 200 },
        responseTime: 7.3887,
        msg: 'request completed',
      },
      '09:05:07 INFO  sheets request completed reqId=req-1 res.statusCode=200 responseTime=7.4',
    ],
    [
      { level: 40, time: at, msg: 'slow write', sheet: 'a b' },
      '09:05:07 WARN  sheets slow write sheet="a b"',
    ],
    [
      {
        level: 50,
        time: at,
        msg: 'failed',
        err: { type: 'Error', message: 'boom', stack: 'Error: boom\n    at x' },
      },
      '09:05:07 ERROR sheets failed\nError: boom\n    at x',
    ],
  ];
  for (const [entry, expected] of cases) {
    assert.equal(readableLogLine('sheets', JSON.stringify(entry)), expected);
  }
});

test('anything that is not a JSON object passes unchanged', () => {
  // The second and third lines are valid JSON but not objects; the first and last fail to parse.
  for (const line of ['Server listening', '[1,2]', '"text"', '{broken']) {
    assert.equal(readableLogLine('sheets', line), line);
  }
});

test('lines split across chunks, and a last line without a line break, come out whole', async () => {
  const input = new PassThrough();
  const output = new PassThrough();
  let written = '';
  output.on('data', (chunk) => (written += chunk));
  pipeReadable('inquiry', input, output);
  const line = JSON.stringify({ level: 30, time: at, msg: 'ready' });
  // The cut falls inside the level number, after `{"level":3`, so neither chunk parses alone.
  input.write(line.slice(0, 10));
  input.write(`${line.slice(10)}\nplain`);
  input.end();
  // `pipeReadable` added its own end listener earlier, so the pending "plain" is written before
  // this one resolves.
  await new Promise((resolve) => input.on('end', resolve));
  assert.equal(written, '09:05:07 INFO  inquiry ready\nplain\n');
});
