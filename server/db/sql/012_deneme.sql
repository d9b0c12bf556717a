-- Weekly trial exams and their attempts. Users never touch these tables: the procedures below take the
-- user from the session and keep the server's clock in charge of every state.

-- An instant as the app reads it: UTC with milliseconds and Z, whatever the session's time zone.
create function velmor.iso(t timestamptz) returns text
language sql immutable
set search_path = pg_catalog
as $$ select to_char(t at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"') $$;

-- True for a whole number (a JSON number without a fraction) from 0 to hi.
create function velmor.json_indeks(v jsonb, hi integer) returns boolean
language sql immutable
set search_path = pg_catalog
as $$
  select case when jsonb_typeof(v) = 'number'
    then (v::text)::numeric = trunc((v::text)::numeric) and (v::text)::numeric between 0 and hi
    else false end
$$;

-- A question list: 1 to 500 questions, each a stem, 2 to 10 text options, the key and an optional explanation.
create function velmor.deneme_sorular_gecerli(s jsonb) returns boolean
language sql immutable
set search_path = pg_catalog
as $$
  select jsonb_typeof(s) = 'array' and jsonb_array_length(s) between 1 and 500 and not exists (
    select 1 from jsonb_array_elements(s) q
    where not case
      when jsonb_typeof(q) <> 'object' or jsonb_typeof(q -> 'q') is distinct from 'string'
        or jsonb_typeof(q -> 'sec') is distinct from 'array' then false
      when jsonb_array_length(q -> 'sec') not between 2 and 10 then false
      when exists (select 1 from jsonb_array_elements(q -> 'sec') o where jsonb_typeof(o) <> 'string') then false
      when not velmor.json_indeks(q -> 'd', jsonb_array_length(q -> 'sec') - 1) then false
      else coalesce(jsonb_typeof(q -> 'aciklama'), 'null') in ('string', 'null')
    end)
$$;

-- How long after the own deadline a submit is still taken (a reply on its way, a slow network).
create function velmor.deneme_tolerans() returns interval
language sql immutable
set search_path = pg_catalog
as $$ select interval '30 seconds' $$;

-- The questions as a user sees them while answering: stems and options, no key, no explanation.
create function velmor.deneme_sorular_acik(s jsonb) returns jsonb
language sql immutable
set search_path = pg_catalog
as $$
  select coalesce(jsonb_agg(jsonb_build_object('q', q -> 'q', 'sec', q -> 'sec') order by i), '[]'::jsonb)
  from jsonb_array_elements(s) with ordinality x(q, i)
$$;

create table public.deneme (
  id uuid primary key default gen_random_uuid(),
  mod text not null check (mod in ('tarnel', 'rodi')),
  baslik text not null default '' check (char_length(baslik) <= 80),
  durum text not null default 'taslak' check (durum in ('taslak', 'yayin')),
  sorular jsonb not null check (velmor.deneme_sorular_gecerli(sorular)),
  soru_sayisi integer generated always as (jsonb_array_length(sorular)) stored,
  sorular_acik jsonb generated always as (velmor.deneme_sorular_acik(sorular)) stored,
  sure_dk integer not null check (sure_dk between 1 and 300),
  pencere_bas timestamptz not null,
  pencere_bit timestamptz not null,
  aciklama_ts timestamptz not null,
  created_at timestamptz not null default now(),
  constraint deneme_pencere check (pencere_bit > pencere_bas),
  -- The key goes out at the announcement, so nobody may still be answering then.
  constraint deneme_aciklama check (aciklama_ts >= pencere_bit + make_interval(mins => sure_dk) + velmor.deneme_tolerans())
);
create index deneme_mod on public.deneme (mod, aciklama_ts);

-- One attempt per user and trial. `kapandi` once scored: `gonderildi` tells a recorded submit from an
-- attempt whose own time ran out unsent (scored as it stood on the server).
create table public.deneme_katilim (
  deneme_id uuid not null references public.deneme (id) on delete cascade,
  user_id uuid not null references velmor_auth.users (id) on delete cascade,
  baslama_ts timestamptz not null default now(),
  bitis_ts timestamptz not null,
  kapandi boolean not null default false,
  gonderildi boolean not null default false,
  gonderim_ts timestamptz,
  cevaplar jsonb,
  dogru integer,
  yanlis integer,
  bos integer,
  net integer,
  sure_sn integer,
  primary key (deneme_id, user_id),
  check (not kapandi or (dogru is not null and net is not null and sure_sn is not null))
);
create index deneme_katilim_user on public.deneme_katilim (user_id);
create index deneme_katilim_sira on public.deneme_katilim (deneme_id, net desc, sure_sn) where kapandi;
create index deneme_katilim_acik on public.deneme_katilim (deneme_id, bitis_ts) where not kapandi;

alter table public.deneme enable row level security;
alter table public.deneme_katilim enable row level security;
revoke all on public.deneme, public.deneme_katilim from public;

-- Right, wrong and blank answers of an answer list against a question list; a missing list is all blank.
create function velmor.deneme_say(p_sorular jsonb, p_cevaplar jsonb, out dogru integer, out yanlis integer, out bos integer)
language sql immutable
set search_path = pg_catalog
as $$
  select
    count(*) filter (where c is not null and c <> 'null'::jsonb and c = q -> 'd')::integer,
    count(*) filter (where c is not null and c <> 'null'::jsonb and c <> q -> 'd')::integer,
    count(*) filter (where c is null or c = 'null'::jsonb)::integer
  from jsonb_array_elements(p_sorular) with ordinality as s(q, i)
  left join lateral (select p_cevaplar -> (s.i::integer - 1) as c) x on true
$$;

-- Scores the attempts of a trial whose own time (and the grace after it) ran out unsent, as they stand.
-- Only what needs every attempt scored calls it (results, ranking, a late submit); a state is read
-- through deneme_durum, which counts such an attempt as finished already.
create function velmor.deneme_kapat(p_deneme uuid) returns void
language sql volatile
set search_path = pg_catalog
as $$
  update public.deneme_katilim k
  set kapandi = true,
      (dogru, yanlis, bos, net) = (select s.dogru, s.yanlis, s.bos, s.dogru from velmor.deneme_say(d.sorular, k.cevaplar) s),
      sure_sn = floor(extract(epoch from k.bitis_ts - k.baslama_ts))::integer
  from public.deneme d
  where d.id = k.deneme_id and k.deneme_id = p_deneme and not k.kapandi
    and k.bitis_ts < now() - velmor.deneme_tolerans()
$$;

-- A published trial by the id text the app sends; anything else is no trial.
create function velmor.deneme_bul(p_id text) returns public.deneme
language sql stable
set search_path = pg_catalog
as $$
  select d.* from public.deneme d
  where p_id ~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$'
    and d.id = p_id::uuid and d.durum = 'yayin'
$$;

-- The caller's attempt with its state for the app: `devam` while answers are still taken, else `bitti`.
create function velmor.deneme_durum(k public.deneme_katilim) returns text
language sql stable
set search_path = pg_catalog
as $$
  select case
    when k.deneme_id is null then 'girilmedi'
    when k.kapandi or now() > k.bitis_ts + velmor.deneme_tolerans() then 'bitti'
    else 'devam' end
$$;

create function velmor.deneme_kalan(k public.deneme_katilim) returns integer
language sql stable
set search_path = pg_catalog
as $$ select greatest(0, floor(extract(epoch from k.bitis_ts - now())))::integer $$;

create function velmor.deneme_mod(p_mod text) returns text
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

-- The track's current trial: the caller's own running one, else one open for entry, else one closed and
-- waiting for its announcement, else the next to open, else the latest announced in the last 7 days.
create function velmor_rpc.deneme_aktif(p_mod text) returns jsonb
language plpgsql volatile security definer
set search_path = pg_catalog
as $$
declare
  uid uuid := velmor.uid();
  d public.deneme;
  k public.deneme_katilim;
  durum text;
begin
  perform velmor.deneme_mod(p_mod);
  select x.* into d from public.deneme x
  where x.mod = p_mod and x.durum = 'yayin' and x.aciklama_ts >= now() - interval '7 days'
  order by
    case
      when exists (select 1 from public.deneme_katilim k2 where k2.deneme_id = x.id and k2.user_id = uid
                   and not k2.kapandi and now() <= k2.bitis_ts + velmor.deneme_tolerans()) then 0
      when now() between x.pencere_bas and x.pencere_bit then 1
      when now() > x.pencere_bit and now() < x.aciklama_ts then 2
      when now() < x.pencere_bas then 3
      else 4 end,
    case when now() < x.aciklama_ts then extract(epoch from x.pencere_bas)
         else -extract(epoch from x.aciklama_ts) end,
    x.id
  limit 1;
  if d.id is null then
    return null;
  end if;
  if now() >= d.aciklama_ts then
    perform velmor.deneme_kapat(d.id);
  end if;
  select * into k from public.deneme_katilim where deneme_id = d.id and user_id = uid;
  durum := velmor.deneme_durum(k);
  return jsonb_build_object(
    'id', d.id, 'baslik', d.baslik, 'soru_sayisi', d.soru_sayisi, 'sure_dk', d.sure_dk,
    'pencere_bas', velmor.iso(d.pencere_bas), 'pencere_bit', velmor.iso(d.pencere_bit),
    'aciklama_ts', velmor.iso(d.aciklama_ts), 'simdi', velmor.iso(now()), 'benim_durum', durum,
    'benim_net', case when now() >= d.aciklama_ts then k.net end,
    'kalan_sn', case when durum = 'devam' then velmor.deneme_kalan(k) end);
end
$$;

-- Starts the caller's attempt once; a second call answers the same attempt with the time it has left.
create function velmor_rpc.deneme_basla(p_id text, p_mod text default null) returns jsonb
language plpgsql volatile security definer
set search_path = pg_catalog
as $$
declare
  uid uuid := velmor.uid();
  d public.deneme := velmor.deneme_bul(p_id);
  k public.deneme_katilim;
begin
  if d.id is null or (p_mod is not null and d.mod <> velmor.deneme_mod(p_mod)) then
    return jsonb_build_object('hata', 'yok');
  end if;
  select * into k from public.deneme_katilim where deneme_id = d.id and user_id = uid;
  if k.deneme_id is null then
    if now() < d.pencere_bas then
      return jsonb_build_object('hata', 'erken');
    elsif now() > d.pencere_bit then
      return jsonb_build_object('hata', 'kapandi');
    end if;
    insert into public.deneme_katilim (deneme_id, user_id, baslama_ts, bitis_ts)
    values (d.id, uid, now(), now() + make_interval(mins => d.sure_dk))
    on conflict do nothing;
    select * into k from public.deneme_katilim where deneme_id = d.id and user_id = uid;
  end if;
  if velmor.deneme_durum(k) = 'bitti' then
    return jsonb_build_object('hata', 'bitti');
  end if;
  return jsonb_build_object(
    'baslik', d.baslik,
    'sorular', d.sorular_acik,
    'kalan_sn', velmor.deneme_kalan(k));
end
$$;

-- Takes the caller's answers once, until the grace after the own deadline; a repeat answers as the first.
create function velmor_rpc.deneme_gonder(p_id text, p_cevaplar jsonb) returns jsonb
language plpgsql volatile security definer
set search_path = pg_catalog
as $$
declare
  uid uuid := velmor.uid();
  d public.deneme := velmor.deneme_bul(p_id);
  k public.deneme_katilim;
  s record;
begin
  if d.id is null then
    return jsonb_build_object('hata', 'yok');
  end if;
  if jsonb_typeof(p_cevaplar) is distinct from 'array' or jsonb_array_length(p_cevaplar) <> d.soru_sayisi then
    raise exception 'p_cevaplar must be a list of % answers', d.soru_sayisi using errcode = '22023';
  end if;
  if exists (
    select 1 from jsonb_array_elements(p_cevaplar) with ordinality c(v, i)
    where c.v <> 'null'::jsonb
      and not velmor.json_indeks(c.v, jsonb_array_length(d.sorular -> (c.i::integer - 1) -> 'sec') - 1)
  ) then
    raise exception 'every answer must be null or an option index of its question' using errcode = '22023';
  end if;
  select * into k from public.deneme_katilim where deneme_id = d.id and user_id = uid for update;
  if k.deneme_id is null then
    return jsonb_build_object('hata', 'baslamadi');
  end if;
  if k.gonderildi then
    return jsonb_build_object('aciklama_ts', velmor.iso(d.aciklama_ts));
  end if;
  if k.kapandi or now() > k.bitis_ts + velmor.deneme_tolerans() then
    perform velmor.deneme_kapat(d.id);
    return jsonb_build_object('hata', 'sure_doldu');
  end if;
  s := velmor.deneme_say(d.sorular, p_cevaplar);
  update public.deneme_katilim
  set kapandi = true, gonderildi = true, gonderim_ts = now(), cevaplar = p_cevaplar,
      dogru = s.dogru, yanlis = s.yanlis, bos = s.bos, net = s.dogru,
      sure_sn = least(d.sure_dk * 60, floor(extract(epoch from now() - k.baslama_ts)))::integer
  where deneme_id = d.id and user_id = uid;
  return jsonb_build_object('aciklama_ts', velmor.iso(d.aciklama_ts));
end
$$;

-- The caller's result: nothing but the announcement instant before it, then rank, score and solutions.
create function velmor_rpc.deneme_sonuc(p_id text) returns jsonb
language plpgsql volatile security definer
set search_path = pg_catalog
as $$
declare
  uid uuid := velmor.uid();
  d public.deneme := velmor.deneme_bul(p_id);
  k public.deneme_katilim;
  sira integer;
  toplam integer;
begin
  if d.id is null then
    return jsonb_build_object('hata', 'yok');
  end if;
  select * into k from public.deneme_katilim where deneme_id = d.id and user_id = uid;
  if now() < d.aciklama_ts then
    return jsonb_build_object('hazir', false, 'katilmadi', k.deneme_id is null,
      'aciklama_ts', velmor.iso(d.aciklama_ts), 'simdi', velmor.iso(now()));
  end if;
  perform velmor.deneme_kapat(d.id);
  select * into k from public.deneme_katilim where deneme_id = d.id and user_id = uid;
  select count(*)::integer,
         1 + (count(*) filter (where x.net > k.net or (x.net = k.net and x.sure_sn < k.sure_sn)))::integer
    into toplam, sira
  from public.deneme_katilim x where x.deneme_id = d.id and x.kapandi;
  return jsonb_build_object(
    'hazir', true, 'katilmadi', k.deneme_id is null, 'baslik', d.baslik, 'simdi', velmor.iso(now()),
    'sira', case when k.deneme_id is not null then sira end, 'toplam', toplam,
    'yuzdelik', case when k.deneme_id is not null then round(100.0 * (toplam - sira) / toplam)::integer end,
    'puan', case when k.deneme_id is not null then round(100.0 * k.dogru / d.soru_sayisi)::integer end,
    'net', k.net, 'dogru', k.dogru, 'yanlis', k.yanlis, 'bos', k.bos,
    'sorular', (select jsonb_agg(jsonb_build_object('q', q -> 'q', 'sec', q -> 'sec', 'd', q -> 'd',
                  'aciklama', q -> 'aciklama') order by i)
                from jsonb_array_elements(d.sorular) with ordinality s(q, i)),
    'cevaplar', coalesce(k.cevaplar,
                (select jsonb_agg(null::jsonb) from generate_series(1, d.soru_sayisi))));
end
$$;

-- The nation-wide ranking after the announcement: net first, then less time used; equal ones share a place.
create function velmor_rpc.deneme_siralama(p_id text, p_lim integer default 100) returns jsonb
language plpgsql volatile security definer
set search_path = pg_catalog
as $$
declare
  uid uuid := velmor.uid();
  d public.deneme := velmor.deneme_bul(p_id);
begin
  if d.id is null then
    return jsonb_build_object('hata', 'yok');
  end if;
  if now() < d.aciklama_ts then
    return jsonb_build_object('hazir', false);
  end if;
  perform velmor.deneme_kapat(d.id);
  return jsonb_build_object('hazir', true, 'liste', coalesce((
    select jsonb_agg(jsonb_build_object('sira', r.sira, 'nick', r.nick, 'dogru', r.dogru, 'kendisi', r.kendisi)
                     order by r.sira, r.nick, r.user_id)
    from (
      select k.user_id, k.dogru, coalesce(k.user_id = uid, false) as kendisi,
             coalesce(nullif(p.nick, ''), 'Aday') as nick,
             (rank() over (order by k.net desc, k.sure_sn))::integer as sira
      from public.deneme_katilim k
      left join public.profiles p on p.id = k.user_id
      where k.deneme_id = d.id and k.kapandi
      order by k.net desc, k.sure_sn, k.user_id
      limit greatest(1, least(100, coalesce(p_lim, 100)))
    ) r), '[]'::jsonb));
end
$$;

-- Every trial of both tracks for the admins, newest window first.
create function velmor_rpc.deneme_admin_liste() returns jsonb
language plpgsql stable security definer
set search_path = pg_catalog
as $$
begin
  if not velmor.is_admin() then
    return jsonb_build_object('hata', 'Bu işlem için yönetici yetkisi gerekir');
  end if;
  return coalesce((
    select jsonb_agg(jsonb_build_object(
      'id', d.id, 'mod', d.mod, 'baslik', d.baslik, 'durum', d.durum, 'soru_sayisi', d.soru_sayisi,
      'katilim', (select count(*) from public.deneme_katilim k where k.deneme_id = d.id),
      'pencere_bas', velmor.iso(d.pencere_bas), 'pencere_bit', velmor.iso(d.pencere_bit),
      'aciklama_ts', velmor.iso(d.aciklama_ts), 'sure_dk', d.sure_dk)
      order by d.pencere_bas desc, d.mod, d.id)
    from public.deneme d), '[]'::jsonb);
end
$$;

-- An admin sets a trial's title, state, window, announcement and duration; every rule is said in words.
-- Running attempts keep the deadline they started with.
create function velmor_rpc.deneme_admin_kaydet(
  p_id text,
  p_baslik text,
  p_pencere_bas timestamptz,
  p_pencere_bit timestamptz,
  p_aciklama_ts timestamptz,
  p_sure_dk integer,
  p_durum text
) returns jsonb
language plpgsql volatile security definer
set search_path = pg_catalog
as $$
declare
  hedef uuid;
  v_baslik text := coalesce(p_baslik, '');
begin
  if not velmor.is_admin() then
    return jsonb_build_object('hata', 'Bu işlem için yönetici yetkisi gerekir');
  end if;
  select d.id into hedef from public.deneme d
  where p_id ~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' and d.id = p_id::uuid;
  if hedef is null then
    return jsonb_build_object('hata', 'Deneme bulunamadı');
  elsif p_durum is null or p_durum not in ('taslak', 'yayin') then
    return jsonb_build_object('hata', 'Durum taslak ya da yayın olmalı');
  elsif char_length(v_baslik) > 80 then
    return jsonb_build_object('hata', 'Başlık en fazla 80 karakter olabilir');
  elsif p_sure_dk is null or p_sure_dk not between 1 and 300 then
    return jsonb_build_object('hata', 'Süre 1 ile 300 dakika arasında olmalı');
  elsif p_pencere_bas is null or p_pencere_bit is null or p_aciklama_ts is null then
    return jsonb_build_object('hata', 'Üç saatin üçü de gerekli');
  elsif p_pencere_bit <= p_pencere_bas then
    return jsonb_build_object('hata', 'Bitiş, başlangıçtan sonra olmalı');
  elsif p_aciklama_ts < p_pencere_bit then
    return jsonb_build_object('hata', 'Cevapların yayın saati bitişten önce olamaz');
  elsif p_aciklama_ts < p_pencere_bit + make_interval(mins => p_sure_dk) + velmor.deneme_tolerans()
    or exists (select 1 from public.deneme_katilim k where k.deneme_id = hedef and not k.kapandi
               and k.bitis_ts + velmor.deneme_tolerans() > p_aciklama_ts) then
    return jsonb_build_object('hata', 'Cevapların yayın saati, son girenin süresi dolmadan olamaz');
  end if;
  update public.deneme
  set baslik = v_baslik, durum = p_durum, sure_dk = p_sure_dk,
      pencere_bas = p_pencere_bas, pencere_bit = p_pencere_bit, aciklama_ts = p_aciklama_ts
  where id = hedef;
  return jsonb_build_object('ok', true);
end
$$;

revoke all on function velmor.iso(timestamptz), velmor.json_indeks(jsonb, integer),
  velmor.deneme_sorular_gecerli(jsonb), velmor.deneme_sorular_acik(jsonb), velmor.deneme_tolerans(), velmor.deneme_say(jsonb, jsonb),
  velmor.deneme_kapat(uuid), velmor.deneme_bul(text), velmor.deneme_durum(public.deneme_katilim),
  velmor.deneme_kalan(public.deneme_katilim), velmor.deneme_mod(text) from public;
grant execute on function velmor_rpc.deneme_aktif(text), velmor_rpc.deneme_basla(text, text),
  velmor_rpc.deneme_gonder(text, jsonb), velmor_rpc.deneme_sonuc(text), velmor_rpc.deneme_siralama(text, integer),
  velmor_rpc.deneme_admin_liste(), velmor_rpc.deneme_admin_kaydet(text, text, timestamptz, timestamptz, timestamptz, integer, text)
  to velmor_user;
