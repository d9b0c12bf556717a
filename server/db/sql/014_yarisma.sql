-- Competition results: each player's device reports its own line after a room game with two or more
-- players. Only the procedures below write here (as the owner); the API roles get no grant and no policy.

-- One row per reported game; the hourly bound counts these.
create table public.yarisma_sonuc (
  id bigint generated always as identity primary key,
  user_id uuid not null references velmor_auth.users (id) on delete cascade,
  mod text not null check (mod in ('tarnel', 'rodi')),
  kazandi boolean not null,
  puan integer not null check (puan between 0 and 30000),
  created_at timestamptz not null default now()
);
create index yarisma_sonuc_user_zaman on public.yarisma_sonuc (user_id, created_at);

-- Wins and games per user and track, kept beside the rows so the ranking never sums them up.
create table public.yarisma_toplam (
  user_id uuid not null references velmor_auth.users (id) on delete cascade,
  mod text not null check (mod in ('tarnel', 'rodi')),
  galibiyet integer not null default 0 check (galibiyet >= 0),
  oyun integer not null default 0 check (oyun >= galibiyet),
  primary key (user_id, mod)
);
create index yarisma_toplam_sira on public.yarisma_toplam (mod, galibiyet desc, oyun desc);

alter table public.yarisma_sonuc enable row level security;
alter table public.yarisma_toplam enable row level security;
revoke all on public.yarisma_sonuc, public.yarisma_toplam from public;

create function velmor.yarisma_mod(p_mod text) returns text
language plpgsql immutable
set search_path = pg_catalog
as $$
begin
  if p_mod is null or p_mod not in ('tarnel', 'rodi') then
    raise exception 'p_mod must be tarnel or rodi' using errcode = '22023';
  end if;
  return p_mod;
end
$$;
revoke all on function velmor.yarisma_mod(text) from public;

-- Stores the caller's result of one game: at most 30 an hour, points clamped to 0..30000.
create function velmor_rpc.yarisma_kaydet(p_kazandi boolean, p_mod text, p_puan bigint default 0)
returns void
language plpgsql volatile security definer
set search_path = pg_catalog
as $$
declare
  kim uuid := velmor.uid();
  m text := velmor.yarisma_mod(p_mod);
begin
  if kim is null then
    raise exception 'Sign in to save a competition result' using errcode = '42501';
  end if;
  if p_kazandi is null then
    raise exception 'p_kazandi must be true or false' using errcode = '22023';
  end if;
  -- One caller's reports queue up here, so two at once cannot both slip under the bound.
  perform 1 from public.profiles p where p.id = kim for update;
  if (select count(*) from public.yarisma_sonuc s
      where s.user_id = kim and s.created_at > now() - interval '1 hour') >= 30 then
    raise exception 'At most 30 competition results an hour; try again later';
  end if;
  insert into public.yarisma_sonuc (user_id, mod, kazandi, puan)
  values (kim, m, p_kazandi, greatest(0, least(30000, coalesce(p_puan, 0))));
  insert into public.yarisma_toplam as t (user_id, mod, galibiyet, oyun)
  values (kim, m, case when p_kazandi then 1 else 0 end, 1)
  on conflict (user_id, mod) do update
    set galibiyet = t.galibiyet + excluded.galibiyet, oyun = t.oyun + 1;
end
$$;

-- The champions of a track: by wins, then games, then nick; equal wins and games share a rank.
create function velmor_rpc.yarisma_siralama(p_lim integer default 50, p_mod text default 'tarnel')
returns table (sira integer, nick text, galibiyet integer, oyun integer, kendisi boolean)
language sql stable security definer
set search_path = pg_catalog
as $$
  select (rank() over (order by t.galibiyet desc, t.oyun desc))::integer, t.ad, t.galibiyet, t.oyun, t.kendisi
  from (
    select coalesce(nullif(p.nick, ''), 'Aday') as ad, y.galibiyet, y.oyun, y.user_id,
      coalesce(y.user_id = velmor.uid(), false) as kendisi
    from public.yarisma_toplam y
    join public.profiles p on p.id = y.user_id
    where y.mod = velmor.yarisma_mod(yarisma_siralama.p_mod) and y.oyun > 0
  ) t
  order by t.galibiyet desc, t.oyun desc, velmor.nick_key(t.ad) collate "C", t.ad collate "C", t.user_id
  limit greatest(1, least(100, coalesce(yarisma_siralama.p_lim, 50)))
$$;

grant execute on function velmor_rpc.yarisma_kaydet(boolean, text, bigint),
  velmor_rpc.yarisma_siralama(integer, text) to velmor_user;
