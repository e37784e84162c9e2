// Malformed and hostile requests for both endpoints, made from their valid bodies. Every
// one of them must be refused; none is a message the service may store.
import { DEVICE_ID, sendBody } from './client';

/**
 * The body is bytes, as some of the requests cannot be written as a string. A contentType of null
 * means that the header is left out.
 */
export interface HostileRequest {
  category: string;
  name: string;
  method: string;
  path: string;
  contentType: string | null;
  body: Buffer;
}

export const SEND = '/240131/';
export const READ = '/inquiry_read/';

const validBodies: Record<string, Record<string, string>> = {
  [SEND]: { ...sendBody() },
  [READ]: { app_name: 'vorantile', id: DEVICE_ID },
};

/** Fields whose length the service limits, and the first length it refuses. */
const tooLong: Record<string, number> = {
  app_name: 101,
  id: 101,
  app_version: 201,
  os_version: 201,
  device: 201,
};

/**
 * deep(2, '[', ']') gives [[1]]. Built as text, so that nothing on the test's side has to nest or
 * recurse.
 */
function deep(depth: number, open: string, close: string, inner = '1'): string {
  return open.repeat(depth) + inner + close.repeat(depth);
}

/**
 * Raw JSON text, put into the body as it stands. Going through JSON.stringify would lose cases:
 * 1e400 is Infinity in JavaScript and would come out as null.
 */
const wrongValues: [string, string][] = [
  ['zero', '0'],
  ['a negative number', '-1'],
  ['a fraction', '3.25'],
  ['a huge number', '1e400'],
  ['true', 'true'],
  ['false', 'false'],
  ['null', 'null'],
  ['an empty list', '[]'],
  ['a list of the text', '["hello"]'],
  ['an empty object', '{}'],
  ['a query operator', '{"$gt":""}'],
  ['a list of 4000 texts', JSON.stringify(Array.from({ length: 4000 }, () => 'a'))],
  ['a list 2000 deep', deep(2000, '[', ']')],
  ['an object 1000 deep', deep(1000, '{"a":', '}')],
];

/**
 * Bytes and not strings, because encoding a string yields valid UTF-8 and could not produce a lone
 * 0xFF.
 */
const invalidUtf8: [string, number[]][] = [
  ['a byte 0xFF', [0xff]],
  ['a lone continuation byte', [0x80]],
  ['an overlong slash', [0xc0, 0xaf]],
  ['an overlong NUL', [0xc0, 0x80]],
  ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ['a cut-off Japanese character', [0xe3, 0x81]],
  ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ['a five-byte sequence', [0xf8, 0x88, 0x80, 0x80, 0x80]],
  ['Latin-1 é', [0xe9]],
  ['UTF-16 text', [0x00, 0x61, 0x00]],
];

/**
 * The doubled backslash leaves the escape itself in the body, so the bytes are plain ASCII and the
 * JSON parses. The trouble appears only in the parsed text, so a check of the raw bytes would not
 * find it.
 */
const escapedTexts: [string, string][] = [
  ['a lone high surrogate', '"abc\\ud800"'],
  ['a lone low surrogate', '"\\udfffabc"'],
  ['a surrogate pair the wrong way round', '"\\udc00\\ud800"'],
  ['a NUL character', '"abc\\u0000def"'],
  ['only a NUL character', '"\\u0000"'],
];

/**
 * Near misses of the valid name, to catch a comparison that trims or ignores case. 'other' is
 * unknown only to a server that was not given it: protocol.test.ts configures it as a valid name,
 * so these requests do not suit that server.
 */
const wrongAppNames = [
  '',
  'VORANTILE',
  'vorantile ',
  ' vorantile',
  'v\u043erantile', // Cyrillic o
  'vorantile\n',
  'other',
  "vorantile' OR '1'='1",
  '../vorantile',
];

/**
 * Writes rawValue unquoted in the place of one field and keeps the order of the rest: {app_name:
 * 'v', id: 'x'} with id and 0 becomes {"app_name":"v","id":0}. A field that valid does not have
 * changes nothing.
 */
function bodyWith(valid: Record<string, string>, field: string, rawValue: string): string {
  const entries = Object.entries(valid).map(([key, value]) =>
    key === field
      ? `${JSON.stringify(key)}:${rawValue}`
      : `${JSON.stringify(key)}:${JSON.stringify(value)}`,
  );
  return `{${entries.join(',')}}`;
}

function bodyWithout(valid: Record<string, string>, field: string): string {
  return JSON.stringify(Object.fromEntries(Object.entries(valid).filter(([key]) => key !== field)));
}

/** Every hostile request for both endpoints; `bodyLimit` is the service's limit in bytes. */
export function hostileRequests(bodyLimit: number): HostileRequest[] {
  const requests: HostileRequest[] = [];
  for (const [path, valid] of Object.entries(validBodies)) {
    const fields = Object.keys(valid);
    // Compact JSON that starts with { and ends with }. The cases below rely on it: slice(0, -1)
    // opens the end for another key, slice(1) the beginning.
    const validText = JSON.stringify(valid);
    // Adds a request for the current path. The defaults are those of a valid request, so a case
    // states only what it does differently. The path in the name tells apart cases that both
    // endpoints share.
    const add = (
      category: string,
      name: string,
      body: string | Buffer,
      contentType: string | null = 'application/json',
      method = 'POST',
    ) => {
      requests.push({
        category,
        name: `${path} ${name}`,
        method,
        path,
        contentType,
        body: typeof body === 'string' ? Buffer.from(body) : body,
      });
    };

    for (const field of fields) {
      add('missing field', `without ${field}`, bodyWithout(valid, field));
      for (const [name, value] of wrongValues) {
        add('wrong type', `${field} as ${name}`, bodyWith(valid, field, value));
      }
      // A later duplicate key wins in JSON.parse: the text is replaced by a number.
      add(
        'wrong type',
        `${field} given twice, a number last`,
        `${validText.slice(0, -1)},"${field}":7}`,
      );
      for (const [name, bytes] of invalidUtf8) {
        // U+0001 marks the place for the bytes and occurs nowhere else in the body, so the split
        // gives two parts: one ending in "x, the other starting with x". The bytes thus land
        // inside the text of the field and leave the JSON around them whole.
        const [before, after] = bodyWith(valid, field, '"x\u0001x"').split('\u0001');
        add(
          'invalid UTF-8',
          `${field} with ${name}`,
          Buffer.concat([Buffer.from(before), Buffer.from(bytes), Buffer.from(after)]),
        );
      }
      for (const [name, value] of escapedTexts) {
        add('unstorable text', `${field} with ${name}`, bodyWith(valid, field, value));
      }
      // The character takes three bytes in UTF-8, so a limit of 32768 gives a value of 98304
      // bytes.
      add(
        'very long text',
        `${field} beyond the body limit`,
        bodyWith(valid, field, JSON.stringify('長'.repeat(bodyLimit))),
      );
      // message has no entry in the table and is passed over: a message that is too long gets the
      // answer "lengthError", which protocol.test.ts covers.
      if (tooLong[field]) {
        add(
          'very long text',
          `${field} of ${tooLong[field]} characters`,
          bodyWith(valid, field, JSON.stringify('a'.repeat(tooLong[field]))),
        );
      }
    }
    // Outside the loop over the fields, because an empty text is refused for id in both endpoints
    // but is not claimed to be for every field.
    add('missing field', 'an empty id', bodyWith(valid, 'id', '""'));
    for (const appName of wrongAppNames) {
      add(
        'unknown app',
        `app_name ${JSON.stringify(appName)}`,
        bodyWith(valid, 'app_name', JSON.stringify(appName)),
      );
    }

    // Every cut of the valid body short of its end is broken JSON.
    for (let length = 0; length < validText.length; length += 1) {
      // The first cut, at 0, is an empty body; the last lacks only the closing brace.
      add('malformed JSON', `cut after ${length} characters`, validText.slice(0, length));
    }
    // replace with a string changes the first match only, which here is the value of app_name.
    // JSON allows neither a raw line break inside a text nor an escape \x, so both bodies fail in
    // the parser and not in the check of the name.
    const malformed: [string, string][] = [
      ['trailing garbage', `${validText}x`],
      ['two objects', `${validText}${validText}`],
      ['single quotes', validText.replaceAll('"', "'")],
      ['a comment', `/* hi */${validText}`],
      ['a trailing comma', `${validText.slice(0, -1)},}`],
      ['NaN', `${validText.slice(0, -1)},"n":NaN}`],
      ['unquoted keys', validText.replace(/"(\w+)":/g, '$1:')],
      ['a raw line break in a text', validText.replace('vorantile', 'voran\ntile')],
      ['a bad escape', validText.replace('vorantile', 'voran\\xtile')],
      ['only white space', '   \n\t '],
      ['a NUL byte between tokens', `{\u0000${validText.slice(1)}`],
    ];
    for (const [name, body] of malformed) add('malformed JSON', name, body);

    // These parse, unlike the malformed ones, so the check of the shape has to refuse them. The
    // deep ones also try code that calls itself once per level.
    const notObjects: [string, string][] = [
      ['a number', '42'],
      ['a text', '"vorantile"'],
      ['null', 'null'],
      ['true', 'true'],
      ['a list of the body', `[${validText}]`],
      ['an empty object', '{}'],
      ['a list 10000 deep', deep(10000, '[', ']')],
      ['an object 5000 deep', deep(5000, '{"a":', '}', '{}')],
      ['a list of 10000 numbers', JSON.stringify(Array.from({ length: 10000 }, (_, i) => i))],
    ];
    for (const [name, body] of notObjects) add('not an object', name, body);

    // Written as text, because __proto__ in an object literal sets the prototype and
    // JSON.stringify would leave it out. JSON.parse makes it an ordinary key. The other fields are
    // valid, so the added key is the only ground for refusing.
    const poisoned: [string, string][] = [
      ['__proto__', `{"__proto__":{"isUser":false},${validText.slice(1)}`],
      [
        'constructor.prototype',
        `{"constructor":{"prototype":{"isUser":false}},${validText.slice(1)}`,
      ],
    ];
    for (const [name, body] of poisoned) add('prototype poisoning', name, body);

    // The padding alone is as long as the limit, so the body is over it however short the fields
    // are.
    add(
      'body limit',
      'padding beyond the limit',
      `${validText.slice(0, -1)},"pad":"${'x'.repeat(bodyLimit)}"}`,
    );
    // White space before the object is legal JSON, so this body would be accepted if the limit
    // counted only what was parsed.
    add('body limit', 'white space beyond the limit', `${' '.repeat(bodyLimit)}${validText}`);

    // Where the body is the valid text, the header alone is wrong: a service that parsed it
    // regardless would accept the request.
    const contentTypes: [string, string | null, string][] = [
      ['no content type', null, validText],
      ['text/plain', 'text/plain', validText],
      ['a form', 'application/x-www-form-urlencoded', 'app_name=vorantile&id=x'],
      ['multipart', 'multipart/form-data; boundary=x', `--x\r\n\r\n${validText}\r\n--x--`],
      ['XML', 'application/xml', '<a/>'],
      ['an unknown type', 'application/octet-stream', validText],
    ];
    for (const [name, contentType, body] of contentTypes)
      add('content type', name, body, contentType);

    // GET goes without body and content type, because fetch throws for a GET that has a body. The
    // others carry the valid body, which leaves the method as the only difference.
    for (const method of ['GET', 'PUT', 'PATCH', 'DELETE']) {
      add(
        'method',
        method,
        method === 'GET' ? '' : validText,
        method === 'GET' ? null : 'application/json',
        method,
      );
    }
  }
  return requests;
}
