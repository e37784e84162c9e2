// The services log one JSON object per line (pino). In a terminal `npm start` shows each
// as one readable line instead; anything that is not such an object passes unchanged.

const LEVELS = { 10: 'TRACE', 20: 'DEBUG', 30: 'INFO', 40: 'WARN', 50: 'ERROR', 60: 'FATAL' };
/** What every line carries and the readable form shows in its own way or not at all. */
const OWN_FIELDS = new Set(['level', 'time', 'msg', 'pid', 'hostname', 'err']);

function clock(time) {
  const date = new Date(typeof time === 'number' ? time : Date.now());
  return date.toTimeString().slice(0, 8);
}

/** `key=value` pairs, nested objects by dotted keys, texts quoted only when they hold spaces. */
function fields(value, prefix = '') {
  const pairs = [];
  for (const [key, inner] of Object.entries(value)) {
    const name = prefix + key;
    if (inner !== null && typeof inner === 'object' && !Array.isArray(inner)) {
      pairs.push(...fields(inner, `${name}.`));
    } else {
      // A duration to the tenth of a millisecond is as exact as a person reads it.
      const rounded =
        typeof inner === 'number' && !Number.isInteger(inner) ? +inner.toFixed(1) : inner;
      const text = typeof rounded === 'string' ? rounded : JSON.stringify(rounded);
      pairs.push(`${name}=${/\s/.test(text) ? JSON.stringify(text) : text}`);
    }
  }
  return pairs;
}

/** One log line of service `name` as a person reads it. */
function readableLogLine(name, line) {
  let entry;
  try {
    entry = JSON.parse(line);
  } catch {
    return line;
  }
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return line;
  const level = LEVELS[entry.level] ?? String(entry.level ?? '');
  const rest = Object.fromEntries(Object.entries(entry).filter(([key]) => !OWN_FIELDS.has(key)));
  const head = [clock(entry.time), level.padEnd(5), name, entry.msg ?? '', ...fields(rest)];
  const text = head.filter((part) => part !== '').join(' ');
  const error = entry.err;
  if (error && typeof error === 'object') {
    return `${text}\n${error.stack ?? `${error.type ?? 'Error'}: ${error.message ?? ''}`}`;
  }
  return text;
}

/** Writes `stream`'s lines to `out`, each made readable; a last line without "\n" too. */
function pipeReadable(name, stream, out) {
  let pending = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    const lines = (pending + chunk).split('\n');
    pending = lines.pop();
    for (const line of lines) if (line !== '') out.write(`${readableLogLine(name, line)}\n`);
  });
  stream.on('end', () => {
    if (pending !== '') out.write(`${readableLogLine(name, pending)}\n`);
  });
}

module.exports = { pipeReadable, readableLogLine };
