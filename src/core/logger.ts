// One logger for the whole app. Every argument passes through `redact`, so no call site
// can write an access token, a password or a request body to the diagnostic log.

const SECRET_KEYS =
  /^(access_?token|token|password|newPassword|oldPassword|currentPassword|body|authorization|secret|appKey|app_key)$/i;
const TOKEN_IN_TEXT = /((?:access_token|token|password)=)[^&\s#"]*/gi;

/** The text with secret query values cut out. */
export function redactText(text: string): string {
  return text.replace(TOKEN_IN_TEXT, '$1[redacted]');
}

/** A copy of `value` safe to log. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 5) return '[…]';
  if (value instanceof Error) {
    return { name: value.name, message: redactText(value.message) };
  }
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEYS.test(key) ? '[redacted]' : redact(v, depth + 1);
  }
  return out;
}

type Level = 'info' | 'warn' | 'error';

function write(level: Level, args: unknown[]): void {
  const safe = args.map((a) => redact(a));
  (level === 'info' ? console.log : level === 'warn' ? console.warn : console.error)(...safe);
}

export const logger = {
  info: (...args: unknown[]) => write('info', args),
  warn: (...args: unknown[]) => write('warn', args),
  error: (...args: unknown[]) => write('error', args),
};

export default logger;
