import { request } from 'node:http';
import { connect } from 'node:net';

/** A GET with the path sent exactly as written: no URL parsing folds its "." and ".." segments. */
export function rawGet(
  base: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  const u = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ host: u.hostname, port: u.port, path, method: 'GET', headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        body += chunk;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** One kept-alive TCP connection to the server, written to byte for byte; answers are read one at a time. */
export async function rawConnection(base: string) {
  const u = new URL(base);
  const socket = connect(Number(u.port), u.hostname);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('error', reject);
  });
  let buf = Buffer.alloc(0);
  let ended = false;
  const wake: (() => void)[] = [];
  const notify = () => {
    for (const w of wake.splice(0)) w();
  };
  socket.on('data', (d: Buffer) => {
    buf = Buffer.concat([buf, d]);
    notify();
  });
  socket.on('close', () => {
    ended = true;
    notify();
  });
  socket.on('error', () => undefined);
  const more = () => new Promise<void>((r) => wake.push(r));
  return {
    write(data: string | Buffer): void {
      if (!socket.destroyed) socket.write(data);
    },
    /** The next answer, or null when the server closed the connection first. */
    async answer(): Promise<RawAnswer | null> {
      for (;;) {
        const end = buf.indexOf('\r\n\r\n');
        if (end >= 0) {
          const [statusLine, ...lines] = buf.subarray(0, end).toString('latin1').split('\r\n');
          const headers: Record<string, string> = {};
          for (const line of lines) {
            const i = line.indexOf(':');
            headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
          }
          const length = Number(headers['content-length'] ?? 0);
          if (buf.length >= end + 4 + length) {
            const body = buf.subarray(end + 4, end + 4 + length).toString('utf8');
            buf = buf.subarray(end + 4 + length);
            return { status: Number(statusLine.split(' ')[1]), headers, body };
          }
        }
        if (ended) return null;
        await more();
      }
    },
    /** Resolves once the server has closed the connection. */
    async closed(): Promise<void> {
      while (!ended) await more();
    },
    close: () => socket.destroy(),
  };
}
