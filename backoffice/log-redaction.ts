// The one redaction of the server's log: every line it writes, whoever writes it (a route, the
// framework's request lines, its "Route … not found"), passes through it on its way out.

/** Query values that are secrets: tokens, passwords, keys, and the parcel photos' storage IDs. */
const SECRET_QUERY_NAMES = new Set(['authorization', 'token', 'password', 'key', 'pcparameter']);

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

/**
 * A request address with its secrets hidden: the values of the query names that are secrets
 * (however they are written) and the token of a checkout page's path.
 */
export function redactedUrl(url: string): string {
  const q = url.indexOf('?');
  const segments = (q < 0 ? url : url.slice(0, q)).split('/');
  const path = segments.map((seg, i) => (i > 0 && seg !== '' && plainName(segments[i - 1]!) === 'checkout' ? '***' : seg)).join('/');
  if (q < 0) return path;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      return SECRET_QUERY_NAMES.has(plainName(name)) ? `${name}=***` : pair;
    })
    .join('&');
  return `${path}?${query}`;
}

/** A text with every address in it redacted (a message may quote the address it is about). */
export function redactedText(text: string): string {
  return text.replace(/\/[^\s"'<>]*/g, (address) => redactedUrl(address));
}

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
