import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Secrets {
  /** Signs the access tokens. */
  jwt: Uint8Array;
  /** Keys the hashes of one-time codes (so a copy of the database does not give them away) and derived tokens. */
  code: Uint8Array;
}

type Stored = Partial<Record<keyof Secrets, string>>;

const MIN_BYTES = 32;

function decode(name: string, value: string): Uint8Array {
  const bytes = Buffer.from(value, 'base64url');
  if (bytes.length < MIN_BYTES) throw new Error(`the ${name} secret must hold at least ${MIN_BYTES} bytes (base64url)`);
  return new Uint8Array(bytes);
}

/**
 * The server's secrets: taken from the environment when given there, else read from (or generated once into)
 * `<dataDir>/secrets.json`, readable by the owner only. Nothing secret is built in or printed.
 */
export function loadSecrets(dataDir: string, fromEnv: { jwt: string | null; code: string | null }): Secrets {
  const file = join(dataDir, 'secrets.json');
  let stored: Stored = {};
  try {
    stored = JSON.parse(readFileSync(file, 'utf8')) as Stored;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw new Error(`${file} cannot be read`);
  }
  let changed = false;
  const take = (name: keyof Secrets, env: string | null): Uint8Array => {
    if (env) return decode(name, env);
    const have = stored[name];
    if (typeof have === 'string') return decode(name, have);
    stored[name] = randomBytes(MIN_BYTES).toString('base64url');
    changed = true;
    return decode(name, stored[name]);
  };
  const secrets = { jwt: take('jwt', fromEnv.jwt), code: take('code', fromEnv.code) };
  if (changed) {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    writeFileSync(file, `${JSON.stringify(stored, null, 2)}\n`, { mode: 0o600 });
    chmodSync(file, 0o600);
  }
  return secrets;
}
