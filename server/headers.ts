import { createHash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import { KART_BETIGI } from '../data/kart-betik';
import { header } from './auth/caller';
import type { HonoEnv } from './context';
import type { Settings } from './settings';

/** What every answer carries, pages and API alike. */
export function commonHeaders(settings: Pick<Settings, 'publicUrl'>): Record<string, string> {
  const h: Record<string, string> = {
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'x-frame-options': 'DENY',
    'cross-origin-opener-policy': 'same-origin',
    'permissions-policy': 'camera=(), microphone=(), geolocation=(), payment=()',
  };
  if (settings.publicUrl.startsWith('https:')) h['strict-transport-security'] = 'max-age=31536000; includeSubDomains';
  return h;
}

/** API answers and files that are not pages can do nothing in a browser. */
export const API_CSP = "default-src 'none'; frame-ancestors 'none'";

// Card pages run in a sandboxed frame that inherits this policy; their one shared script is allowed by hash.
const KART_BETIGI_HASH = `'sha256-${createHash('sha256').update(KART_BETIGI).digest('base64')}'`;

/** The pages' Content-Security-Policy: no inline or foreign scripts but the card script; styles may be inline. */
export function pageCsp(settings: Pick<Settings, 'publicUrl' | 'cspConnect'>): string {
  const ws = new URL(settings.publicUrl);
  ws.protocol = ws.protocol === 'https:' ? 'wss:' : 'ws:';
  const connect = ["'self'", ws.origin, ...settings.cspConnect].join(' ');
  return [
    "default-src 'self'",
    `script-src 'self' ${KART_BETIGI_HASH}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${connect}`,
    "media-src 'self' data: blob:",
    "frame-src 'self' blob: data:",
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers every answer carries, set before the handler runs so they join whatever answer it makes. */
export function securityHeaders(settings: Settings): MiddlewareHandler<HonoEnv> {
  const headers = { ...commonHeaders(settings), 'content-security-policy': API_CSP };
  return async (c, next) => {
    for (const [k, v] of Object.entries(headers)) c.header(k, v);
    await next();
  };
}

/**
 * Cross-origin calls to the API (the native shell's web view has an origin of its own). The API takes bearer
 * tokens, never cookies, so allowing any origin gives a foreign page nothing it could not do itself.
 */
export function cors(origins: string[]): MiddlewareHandler<HonoEnv> {
  const any = origins.includes('*');
  return async (c, next) => {
    const origin = header(c, 'origin');
    const allowed = any ? '*' : origin && origins.includes(origin) ? origin : null;
    if (allowed) c.header('access-control-allow-origin', allowed);
    if (!any) c.header('vary', 'Origin');
    if (c.req.method === 'OPTIONS') {
      c.header('access-control-allow-methods', 'GET, HEAD, POST, PUT, PATCH, DELETE');
      c.header('access-control-allow-headers', 'apikey, authorization, content-type, content-encoding');
      c.header('access-control-max-age', '600');
      return c.body(null, 204);
    }
    await next();
  };
}
