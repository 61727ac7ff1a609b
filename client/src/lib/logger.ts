/**
 * The one diagnostic log. What it is given is written as a summary scrubbed of credentials: failures
 * here often are HTTP answers or request records, which carry tokens, passwords and the
 * Authorization header, and logs leave the device in crash reports and bug tickets.
 */

const REDACTED = '[redacted]';
const MAX_DEPTH = 4;

/** Names under which a credential travels: tokens of every kind, passwords, auth headers, keys. */
const SECRET_NAME = /token|password|passwd|secret|authorization|apikey|api_key|cookie|credential/i;

const BEARER = /\b(Bearer|Basic)\s+[^\s"',;]+/g;
const JWT = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g;
/** `name: value`, `"name":"value"` and `name=value` forms, as found in JSON texts, headers and queries. */
const NAMED_SECRET =
  /("?[\w-]*(?:token|password|passwd|secret|authorization|apikey|api_key|cookie|credential)[\w-]*"?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|[^\s,&;}]+)/gi;

export function redactText(text: string): string {
  return text
    .replace(BEARER, (_match, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(NAMED_SECRET, (_match, name: string) => `${name}"${REDACTED}"`);
}

function isResponseLike(value: object): value is Response {
  const candidate = value as Partial<Response>;
  return typeof candidate.status === 'number' && candidate.headers !== undefined && typeof candidate.text === 'function';
}

/** A safe, plain rendering of any value: never a body, never a header other than the content type. */
export function describeForLog(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return typeof value === 'function' ? '[function]' : value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);

  if (isResponseLike(value)) {
    return {
      status: value.status,
      url: typeof value.url === 'string' ? redactText(value.url) : undefined,
      contentType: value.headers?.get?.('content-type') ?? undefined,
    };
  }
  if (value instanceof Error || (typeof (value as Error).message === 'string' && typeof (value as Error).name === 'string')) {
    const error = value as Error;
    const summary: Record<string, unknown> = { name: error.name, message: redactText(error.message) };
    if (error.cause !== undefined && depth < MAX_DEPTH) summary.cause = describeForLog(error.cause, depth + 1, seen);
    return summary;
  }
  if (depth >= MAX_DEPTH) return '[…]';
  if (Array.isArray(value)) return value.map((item) => describeForLog(item, depth + 1, seen));

  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_NAME.test(key) ? REDACTED : describeForLog(item, depth + 1, seen);
  }
  return out;
}

export type LogSink = (message: string, details?: unknown) => void;

let sink: LogSink = (message, details) => {
  if (details === undefined) console.error(message);
  else console.error(message, details);
};

export const logger = {
  error(context: string, failure?: unknown): void {
    sink(`[panelora] ${redactText(context)}`, failure === undefined ? undefined : describeForLog(failure));
  },
  /** Lets tests (and a future crash reporter) receive what would be written. */
  setSink(next: LogSink): () => void {
    const previous = sink;
    sink = next;
    return () => {
      sink = previous;
    };
  },
};
