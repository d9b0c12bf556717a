import { type BackendError, fail, ok, type Result } from './types';

export type Fetch = typeof fetch;

export interface RequestOptions {
  body?: unknown;
  query?: URLSearchParams;
  token?: string | null;
  /** Answer the body as a Blob instead of JSON. */
  blob?: boolean;
}

/** Talks to the server: the publishable key on every request, JSON both ways, failures as `BackendError`. */
export interface Transport {
  readonly url: string;
  request<T>(method: string, path: string, opts?: RequestOptions): Promise<Result<T>>;
}

async function errorOf(res: Response): Promise<BackendError> {
  const text = await res.text().catch(() => '');
  try {
    const body = JSON.parse(text) as { message?: unknown; code?: unknown };
    if (typeof body.message === 'string') {
      return {
        message: body.message,
        status: res.status,
        ...(typeof body.code === 'string' ? { code: body.code } : {}),
      };
    }
  } catch {
    // not JSON: the status text says it
  }
  return { message: text.trim() || res.statusText || `HTTP ${res.status}`, status: res.status };
}

/** Smaller bodies go as they are: compressing them saves less than it costs. */
const GZIP_FROM = 8 * 1024;

/** A JSON body, gzipped where the runtime can and it is worth it; the server inflates it with a cap. */
async function encodeBody(text: string): Promise<{ body: BodyInit; encoding: string | null }> {
  if (text.length < GZIP_FROM || typeof CompressionStream === 'undefined') return { body: text, encoding: null };
  const gz = new Blob([text]).stream().pipeThrough(new CompressionStream('gzip'));
  return { body: await new Response(gz).arrayBuffer(), encoding: 'gzip' };
}

export function createTransport(url: string, key: string, fetchImpl: Fetch): Transport {
  const base = url.replace(/\/+$/, '');
  return {
    url: base,
    async request<T>(method: string, path: string, opts: RequestOptions = {}): Promise<Result<T>> {
      const headers: Record<string, string> = { apikey: key };
      if (opts.token) headers.authorization = `Bearer ${opts.token}`;
      const qs = opts.query?.toString();
      let res: Response;
      try {
        let body: BodyInit | undefined;
        if (opts.body !== undefined) {
          const encoded = await encodeBody(JSON.stringify(opts.body));
          headers['content-type'] = 'application/json';
          if (encoded.encoding) headers['content-encoding'] = encoded.encoding;
          body = encoded.body;
        }
        res = await fetchImpl(`${base}${path}${qs ? `?${qs}` : ''}`, { method, headers, body });
      } catch (err) {
        return fail({
          message: `network error: ${err instanceof Error ? err.message : String(err)}`,
          status: 0,
          code: 'network',
        });
      }
      if (!res.ok) return fail(await errorOf(res));
      if (opts.blob) return ok((await res.blob()) as T);
      if (res.status === 204) return ok(null as T);
      const text = await res.text();
      try {
        return ok((text === '' ? null : JSON.parse(text)) as T);
      } catch {
        return fail({
          message: 'The server answered something that is not JSON',
          status: res.status,
          code: 'bad_response',
        });
      }
    },
  };
}
