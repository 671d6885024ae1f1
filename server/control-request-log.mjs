import { createHash } from 'node:crypto';

// The API requests received so far, for tests that check what the app sent. Secrets stay out of it: the
// credential headers and every field named like a password, a token or an API key (the watch token among
// them) keep only a fingerprint, which a test can compute from the secret it expects.

/** How many API requests the log keeps; a long manual session must not grow memory without end. */
const REQUEST_LOG_LIMIT = 2000;
/** How many bytes (as JSON) all kept entries may take together; the oldest go first. */
const REQUEST_LOG_BYTES = 5 * 1024 * 1024;
/** A body larger than this (as JSON) is kept as a note of its size and its first characters. */
const BODY_KEEP_BYTES = 64 * 1024;
const BODY_PREVIEW_CHARS = 1024;
/** Bodies come in nested at most 20 deep; anything deeper than this is not walked. */
const REDACT_DEPTH_LIMIT = 64;

const SECRET_NAME = /password|token|api[-_]?key/i;
/** Headers whose value is a credential as a whole. */
const SECRET_HEADERS = ['cookie', 'x-api-key'];
/** Headers whose value is a scheme and a credential: the scheme stays readable. */
const SCHEME_HEADERS = ['authorization', 'proxy-authorization'];

/** What the log keeps of a secret: "[redacted sha256:" and the first 12 hex digits of its SHA-256, "]". */
export function redacted(secret) {
  return `[redacted sha256:${createHash('sha256').update(secret, 'utf8').digest('hex').slice(0, 12)}]`;
}

function redactSecret(value) {
  return typeof value === 'string' ? redacted(value) : '[redacted]';
}

/** "Bearer <token>" becomes "Bearer [redacted sha256:…]"; a value without a scheme is fingerprinted whole. */
function redactAuthorization(value) {
  if (typeof value !== 'string') return '[redacted]';
  const match = /^(\S+) ([\s\S]*)$/.exec(value);
  return match ? `${match[1]} ${redacted(match[2])}` : redacted(value);
}

/** The value with every field named like a secret replaced, at any depth. */
function redactValue(value, depth = 0) {
  if (value === null || typeof value !== 'object') return value;
  if (depth >= REDACT_DEPTH_LIMIT) return '[redacted]';
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  // fromEntries defines each key as a field of its own, so a "__proto__" key stays a plain field.
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, SECRET_NAME.test(key) ? redactSecret(item) : redactValue(item, depth + 1)]),
  );
}

/** Query values are texts that may name a secret by chance; only the fields named like one are hidden. */
function redactFields(fields) {
  return Object.fromEntries(Object.entries(fields ?? {}).map(([key, item]) => [key, SECRET_NAME.test(key) ? redactSecret(item) : item]));
}

/** A body that is no JSON (a form, say) and names a secret anywhere is not kept at all. */
function redactBody(body) {
  const kept = typeof body === 'string' && SECRET_NAME.test(body) ? '[redacted]' : redactValue(body);
  const json = JSON.stringify(kept) ?? '';
  const bytes = Buffer.byteLength(json);
  if (bytes <= BODY_KEEP_BYTES) return kept;
  const text = typeof kept === 'string' ? kept : json;
  return `[${bytes} bytes, not kept] ${text.slice(0, BODY_PREVIEW_CHARS)}`;
}

function redactHeaders(headers) {
  const kept = { ...headers };
  for (const name of SCHEME_HEADERS) if (name in kept) kept[name] = redactAuthorization(kept[name]);
  for (const name of SECRET_HEADERS) if (name in kept) kept[name] = redactSecret(kept[name]);
  return kept;
}

export class RequestLog {
  #entries = [];
  #sizes = [];
  #bytes = 0;

  /**
   * Keeps the entry without its secrets and hands the kept one back, so that the answer's status can be
   * added once it is sent.
   */
  record({ method, path, query, headers, body, time }) {
    const entry = { method, path, query: redactFields(query), headers: redactHeaders(headers), body: redactBody(body), time };
    // Room for the status that comes later.
    const size = Buffer.byteLength(JSON.stringify(entry)) + 16;
    this.#entries.push(entry);
    this.#sizes.push(size);
    this.#bytes += size;
    let drop = 0;
    while (this.#entries.length - drop > 1 && (this.#entries.length - drop > REQUEST_LOG_LIMIT || this.#bytes > REQUEST_LOG_BYTES)) {
      this.#bytes -= this.#sizes[drop];
      drop++;
    }
    if (drop > 0) {
      this.#entries.splice(0, drop);
      this.#sizes.splice(0, drop);
    }
    return entry;
  }

  list(pathContains) {
    return pathContains ? this.#entries.filter((r) => r.path.includes(pathContains)) : [...this.#entries];
  }

  clear() {
    this.#entries = [];
    this.#sizes = [];
    this.#bytes = 0;
  }
}
