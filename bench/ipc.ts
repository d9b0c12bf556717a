import type { ChildProcess } from 'node:child_process';

/** The next message of a benchmark process that carries `key`; its exit before that rejects. */
export function message<T>(child: ChildProcess, key: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const onMessage = (m: Record<string, T>) => {
      if (key in m) {
        child.off('message', onMessage);
        resolve(m[key]);
      }
    };
    child.on('message', onMessage);
    child.once('exit', (code) => reject(new Error(`a benchmark process exited with ${code}`)));
  });
}
