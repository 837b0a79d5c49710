// Debug log (d): silent in production builds. Warnings (w) show in every build. Callers never pass tokens, passwords, SMS codes or storage credentials.
const MAX_CHUNK = 800;

function enabled(): boolean {
  return import.meta.env.DEV || import.meta.env.MODE === 'test';
}

export const LogUtil = {
  /** A warning (a reply of the wrong shape): shown in every build, so callers pass no personal data. */
  w(tag: string, message: string): void {
    console.warn(`[${tag}] ${message}`);
  },
  d(tag: string, message: unknown = ''): void {
    if (!enabled()) return;
    const text = typeof message === 'string' ? message : safeStringify(message);
    for (let i = 0; i < Math.max(text.length, 1); i += MAX_CHUNK) {
      console.debug(`[${tag}] ${text.slice(i, i + MAX_CHUNK)}`);
    }
  },
};

const SECRET_KEYS = new Set(['token', 'password', 'accessKeySecret', 'accessKeyId', 'securityToken', 'smsCaptcha', 'captcha', 'newPassword']);

/** JSON text of a value with secret-bearing keys masked. */
export function safeStringify(value: unknown): string {
  try {
    return JSON.stringify(value, (key, v) => (SECRET_KEYS.has(key) && v != null && v !== '' ? '***' : v));
  } catch {
    return String(value);
  }
}
