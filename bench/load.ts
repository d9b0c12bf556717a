import { Agent, request } from 'node:http';

export interface Stats {
  requests: number;
  rps: number;
  p50: number;
  p99: number;
  errors: number;
  elapsedMs: number;
}

/** Summarises latencies (ms) measured over `elapsedMs`. */
/** The value at quantile `q` (0..1) of numbers sorted ascending; 0 when there are none. */
export const quantile = (sorted: readonly number[], q: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;

export function stats(latencies: number[], elapsedMs: number, errors: number): Stats {
  const sorted = [...latencies].sort((a, b) => a - b);
  const at = (q: number) => quantile(sorted, q);
  return {
    requests: sorted.length,
    rps: (sorted.length / elapsedMs) * 1000,
    p50: at(0.5),
    p99: at(0.99),
    errors,
    elapsedMs,
  };
}

/**
 * Keeps `concurrency` operations in flight for `seconds` (after a short warm-up) and measures each one.
 * `op(i)` is called with the worker's number; `latencies` collects each measured time (ms).
 */
export async function closedLoop(
  concurrency: number,
  seconds: number,
  op: (worker: number) => Promise<boolean>,
  latencies: number[] = [],
): Promise<Stats> {
  const warmUntil = performance.now() + 1000;
  let measuring = false;
  let end = Number.POSITIVE_INFINITY;
  let start = 0;
  let errors = 0;
  const worker = async (i: number) => {
    for (;;) {
      const now = performance.now();
      if (!measuring && now >= warmUntil) {
        measuring = true;
        start = now;
        end = now + seconds * 1000;
      }
      if (now >= end) return;
      const t0 = performance.now();
      const ok = await op(i).catch(() => false);
      if (measuring && t0 >= start) {
        latencies.push(performance.now() - t0);
        if (!ok) errors++;
      }
    }
  };
  await Promise.all(Array.from({ length: concurrency }, (_, i) => worker(i)));
  return stats(latencies, end - start, errors);
}

/** A keep-alive HTTP client for the load: lighter than fetch, so the generator is not what is measured. */
export function httpClient(base: string, sockets: number) {
  const url = new URL(base);
  const agent = new Agent({ keepAlive: true, maxSockets: sockets });
  /** Answers the status and, when asked to read it, the body's text. */
  const call = (
    method: string,
    path: string,
    headers: Record<string, string>,
    body: Buffer | undefined,
    read: boolean,
  ) =>
    new Promise<{ status: number; text: string }>((resolve, reject) => {
      const req = request(
        {
          host: url.hostname,
          port: url.port,
          method,
          path,
          agent,
          headers: body ? { ...headers, 'content-length': body.length } : headers,
        },
        (res) => {
          const parts: Buffer[] = [];
          if (read) res.on('data', (c: Buffer) => parts.push(c));
          else res.resume();
          res.on('end', () => resolve({ status: res.statusCode ?? 500, text: Buffer.concat(parts).toString('utf8') }));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  return {
    send: (method: string, path: string, headers: Record<string, string>, body?: Buffer): Promise<boolean> =>
      call(method, path, headers, body, false).then((r) => r.status < 300),
    /** The body of a successful answer; any other status rejects. */
    sendText: (method: string, path: string, headers: Record<string, string>, body?: Buffer): Promise<string> =>
      call(method, path, headers, body, true).then((r) => {
        if (r.status >= 300) throw new Error(`status ${r.status}: ${r.text.slice(0, 200)}`);
        return r.text;
      }),
    close: () => agent.destroy(),
  };
}
