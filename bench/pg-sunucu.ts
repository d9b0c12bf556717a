import { type ChildProcess, fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Runs `calis` beside a benchmark process of its own on the database at `url`, with a data folder of its
 * own; stops the process and removes the folder afterwards.
 */
export async function benchSureci(
  dosya: URL,
  url: string,
  env: Record<string, string>,
  calis: (child: ChildProcess) => Promise<void>,
): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmor-bench-'));
  const child = fork(dosya, {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, ...env, DATABASE_URL: url, VELMOR_DATA_DIR: dataDir, VELMOR_QUIET: '1' },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  try {
    await calis(child);
  } finally {
    if (child.connected) {
      const exited = new Promise((r) => child.once('exit', r));
      child.send({ cmd: 'stop' });
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
}
