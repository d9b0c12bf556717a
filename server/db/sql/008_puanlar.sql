-- Scores written by devices stay within what the app's rules can earn, and the leaderboard reads
-- kept totals through an index instead of ranking every user on every call.

-- The level of a total XP: completing level L costs 100 + 60 × (L − 1), so level 1 + m needs
-- 30m² + 70m XP; the square root is only a first guess, corrected on both sides.
create function velmor.seviye_xp(p_xp bigint) returns integer
language plpgsql immutable
set search_path = pg_catalog
as $$
declare
  xp bigint := greatest(p_xp, 0);
  m bigint := floor((sqrt(4900 + 120 * xp::numeric) - 70) / 60);
begin
  while m > 0 and 30 * m * m + 70 * m > xp loop
    m := m - 1;
  end loop;
  while 30 * (m + 1) * (m + 1) + 70 * (m + 1) <= xp loop
    m := m + 1;
  end loop;
  return (m + 1)::integer;
end
$$;

-- A local day lasts up to 25 hours (when clocks go back), and nobody answers or reviews faster
-- than once a second. An answer earns 5 XP right or 1 wrong, a card review 3 or 1, a section's
-- first reading 20 (a track has at most 120 sections), the day's goal 30 once.
create function velmor.gun_saniye() returns integer language sql immutable as $$ select 90000 $$;
create function velmor.gun_eylem() returns integer language sql immutable as $$ select 90000 $$;
create function velmor.gun_ek_xp() returns integer language sql immutable as $$ select 20 * 120 + 30 $$;

-- The most XP one day's row can hold: its answers at their own rates, every other second a review.
create function velmor.gun_xp_siniri(p_soru bigint, p_dogru bigint) returns bigint
language sql immutable
set search_path = pg_catalog
as $$
  select 5 * p_dogru + (p_soru - p_dogru) + 3 * greatest(velmor.gun_eylem() - p_soru, 0) + velmor.gun_ek_xp()
$$;

revoke all on function velmor.seviye_xp(bigint), velmor.gun_saniye(), velmor.gun_eylem(), velmor.gun_ek_xp(),
  velmor.gun_xp_siniri(bigint, bigint) from public;
-- The bound checks run as the caller.
grant execute on function velmor.seviye_xp(bigint), velmor.gun_saniye(), velmor.gun_eylem(), velmor.gun_ek_xp(),
  velmor.gun_xp_siniri(bigint, bigint) to velmor_anon, velmor_user;

-- Refuses a figure that rises above its bound; lowering one, or keeping it, is always allowed.
create function velmor.artis_siniri(p_yeni bigint, p_eski bigint, p_sinir bigint, p_mesaj text) returns void
language plpgsql
set search_path = pg_catalog
as $$
begin
  if p_yeni > coalesce(p_eski, 0) and p_yeni > p_sinir then
    raise exception '%', p_mesaj;
  end if;
end
$$;
revoke all on function velmor.artis_siniri(bigint, bigint, bigint, text) from public;
grant execute on function velmor.artis_siniri(bigint, bigint, bigint, text) to velmor_anon, velmor_user;

-- A day's row from a device: refused when a figure rises beyond what that day can hold. An upsert
-- is checked against the row it may update, as its update is.
create function velmor.gun_siniri() returns trigger
language plpgsql
set search_path = pg_catalog
as $$
declare
  eski public.daily_stats;
  xp bigint := velmor.gun_xp_siniri(new.soru, new.dogru);
begin
  select d.* into eski from public.daily_stats d where d.user_id = new.user_id and d.gun = new.gun;
  perform velmor.artis_siniri(new.sure, eski.sure, velmor.gun_saniye(),
    format('sure %s is more seconds than a day holds (at most %s)', new.sure, velmor.gun_saniye()));
  perform velmor.artis_siniri(new.soru, eski.soru, velmor.gun_eylem(),
    format('soru %s is more answers than a day holds at one a second (at most %s)', new.soru, velmor.gun_eylem()));
  perform velmor.artis_siniri(new.dogru, eski.dogru, new.soru,
    format('dogru %s is more right answers than the day''s %s answers', new.dogru, new.soru));
  perform velmor.artis_siniri(new.xp, eski.xp, xp,
    format('xp %s is more than a day with %s answers (%s right) can earn (at most %s)',
      new.xp, new.soru, new.dogru, xp));
  return new;
end
$$;
revoke all on function velmor.gun_siniri() from public;
-- Only what comes through the API is bounded; the operator's own writes are not.
create trigger daily_stats_siniri before insert or update on public.daily_stats
  for each row when (current_user in ('velmor_anon', 'velmor_user')) execute function velmor.gun_siniri();

-- A track's totals from a device: refused when a figure rises beyond what the account could have
-- gained since it was made, a day's maximum for every day of its age (the first day counts whole).
-- A streak counts local days: the whole days, the part-days at both ends and one more for a device
-- that crossed time zones eastwards.
create function velmor.profil_siniri() returns trigger
language plpgsql
set search_path = pg_catalog
as $$
declare
  eski public.profiles;
  gun numeric;
  gunler numeric;
  xp bigint;
  sure bigint;
  soru bigint;
  seviye integer := velmor.seviye_xp(new.xp);
begin
  select p.* into eski from public.profiles p where p.id = new.id;
  gun := extract(epoch from greatest(now() - coalesce(eski.created_at, new.created_at), interval '0')) / 86400 + 1;
  gunler := ceil(gun);
  xp := floor(gun * (5 * velmor.gun_eylem() + velmor.gun_ek_xp()));
  sure := floor(gun * velmor.gun_saniye());
  soru := floor(gun * velmor.gun_eylem());
  perform velmor.artis_siniri(new.xp, eski.xp, xp,
    format('xp %s is more than this account can have earned in its %s days (at most %s)', new.xp, gunler, xp));
  perform velmor.artis_siniri(new.toplam_sure, eski.toplam_sure, sure,
    format('toplam_sure %s is more seconds than this account''s %s days hold (at most %s)',
      new.toplam_sure, gunler, sure));
  perform velmor.artis_siniri(new.toplam_soru, eski.toplam_soru, soru,
    format('toplam_soru %s is more answers than this account''s %s days hold (at most %s)',
      new.toplam_soru, gunler, soru));
  perform velmor.artis_siniri(new.toplam_dogru, eski.toplam_dogru, new.toplam_soru,
    format('toplam_dogru %s is more right answers than the %s answers', new.toplam_dogru, new.toplam_soru));
  perform velmor.artis_siniri(new.seri, eski.seri, (gunler + 1)::bigint,
    format('seri %s is a longer streak than this account''s %s days allow (at most %s)',
      new.seri, gunler, gunler + 1));
  perform velmor.artis_siniri(new.seviye, coalesce(eski.seviye, 1), seviye,
    format('seviye %s is above the level of %s XP (%s)', new.seviye, new.xp, seviye));
  return new;
end
$$;
revoke all on function velmor.profil_siniri() from public;
create trigger profiles_siniri before insert or update on public.profiles
  for each row when (current_user in ('velmor_anon', 'velmor_user')) execute function velmor.profil_siniri();

-- The leaderboard's kept totals: one entry per user and board. Board 0 (day 'infinity') is the
-- profile totals, board 1 of a day that day's row, board 7 of a day the week ending on it.
-- Entries of boards that ended are dropped when their user writes again.
create table velmor.siralama_kayit (
  kim uuid not null,
  donem smallint not null check (donem in (0, 1, 7)),
  gun date not null,
  xp bigint not null,
  sure bigint not null,
  skor bigint generated always as (xp + sure / 60) stored,
  ad text collate "C" not null,
  anahtar text collate "C" not null,
  primary key (kim, donem, gun)
);
create index siralama_kayit_sira on velmor.siralama_kayit (donem, gun, skor desc, anahtar, ad, kim)
  where skor > 0;

-- How many entries of a board with a positive score share each prefix of their score: the score
-- shifted right by 0, 8, 16 and 24 bits (levels 0 to 3). Counting the scores above one reads at most
-- one block of 256 prefixes per level.
create table velmor.siralama_sayim (
  donem smallint not null,
  gun date not null,
  kat smallint not null,
  dilim bigint not null,
  adet integer not null,
  primary key (donem, gun, kat, dilim)
);

-- Moves one entry of a board from its old score to its new one in the counts (0 is no score).
-- The lower prefix is always written first, so concurrent writers take the rows in one order.
create function velmor.siralama_say(p_donem smallint, p_gun date, p_eski bigint, p_yeni bigint) returns void
language plpgsql
set search_path = pg_catalog
as $$
declare
  a bigint;
  b bigint;
begin
  for k in 0..3 loop
    a := case when p_eski > 0 then p_eski >> (8 * k) end;
    b := case when p_yeni > 0 then p_yeni >> (8 * k) end;
    continue when a is not distinct from b;
    insert into velmor.siralama_sayim as s (donem, gun, kat, dilim, adet)
      select p_donem, p_gun, k, d.dilim, d.adet
      from (values (a, -1), (b, 1)) d (dilim, adet)
      where d.dilim is not null
      order by d.dilim
    on conflict (donem, gun, kat, dilim) do update set adet = s.adet + excluded.adet;
    delete from velmor.siralama_sayim s
      where s.donem = p_donem and s.gun = p_gun and s.kat = k and s.dilim = a and s.adet = 0;
  end loop;
end
$$;

-- Adds XP and seconds to a user's entry of a board, creating or dropping the entry as needed.
create function velmor.siralama_ekle(p_kim uuid, p_donem smallint, p_gun date, p_xp bigint, p_sure bigint)
returns void
language plpgsql
set search_path = pg_catalog
as $$
declare
  k velmor.siralama_kayit;
  ad text;
begin
  if p_xp = 0 and p_sure = 0 then
    return;
  end if;
  update velmor.siralama_kayit s set xp = s.xp + p_xp, sure = s.sure + p_sure
    where s.kim = p_kim and s.donem = p_donem and s.gun = p_gun
    returning s.* into k;
  if not found then
    ad := coalesce((select nullif(p.nick, '') from public.profiles p where p.id = p_kim), 'Aday');
    insert into velmor.siralama_kayit as s (kim, donem, gun, xp, sure, ad, anahtar)
      values (p_kim, p_donem, p_gun, p_xp, p_sure, ad, velmor.nick_key(ad))
      returning s.* into k;
  end if;
  perform velmor.siralama_say(p_donem, p_gun, (k.xp - p_xp) + (k.sure - p_sure) / 60, k.skor);
  if k.xp = 0 and k.sure = 0 then
    delete from velmor.siralama_kayit s where s.kim = p_kim and s.donem = p_donem and s.gun = p_gun;
  end if;
end
$$;

-- A change of one day's figures: its day board (from today on) and the weeks that end on one of
-- the seven days from that day, today or later; the user's boards that have ended go first.
create function velmor.siralama_gun(p_kim uuid, p_gun date, p_xp bigint, p_sure bigint) returns void
language plpgsql
set search_path = pg_catalog
as $$
declare
  bugun date := velmor.bugun();
  biten record;
  d smallint;
begin
  foreach d in array array[1, 7]::smallint[] loop
    for biten in
      select s.gun, s.skor from velmor.siralama_kayit s
        where s.kim = p_kim and s.donem = d and s.gun < bugun
        order by s.gun
    loop
      perform velmor.siralama_say(d, biten.gun, biten.skor, 0);
    end loop;
    delete from velmor.siralama_kayit s where s.kim = p_kim and s.donem = d and s.gun < bugun;
    for g in 0..(d - 1) loop
      if p_gun + g >= bugun then
        perform velmor.siralama_ekle(p_kim, d, p_gun + g, p_xp, p_sure);
      end if;
    end loop;
  end loop;
end
$$;

-- The profile totals' board follows every change of a profile (the old row is null on insert, the
-- new one on delete); a new nickname shows on all of the user's entries.
create function velmor.siralama_profil() returns trigger
language plpgsql security definer
set search_path = pg_catalog
as $$
declare
  gorunen text := coalesce(nullif(new.nick, ''), 'Aday');
begin
  if tg_op = 'UPDATE' and new.nick is distinct from old.nick then
    update velmor.siralama_kayit s set ad = gorunen, anahtar = velmor.nick_key(gorunen) where s.kim = new.id;
  end if;
  perform velmor.siralama_ekle(coalesce(new.id, old.id), 0::smallint, 'infinity',
    coalesce(new.xp, 0) - coalesce(old.xp, 0), coalesce(new.toplam_sure, 0) - coalesce(old.toplam_sure, 0));
  return null;
end
$$;
create trigger profiles_siralama after insert or update or delete on public.profiles
  for each row execute function velmor.siralama_profil();

-- The day boards follow every change of a day row: a change within one row as one difference,
-- anything else as the old row taken away and the new one added.
create function velmor.siralama_gunluk() returns trigger
language plpgsql security definer
set search_path = pg_catalog
as $$
begin
  if old.user_id = new.user_id and old.gun = new.gun then
    perform velmor.siralama_gun(new.user_id, new.gun, new.xp - old.xp, new.sure - old.sure);
    return null;
  end if;
  if old.user_id is not null then
    perform velmor.siralama_gun(old.user_id, old.gun, -old.xp, -old.sure);
  end if;
  if new.user_id is not null then
    perform velmor.siralama_gun(new.user_id, new.gun, new.xp, new.sure);
  end if;
  return null;
end
$$;
create trigger daily_stats_siralama after insert or update or delete on public.daily_stats
  for each row execute function velmor.siralama_gunluk();

-- Rebuilds every board from the profiles and the day rows, for today.
create function velmor.siralama_kur() returns void
language plpgsql
set search_path = pg_catalog
as $$
declare
  bugun date := velmor.bugun();
begin
  delete from velmor.siralama_kayit;
  delete from velmor.siralama_sayim;
  insert into velmor.siralama_kayit (kim, donem, gun, xp, sure, ad, anahtar)
    select p.id, 0, 'infinity', p.xp, p.toplam_sure, coalesce(nullif(p.nick, ''), 'Aday'),
      velmor.nick_key(coalesce(nullif(p.nick, ''), 'Aday'))
    from public.profiles p
    where p.xp <> 0 or p.toplam_sure <> 0;
  insert into velmor.siralama_kayit (kim, donem, gun, xp, sure, ad, anahtar)
    select s.kim, s.donem, s.gun, s.xp, s.sure, coalesce(nullif(p.nick, ''), 'Aday'),
      velmor.nick_key(coalesce(nullif(p.nick, ''), 'Aday'))
    from (
      select d.user_id as kim, w.donem, (d.gun + w.g) as gun, sum(d.xp) as xp, sum(d.sure) as sure
      from public.daily_stats d
      cross join (select 1::smallint as donem, 0 as g union all select 7, generate_series(0, 6)) w
      where d.gun + w.g >= bugun
      group by d.user_id, w.donem, d.gun + w.g
    ) s
    join public.profiles p on p.id = s.kim
    where s.xp <> 0 or s.sure <> 0;
  insert into velmor.siralama_sayim (donem, gun, kat, dilim, adet)
    select k.donem, k.gun, l.kat, k.skor >> (8 * l.kat), count(*)
    from velmor.siralama_kayit k cross join (values (0), (1), (2), (3)) l (kat)
    where k.skor > 0
    group by k.donem, k.gun, l.kat, k.skor >> (8 * l.kat);
end
$$;

-- How many entries of a board score more than the given score: below the top level, the greater
-- prefixes under the same parent; at the top level, every greater prefix.
create function velmor.siralama_ustte(p_donem smallint, p_gun date, p_skor bigint) returns bigint
language sql stable
set search_path = pg_catalog
as $$
  select
    coalesce((select sum(s.adet) from velmor.siralama_sayim s
      join (values (0), (1), (2)) l (kat) on s.kat = l.kat
      where s.donem = p_donem and s.gun = p_gun
        and s.dilim > (p_skor >> (8 * l.kat)) and s.dilim <= ((p_skor >> (8 * l.kat)) | 255)), 0)
    + coalesce((select sum(s.adet) from velmor.siralama_sayim s
      where s.donem = p_donem and s.gun = p_gun and s.kat = 3 and s.dilim > (p_skor >> 24)), 0)
$$;

-- How many entries of a board have a score: each is counted once at the top level.
create function velmor.siralama_toplam(p_donem smallint, p_gun date) returns bigint
language sql stable
set search_path = pg_catalog
as $$
  select coalesce(sum(s.adet), 0) from velmor.siralama_sayim s
  where s.donem = p_donem and s.gun = p_gun and s.kat = 3
$$;

-- The board a period reads: all time, or today's day or week.
create function velmor.siralama_gunu(p_period integer) returns date
language plpgsql stable
set search_path = pg_catalog
as $$
begin
  if p_period = 0 then
    return 'infinity';
  elsif p_period in (1, 7) then
    return velmor.bugun();
  end if;
  raise exception 'period must be 0, 1 or 7' using errcode = '22023';
end
$$;

revoke all on function velmor.siralama_say(smallint, date, bigint, bigint),
  velmor.siralama_ekle(uuid, smallint, date, bigint, bigint), velmor.siralama_gun(uuid, date, bigint, bigint),
  velmor.siralama_profil(), velmor.siralama_gunluk(), velmor.siralama_kur(),
  velmor.siralama_ustte(smallint, date, bigint), velmor.siralama_toplam(smallint, date),
  velmor.siralama_gunu(integer) from public;

create or replace function velmor_rpc.siralama(period integer default 0, lim integer default 50)
returns table (sira integer, nick text, puan bigint, kendisi boolean)
language plpgsql stable security definer
set search_path = pg_catalog
as $$
declare
  p integer := coalesce(period, 0);
  g date := velmor.siralama_gunu(p);
begin
  return query
    select (rank() over (order by k.skor desc))::integer, k.ad::text, k.skor, coalesce(k.kim = velmor.uid(), false)
    from (
      select s.kim, s.skor, s.anahtar, s.ad
      from velmor.siralama_kayit s
      where s.donem = p and s.gun = g and s.skor > 0
      order by s.skor desc, s.anahtar, s.ad, s.kim
      limit greatest(1, least(100, coalesce(lim, 50)))
    ) k
    order by k.skor desc, k.anahtar, k.ad, k.kim;
end
$$;

create or replace function velmor_rpc.benim_siram(period integer default 0)
returns table (sira integer, toplam integer, puan bigint)
language plpgsql stable security definer
set search_path = pg_catalog
as $$
declare
  p integer := coalesce(period, 0);
  g date := velmor.siralama_gunu(p);
  skor bigint;
begin
  select s.skor into skor
    from velmor.siralama_kayit s
    where s.kim = velmor.uid() and s.donem = p and s.gun = g and s.skor > 0;
  if found then
    return query select (1 + velmor.siralama_ustte(p::smallint, g, skor))::integer, velmor.siralama_toplam(p::smallint, g)::integer, skor;
  end if;
end
$$;

drop function velmor.siralama_puanlari(integer);

select velmor.siralama_kur();
