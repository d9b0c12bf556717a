import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { clock } from '../../lib/clock';
import type { AppContext } from '../context';
import type { Db } from '../db/types';
import { duzMetin } from '../functions/duz-metin';
import { ALL_USERS, insertPush, lockWriters } from './store';

/** Where the packaged facts are in the content bucket. */
export const FACTS_PATH = 'veri/biliyormuydun.json';
export const FACT_TITLE = '💡 Biliyor muydunuz?';
/** How often each server looks whether the day's fact is due; the database decides who sends it. */
const CHECK_MS = 30_000;

export interface Fact {
  t: string;
  b: string;
}

const isFact = (v: unknown): v is Fact =>
  typeof v === 'object' && v !== null && typeof (v as Fact).t === 'string' && typeof (v as Fact).b === 'string';

/** The packaged facts, in order; entries of another shape are left out, and a bucket without any has none. */
export async function readFacts(bucketDir: string): Promise<Fact[]> {
  let text: string;
  try {
    text = await readFile(join(bucketDir, FACTS_PATH), 'utf8');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw err;
  }
  const v: unknown = JSON.parse(text);
  return Array.isArray(v) ? v.filter(isFact).filter((f) => f.t.trim() !== '') : [];
}

/**
 * Sends the day's fact to every user when its time (Europe/Istanbul) has come and no server has sent it
 * yet today. The facts go in turn, so none repeats before all were sent. Answers the fact's place, or null
 * when there was nothing to do. However many servers call this at once, one fact goes out per day.
 */
export async function sendDailyFact(db: Db, facts: readonly Fact[], at: string): Promise<number | null> {
  if (facts.length === 0) return null;
  const now = new Date(clock.now()).toISOString();
  return db.transaction(async (tx) => {
    const [when] = await tx.query<{ day: string; due: boolean }>(
      `select (t at time zone 'Europe/Istanbul')::date::text as day,
              to_char(t at time zone 'Europe/Istanbul', 'HH24:MI') >= $2 as due
         from (select $1::timestamptz as t) x`,
      [now, at],
    );
    if (!when.due) return null;
    await lockWriters(tx);
    const sent = await tx.query('select 1 from velmor_push.daily_facts where day = $1::date', [when.day]);
    if (sent.length) return null;
    const [last] = await tx.query<{ fact: number }>(
      'select fact from velmor_push.daily_facts order by day desc limit 1',
    );
    const place = last ? (last.fact + 1) % facts.length : 0;
    const f = facts[place];
    const id = await insertPush(tx, {
      topic: ALL_USERS,
      title: FACT_TITLE,
      body: duzMetin(f.t),
      data: { bilgi: f.t, ders: f.b, title: FACT_TITLE },
      sentBy: null,
    });
    await tx.query('insert into velmor_push.daily_facts (day, fact, message_id) values ($1::date, $2, $3)', [
      when.day,
      place,
      id,
    ]);
    return place;
  });
}

/** Looks every half minute whether the day's fact is due; returns the stop. */
export function startDailyFacts(ctx: AppContext, stored: () => Promise<void>): () => void {
  let busy = false;
  const tick = async () => {
    if (busy) return;
    busy = true;
    try {
      const facts = await readFacts(ctx.settings.bucketDir);
      if ((await sendDailyFact(ctx.db, facts, ctx.settings.dailyFactTime)) !== null) await stored();
    } catch (err) {
      ctx.log.error('sending the daily fact failed', err);
    } finally {
      busy = false;
    }
  };
  const timer = setInterval(() => void tick(), CHECK_MS);
  timer.unref();
  void tick();
  return () => clearInterval(timer);
}
