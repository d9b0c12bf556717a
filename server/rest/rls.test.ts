import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { VelmorClient } from '../../platform/backend';
import { startTestServer, type TestServer, type TestUser } from '../testing/harness';

let t: TestServer;
let owner: TestUser;
let other: TestUser;
let admin: TestUser;
let anon: VelmorClient;

beforeAll(async () => {
  t = await startTestServer();
  [owner, other, admin] = await Promise.all([t.signUp(), t.signUp(), t.signUp()]);
  await t.makeAdmin(admin.id);
  anon = t.client();
});
afterAll(() => t.close());

type Actor = 'anonymous' | 'owner' | 'other user' | 'admin';
type Op = 'read' | 'insert' | 'update' | 'delete';
const client = (a: Actor): VelmorClient =>
  ({ anonymous: anon, owner: owner.client, 'other user': other.client, admin: admin.client })[a];

let seq = 0;
const one = async <T>(sql: string, params: (string | number)[]) => (await t.db.query<T & object>(sql, params))[0];

/** Each operation aims at the owner's row and answers whether it had its effect, judged from the database. */
interface TableCase {
  setup(): Promise<void>;
  ops: Record<Op, (c: VelmorClient) => Promise<boolean>>;
}

let feedbackId = 0;
const TABLES: Record<string, TableCase> = {
  profiles: {
    setup: async () => {},
    ops: {
      read: async (c) => ((await c.from('profiles').select('id').eq('id', owner.id)).data ?? []).length === 1,
      insert: async (c) => {
        const nick = `Nick${++seq}`;
        await c.from('profiles').upsert({ id: owner.id, nick });
        return (await one<{ nick: string }>('select nick from profiles where id = $1', [owner.id]))?.nick === nick;
      },
      update: async (c) => {
        const xp = ++seq;
        await c.from('profiles').update({ xp }).eq('id', owner.id);
        return (await one<{ xp: number }>('select xp from profiles where id = $1', [owner.id]))?.xp === xp;
      },
      delete: async (c) => {
        await c.from('profiles').delete().eq('id', owner.id);
        return !(await one('select 1 from profiles where id = $1', [owner.id]));
      },
    },
  },
  user_state: {
    setup: async () => {
      await t.db.query(
        `insert into user_state (user_id, data) values ($1, '{"v":2}') on conflict (user_id) do update set data = excluded.data`,
        [owner.id],
      );
    },
    ops: {
      read: async (c) =>
        ((await c.from('user_state').select('user_id').eq('user_id', owner.id)).data ?? []).length === 1,
      insert: async (c) => {
        await t.db.query('delete from user_state where user_id = $1', [owner.id]);
        await c.from('user_state').insert({ user_id: owner.id, data: { v: 2 }, updated_at: new Date().toISOString() });
        return Boolean(await one('select 1 from user_state where user_id = $1', [owner.id]));
      },
      update: async (c) => {
        const n = ++seq;
        await c
          .from('user_state')
          .update({ data: { v: 2, n } })
          .eq('user_id', owner.id);
        return (
          (await one<{ n: number }>(`select (data->>'n')::int as n from user_state where user_id = $1`, [owner.id]))
            ?.n === n
        );
      },
      delete: async (c) => {
        await c.from('user_state').delete().eq('user_id', owner.id);
        return !(await one('select 1 from user_state where user_id = $1', [owner.id]));
      },
    },
  },
  daily_stats: {
    setup: async () => {
      await t.db.query(
        `insert into daily_stats (user_id, gun, xp) values ($1, '2025-03-07', 1) on conflict do nothing`,
        [owner.id],
      );
    },
    ops: {
      read: async (c) => ((await c.from('daily_stats').select('gun').eq('user_id', owner.id)).data ?? []).length > 0,
      insert: async (c) => {
        const gun = `2024-01-${String((++seq % 28) + 1).padStart(2, '0')}`;
        await t.db.query('delete from daily_stats where user_id = $1 and gun = $2', [owner.id, gun]);
        await c.from('daily_stats').insert({ user_id: owner.id, gun, xp: 5, soru: 1, dogru: 1, sure: 60 });
        return Boolean(await one('select 1 from daily_stats where user_id = $1 and gun = $2', [owner.id, gun]));
      },
      update: async (c) => {
        const xp = ++seq;
        await c.from('daily_stats').update({ xp }).eq('user_id', owner.id).eq('gun', '2025-03-07');
        return (
          (
            await one<{ xp: number }>(`select xp from daily_stats where user_id = $1 and gun = '2025-03-07'`, [
              owner.id,
            ])
          )?.xp === xp
        );
      },
      delete: async (c) => {
        await c.from('daily_stats').delete().eq('user_id', owner.id).eq('gun', '2025-03-07');
        return !(await one(`select 1 from daily_stats where user_id = $1 and gun = '2025-03-07'`, [owner.id]));
      },
    },
  },
  feedback: {
    setup: async () => {
      const row = await one<{ id: number }>(
        `insert into feedback (user_id, tip, mesaj) values ($1, 'genel', 'seed') returning id::int as id`,
        [owner.id],
      );
      feedbackId = row?.id ?? 0;
    },
    ops: {
      read: async (c) => ((await c.from('feedback').select('id').eq('id', feedbackId)).data ?? []).length === 1,
      insert: async (c) => {
        const mesaj = `mesaj ${++seq}`;
        await c.from('feedback').insert({ user_id: owner.id, tip: 'genel', mod: 'tarnel', mesaj, platform: 'web' });
        return Boolean(await one('select 1 from feedback where mesaj = $1 and user_id = $2', [mesaj, owner.id]));
      },
      update: async (c) => {
        await t.db.query(`update feedback set durum = 'yeni' where id = $1`, [feedbackId]);
        await c.from('feedback').update({ durum: 'cozuldu' }).eq('id', feedbackId);
        return (
          (await one<{ durum: string }>('select durum from feedback where id = $1', [feedbackId]))?.durum === 'cozuldu'
        );
      },
      delete: async (c) => {
        await c.from('feedback').delete().eq('id', feedbackId);
        return !(await one('select 1 from feedback where id = $1', [feedbackId]));
      },
    },
  },
  // Thread messages are reached only through the thread procedures; the table API does not offer them.
  feedback_mesaj: {
    setup: async () => {
      await TABLES.feedback.setup();
      await t.db.query(
        `insert into feedback_mesaj (feedback_id, gonderen, yazan, mesaj) values ($1, 'kullanici', $2, 'ilk')`,
        [feedbackId, owner.id],
      );
    },
    ops: {
      read: async (c) =>
        ((await c.from('feedback_mesaj').select('id').eq('feedback_id', feedbackId)).data ?? []).length > 0,
      insert: async (c) => {
        const mesaj = `mesaj ${++seq}`;
        await c.from('feedback_mesaj').insert({ feedback_id: feedbackId, gonderen: 'admin', mesaj });
        return Boolean(await one('select 1 from feedback_mesaj where mesaj = $1', [mesaj]));
      },
      update: async (c) => {
        await c.from('feedback_mesaj').update({ okundu: true }).eq('feedback_id', feedbackId);
        return Boolean(await one('select 1 from feedback_mesaj where feedback_id = $1 and okundu', [feedbackId]));
      },
      delete: async (c) => {
        await c.from('feedback_mesaj').delete().eq('feedback_id', feedbackId);
        return !(await one('select 1 from feedback_mesaj where feedback_id = $1', [feedbackId]));
      },
    },
  },
};

/** Whether each actor's operation on the owner's row takes effect: read, insert, update, delete. */
const RIGHTS: Record<string, Record<Actor, [boolean, boolean, boolean, boolean]>> = {
  profiles: {
    anonymous: [false, false, false, false],
    owner: [true, true, true, false],
    'other user': [false, false, false, false],
    admin: [false, false, false, false],
  },
  user_state: {
    anonymous: [false, false, false, false],
    owner: [true, false, false, false],
    'other user': [false, false, false, false],
    admin: [false, false, false, false],
  },
  daily_stats: {
    anonymous: [false, false, false, false],
    owner: [true, true, true, false],
    'other user': [false, false, false, false],
    admin: [false, false, false, false],
  },
  feedback: {
    anonymous: [false, false, false, false],
    owner: [true, true, false, false],
    'other user': [false, false, false, false],
    admin: [true, false, true, false],
  },
  feedback_mesaj: {
    anonymous: [false, false, false, false],
    owner: [false, false, false, false],
    'other user': [false, false, false, false],
    admin: [false, false, false, false],
  },
};

const OPS: Op[] = ['read', 'insert', 'update', 'delete'];
const cells = Object.entries(RIGHTS).flatMap(([table, actors]) =>
  Object.entries(actors).flatMap(([actor, rights]) =>
    OPS.map((op, i) => ({ table, actor: actor as Actor, op, allowed: rights[i] })),
  ),
);

describe('row-level security', () => {
  it.each(cells)('$table × $actor × $op → allowed: $allowed', async ({ table, actor, op, allowed }) => {
    await TABLES[table].setup();
    expect(await TABLES[table].ops[op](client(actor))).toBe(allowed);
  });

  it('refuses what it refuses with a 4xx, never a 500', async () => {
    const answers = await Promise.all([
      anon.from('profiles').select('*'),
      anon.from('feedback').insert({ tip: 'genel', mesaj: 'x' }),
      other.client.from('user_state').insert({ user_id: owner.id, data: {} }),
      other.client.from('daily_stats').upsert({ user_id: owner.id, gun: '2025-01-01' }),
    ]);
    for (const res of answers) expect(res.error?.status).toBe(403);
  });
});

type Outcome = 'allowed' | 'nothing' | 'refused';
type Reply = { data: unknown; error: unknown };
const has = (list: unknown, pick: (row: Record<string, unknown>) => boolean) =>
  Array.isArray(list) && list.some((r) => pick(r as Record<string, unknown>));
/** A refusal is an error or a `hata` answer; `nothing` an answer that holds nothing of the owner's. */
const judge = (r: Reply, saw: (data: unknown) => boolean): Outcome =>
  r.error || (r.data as { hata?: unknown } | null)?.hata ? 'refused' : saw(r.data) ? 'allowed' : 'nothing';

let threadId = 0;
let trialId = '';
const gun = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

/** The owner's thread with one unread message on each side, and one draft trial. */
async function seedProcedures(): Promise<void> {
  await TABLES.feedback.setup();
  threadId = feedbackId;
  await t.db.query(
    `insert into feedback_mesaj (feedback_id, gonderen, yazan, mesaj) values ($1, 'kullanici', $2, 'soru'), ($1, 'admin', $3, 'yanıt')`,
    [threadId, owner.id, admin.id],
  );
  const trial = await one<{ id: string }>(
    `insert into deneme (mod, baslik, sorular, sure_dk, pencere_bas, pencere_bit, aciklama_ts)
     values ('tarnel', 'Hafta', '[{"q":"S","sec":["a","b"],"d":0}]', 30, $1, $2, $3) returning id::text as id`,
    [gun(1), gun(2), gun(3)],
  );
  trialId = trial?.id ?? '';
}

/** What a refused call must leave alone: the thread's messages with their read marks, and the trial. */
const snapshot = () =>
  t.db.query(
    `select (select json_agg(json_build_object('m', mesaj, 'o', okundu) order by id) from feedback_mesaj where feedback_id = $1) as mesajlar,
            (select json_build_object('b', baslik, 'd', durum) from deneme where id = $2::uuid) as deneme`,
    [threadId, trialId],
  );

const PROCEDURES: Record<string, (c: VelmorClient) => Promise<Outcome>> = {
  admin_ozet: async (c) =>
    judge(await c.rpc('admin_ozet'), (d) => typeof (d as { kullanici?: unknown })?.kullanici === 'number'),
  admin_feedback: async (c) => judge(await c.rpc('admin_feedback'), (d) => has(d, (r) => r.id === threadId)),
  feedback_konusma: async (c) =>
    judge(await c.rpc('feedback_konusma', { p_feedback_id: threadId }), (d) => has(d, (r) => r.mesaj === 'soru')),
  feedback_mesaj_ekle: async (c) =>
    judge(await c.rpc('feedback_mesaj_ekle', { p_feedback_id: threadId, p_mesaj: 'ek' }), (d) => d !== null),
  feedback_konusmalarim: async (c) =>
    judge(await c.rpc('feedback_konusmalarim'), (d) => has(d, (r) => r.feedback_id === threadId)),
  deneme_admin_liste: async (c) => judge(await c.rpc('deneme_admin_liste'), (d) => has(d, (r) => r.id === trialId)),
  deneme_admin_kaydet: async (c) =>
    judge(
      await c.rpc('deneme_admin_kaydet', {
        p_id: trialId,
        p_baslik: 'Yeni ad',
        p_pencere_bas: gun(1),
        p_pencere_bit: gun(2),
        p_aciklama_ts: gun(3),
        p_sure_dk: 30,
        p_durum: 'yayin',
      }),
      (d) => (d as { ok?: unknown })?.ok === true,
    ),
};

/** What each actor gets from each procedure aimed at the owner's thread (or the trial). */
const PROCEDURE_RIGHTS: Record<string, Record<Actor, Outcome>> = {
  admin_ozet: { anonymous: 'refused', owner: 'nothing', 'other user': 'nothing', admin: 'allowed' },
  admin_feedback: { anonymous: 'refused', owner: 'nothing', 'other user': 'nothing', admin: 'allowed' },
  feedback_konusma: { anonymous: 'refused', owner: 'allowed', 'other user': 'refused', admin: 'allowed' },
  feedback_mesaj_ekle: { anonymous: 'refused', owner: 'allowed', 'other user': 'refused', admin: 'allowed' },
  feedback_konusmalarim: { anonymous: 'refused', owner: 'allowed', 'other user': 'nothing', admin: 'nothing' },
  deneme_admin_liste: { anonymous: 'refused', owner: 'refused', 'other user': 'refused', admin: 'allowed' },
  deneme_admin_kaydet: { anonymous: 'refused', owner: 'refused', 'other user': 'refused', admin: 'allowed' },
};

const procedureCells = Object.entries(PROCEDURE_RIGHTS).flatMap(([name, actors]) =>
  Object.entries(actors).map(([actor, outcome]) => ({ name, actor: actor as Actor, outcome })),
);

describe('procedure rights', () => {
  it.each(procedureCells)('$name × $actor → $outcome', async ({ name, actor, outcome }) => {
    await seedProcedures();
    const before = await snapshot();
    expect(await PROCEDURES[name](client(actor))).toBe(outcome);
    if (outcome !== 'allowed') expect(await snapshot()).toEqual(before);
  });

  it('answers an update of a status that touches no row with no row, so the app can refuse it', async () => {
    await seedProcedures();
    const tried = await other.client.from('feedback').update({ durum: 'cozuldu' }).eq('id', threadId).select('id');
    expect(tried.data).toEqual([]);
    const done = await admin.client.from('feedback').update({ durum: 'cozuldu' }).eq('id', threadId).select('id');
    expect(done.data).toEqual([{ id: threadId }]);
  });
});

describe('columns only the server writes', () => {
  it('keeps profiles.admin out of every user’s reach, an admin’s too', async () => {
    for (const user of [owner, admin]) {
      const update = await user.client.from('profiles').update({ admin: true }).eq('id', owner.id);
      const upsert = await user.client.from('profiles').upsert({ id: user.id, admin: true });
      expect([update.error?.status, upsert.error?.status]).toEqual([403, 403]);
    }
    expect(await one('select admin from profiles where id = $1', [owner.id])).toEqual({ admin: false });
    const active = await owner.client.from('profiles').update({ son_aktif: '2020-01-01' }).eq('id', owner.id);
    expect(active.error?.status).toBe(400);
  });

  it('stamps feedback with the sender, as new, whatever the body says', async () => {
    const sent = await other.client
      .from('feedback')
      .insert({ user_id: owner.id, tip: 'soru', mesaj: 'yanlış cevap', durum: 'cozuldu', soru_metni: 'S?' })
      .select('user_id,durum,tip');
    expect(sent.data).toEqual([{ user_id: other.id, durum: 'yeni', tip: 'soru' }]);
    const plain = await owner.client
      .from('feedback')
      .insert({ tip: 'genel', mesaj: 'merhaba' })
      .select('durum')
      .single();
    expect(plain.data).toEqual({ durum: 'yeni' });
  });

  it('lets an admin read every sender’s feedback and set its status', async () => {
    await owner.client.from('feedback').insert({ tip: 'genel', mesaj: 'sahibinden' });
    await other.client.from('feedback').insert({ tip: 'genel', mesaj: 'digerinden' });
    const seen = await admin.client.from('feedback').select('user_id').order('created_at', { ascending: false });
    const senders = new Set((seen.data ?? []).map((r) => r.user_id));
    expect(senders.has(owner.id) && senders.has(other.id)).toBe(true);
    const mine = await owner.client.from('feedback').select('user_id');
    expect(new Set((mine.data ?? []).map((r) => r.user_id))).toEqual(new Set([owner.id]));
  });
});

describe('requests side by side', () => {
  it('each sees only its own caller’s rows, however many share the connections at once', async () => {
    for (const u of [owner, other]) {
      await t.db.query(
        `insert into user_state (user_id, data) values ($1, '{"v":2}') on conflict (user_id) do update set data = excluded.data`,
        [u.id],
      );
    }
    const callers: [VelmorClient, string | null][] = [
      [owner.client, owner.id],
      [other.client, other.id],
      [anon, null],
    ];
    const seen = await Promise.all(
      Array.from({ length: 150 }, async (_, i) => {
        const [c, id] = callers[i % 3];
        const rows = (await c.from('user_state').select('user_id')).data ?? [];
        return { id, rows: rows.map((r) => r.user_id) };
      }),
    );
    for (const s of seen) expect(s.rows).toEqual(s.id ? [s.id] : []);
  });
});

describe('the database itself', () => {
  it('has row-level security on every table the API roles can reach, and the roles own nothing', async () => {
    const open = await t.db.query<{ name: string }>(
      `select c.relname as name from pg_class c join pg_namespace n on n.oid = c.relnamespace
       where c.relkind = 'r' and n.nspname in ('public', 'velmor', 'velmor_rpc') and not c.relrowsecurity
         and (has_table_privilege('velmor_user', c.oid, 'select') or has_table_privilege('velmor_anon', c.oid, 'select'))`,
      [],
    );
    expect(open).toEqual([]);
    const owned = await t.db.query(
      `select 1 from pg_class c join pg_roles r on r.oid = c.relowner where r.rolname in ('velmor_anon', 'velmor_user')
       union all select 1 from pg_proc p join pg_roles r on r.oid = p.proowner where r.rolname in ('velmor_anon', 'velmor_user')`,
      [],
    );
    expect(owned).toEqual([]);
    const reach = await one<{ auth: boolean; call: boolean }>(
      `select has_schema_privilege('velmor_user', 'velmor_auth', 'usage') as auth,
              has_function_privilege('velmor_user', 'velmor.api_enter(text, uuid, uuid)', 'execute') as call`,
      [],
    );
    expect(reach).toEqual({ auth: false, call: false });
  });
});
