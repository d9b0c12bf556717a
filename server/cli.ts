import { grantAdmin } from './commands/admin';
import { ornekDenemeler } from './commands/deneme';
import { migrate } from './db/migrate';
import { openDatabase } from './db/open';
import type { Db } from './db/types';
import { type Env, readSettings } from './settings';

const USAGE = 'usage: npm run velmor -- admin <email> | trial:seed [--help]';

const TRIAL_SEED_HELP = `usage: npm run velmor -- trial:seed
Creates one published sample trial exam per track (titles beginning with "🧪 ÖRNEK — "), with questions
taken from the packaged question pools. Entry opens now and stays open for three days; results and the
ranking are announced an hour after entry closes. Works on DATABASE_URL or the embedded database (stop
the server first when it runs on the embedded database).`;

type Command = (db: Db, out: Console) => Promise<number>;

/** The command the arguments name, or null for anything else. */
function command(args: string[]): Command | 'help' | null {
  const [name, ...rest] = args;
  if (name === 'admin' && rest.length === 1 && rest[0].includes('@')) {
    const email = rest[0];
    return async (db, out) => {
      if (!(await grantAdmin(db, email))) {
        out.error(`no account has the address ${email}`);
        return 1;
      }
      out.log(`${email} is now an admin`);
      return 0;
    };
  }
  if (name === 'trial:seed' && rest.length === 1 && (rest[0] === '--help' || rest[0] === '-h')) return 'help';
  if (name === 'trial:seed' && rest.length === 0) {
    return async (db, out) => {
      for (const d of await ornekDenemeler(db)) out.log(`${d.mod}: ${d.baslik} (${d.soru_sayisi} questions) ${d.id}`);
      return 0;
    };
  }
  return null;
}

/** The operator's commands; answers the exit status. */
export async function runCli(args: string[], env: Env = process.env, out = console): Promise<number> {
  const run = command(args);
  if (run === 'help') {
    out.log(TRIAL_SEED_HELP);
    return 0;
  }
  if (!run) {
    out.error(USAGE);
    return 2;
  }
  const settings = readSettings(env);
  let db: Awaited<ReturnType<typeof openDatabase>>;
  try {
    db = await openDatabase(settings);
  } catch (err) {
    // The embedded database takes one process at a time: a running server holds it.
    out.error(`cannot open the database: ${err instanceof Error ? err.message : String(err)}`);
    return 1;
  }
  try {
    await migrate(db);
    return await run(db, out);
  } finally {
    await db.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exitCode = await runCli(process.argv.slice(2));
}
