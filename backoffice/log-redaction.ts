// The one redaction of the server's log: every line it writes, whoever writes it (a route, the
// framework's request lines, its "Route … not found"), passes through it on its way out.

/**
 * A name that reads as a secret once decoded and stripped of punctuation: a token, a password, a
 * key, a session, the parcel photos' storage IDs. Whatever comes before it (`x'&`, `%26`, `;`)
 * is stripped with the punctuation, so `access_token`, `CToken` and `'Authorization` all count.
 */
const SECRET_NAME = /auth|token|pass(word|wd)?|pwd|secret|key|credential|session|signature|pcparameter/;

/** A name as the server could come to read it: decoded (twice-encoded too), letters and digits only, in lower case. */
function plainName(s: string): string {
  let name = s.replaceAll('+', ' ');
  for (let i = 0; i < 3; i++) {
    try {
      const next = decodeURIComponent(name);
      if (next === name) break;
      name = next;
    } catch {
      break;
    }
  }
  return name.toLowerCase().replace(/[^a-z0-9]/g, '');
}

// A percent-encoding, encoded again any number of times: %2F, %252F, %25252F …
const encoded = (hex: string) => `%(?:25)*(?:${hex})`;
/** What ends a name: the address's own separators, as sent or encoded. */
const PAIR_START = String.raw`(?<=^|[\s?&;/\\#]|${encoded('26|3b|3f|2f|5c')})`;
const NAME = String.raw`((?:(?!${encoded('26|3b|3f|3d|2f|5c')})[^\s?&;=/\\#])+)`;
const EQUALS = `(=|${encoded('3d')})`;
const VALUE = String.raw`((?:(?!${encoded('26|3b')})[^\s&;#])*)`;
const PAIR = new RegExp(`${PAIR_START}${NAME}${EQUALS}${VALUE}`, 'gi');
/** A path's separators: a slash or a backslash, as sent or encoded; anything else ends a segment. */
const SLASH = new RegExp(String.raw`^(?:[/\\]|${encoded('2f|5c')})$`, 'i');
const SEGMENT_BREAK = new RegExp(String.raw`([/\\]|${encoded('2f|5c')}|[\s?#]+)`, 'i');

/** The segment that follows a checkout segment (however its slashes are written) is its token. */
function withoutCheckoutTokens(text: string): string {
  let afterCheckout = false;
  return text
    .split(SEGMENT_BREAK)
    .map((part, i) => {
      if (i % 2 === 1) {
        if (!SLASH.test(part)) afterCheckout = false;
        return part;
      }
      if (part === '') return part;
      if (afterCheckout) {
        afterCheckout = false;
        return '***';
      }
      afterCheckout = plainName(part).includes('checkout');
      return part;
    })
    .join('');
}

/**
 * A text with its secrets hidden wherever they stand: the value of every name that reads as a
 * secret (in a query, after a `;`, however encoded, whatever comes before it) and the token of a
 * checkout page's path.
 */
export function redactedText(text: string): string {
  return withoutCheckoutTokens(text).replace(PAIR, (pair: string, name: string, equals: string) => (SECRET_NAME.test(plainName(name)) ? `${name}${equals}***` : pair));
}

/** A request address with its secrets hidden (see redactedText). */
export const redactedUrl = redactedText;

function redactedValue(v: unknown): unknown {
  if (typeof v === 'string') return redactedText(v);
  if (Array.isArray(v)) return v.map(redactedValue);
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, redactedValue(x)]));
  return v;
}

/** Where the log's lines go; by default the process's standard output. */
export interface LogSink {
  write(line: string): unknown;
}

/** A log destination that redacts each line (a JSON record, or plain text) before it is written. */
export function redactingLogStream(sink: LogSink = process.stdout): LogSink {
  return {
    write(line: string) {
      let out: string;
      try {
        out = `${JSON.stringify(redactedValue(JSON.parse(line)))}\n`;
      } catch {
        out = redactedText(line);
      }
      return sink.write(out);
    },
  };
}
