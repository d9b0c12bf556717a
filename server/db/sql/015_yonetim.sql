-- Feedback threads between a sender and the admins, the admins' feedback list and the app-wide counters.
-- Users never touch the messages table: the procedures below take the caller from the session, decide
-- the side they write on and keep each side's read marks.

create table public.feedback_mesaj (
  id bigint generated always as identity primary key,
  feedback_id bigint not null references public.feedback (id) on delete cascade,
  gonderen text not null check (gonderen in ('admin', 'kullanici')),
  -- the writer; an admin who leaves keeps the answers in the thread
  yazan uuid references velmor_auth.users (id) on delete set null,
  mesaj text not null check (char_length(mesaj) between 1 and 2000),
  -- read by the other side: the admins for a sender's message, the sender for an admin's
  okundu boolean not null default false,
  created_at timestamptz not null default now()
);
create index feedback_mesaj_konusma on public.feedback_mesaj (feedback_id, created_at, id);
create index feedback_mesaj_okunmamis on public.feedback_mesaj (feedback_id, gonderen) where not okundu;

alter table public.feedback_mesaj enable row level security;
revoke all on public.feedback_mesaj from public;

-- What the counters walk instead of the tables: a user's latest active day (kept by the trigger below,
-- a future-dated row counting as today), the join dates and the solved totals.
alter table public.profiles add column son_aktif date;
update public.profiles p set son_aktif = (
  select max(least(d.gun, velmor.bugun())) from public.daily_stats d where d.user_id = p.id);
create index profiles_son_aktif on public.profiles (son_aktif);
create index profiles_created on public.profiles (created_at);
create index profiles_toplam_soru on public.profiles (toplam_soru);

create function velmor.son_aktif_isle() returns trigger
language plpgsql security definer
set search_path = pg_catalog
as $$
declare
  gun date := least(new.gun, velmor.bugun());
begin
  update public.profiles set son_aktif = gun where id = new.user_id and (son_aktif is null or son_aktif < gun);
  return null;
end
$$;
revoke all on function velmor.son_aktif_isle() from public;
create trigger daily_stats_son_aktif after insert or update on public.daily_stats
  for each row execute function velmor.son_aktif_isle();

-- The side the caller speaks for in a thread, or null when the thread is not theirs to read. The sender
-- is always the user's side, also when the sender is an admin.
create function velmor.konusma_taraf(p_feedback_id bigint) returns text
language sql stable security definer
set search_path = pg_catalog
as $$
  select case
    when f.user_id = velmor.uid() then 'kullanici'
    when velmor.is_admin() then 'admin'
  end
  from public.feedback f where f.id = p_feedback_id
$$;

-- A thread's messages, oldest first; reading marks the other side's messages as read by the caller.
create function velmor_rpc.feedback_konusma(p_feedback_id bigint) returns jsonb
language plpgsql volatile security definer
set search_path = pg_catalog
as $$
declare
  taraf text := velmor.konusma_taraf(p_feedback_id);
begin
  if taraf is null then
    raise exception 'Bu konuşmaya erişim yetkin yok' using errcode = '42501';
  end if;
  update public.feedback_mesaj set okundu = true
  where feedback_id = p_feedback_id and gonderen <> taraf and not okundu;
  return coalesce((
    select jsonb_agg(jsonb_build_object('gonderen', m.gonderen, 'mesaj', m.mesaj, 'created_at', velmor.iso(m.created_at))
                     order by m.created_at, m.id)
    from public.feedback_mesaj m where m.feedback_id = p_feedback_id), '[]'::jsonb);
end
$$;

-- Adds the caller's message to a thread, on the side the server decides; answers the stored message.
create function velmor_rpc.feedback_mesaj_ekle(p_feedback_id bigint, p_mesaj text) returns jsonb
language plpgsql volatile security definer
set search_path = pg_catalog
as $$
declare
  taraf text := velmor.konusma_taraf(p_feedback_id);
  metin text := btrim(coalesce(p_mesaj, ''), E' \t\r\n');
  m public.feedback_mesaj;
begin
  if taraf is null then
    raise exception 'Bu konuşmaya erişim yetkin yok' using errcode = '42501';
  end if;
  if metin = '' then
    raise exception 'Mesaj boş olamaz';
  elsif char_length(metin) > 2000 then
    raise exception 'Mesaj en fazla 2000 karakter olabilir';
  elsif taraf = 'admin' and (select f.user_id from public.feedback f where f.id = p_feedback_id) is null then
    raise exception 'Bu bildirimi gönderen anonim, yanıtlanamaz';
  end if;
  insert into public.feedback_mesaj (feedback_id, gonderen, yazan, mesaj)
  values (p_feedback_id, taraf, velmor.uid(), metin)
  returning * into m;
  return jsonb_build_object('gonderen', m.gonderen, 'mesaj', m.mesaj, 'created_at', velmor.iso(m.created_at));
end
$$;

-- The caller's own feedback rows as threads, the most recently active first.
create function velmor_rpc.feedback_konusmalarim() returns jsonb
language sql stable security definer
set search_path = pg_catalog
as $$
  select coalesce(jsonb_agg(jsonb_build_object(
      'feedback_id', f.id, 'tip', f.tip,
      'son_gonderen', coalesce(s.gonderen, 'kullanici'), 'son_mesaj', s.mesaj,
      'ilk_mesaj', f.mesaj, 'soru_metni', f.soru_metni,
      'okunmamis', (select count(*) from public.feedback_mesaj u
                    where u.feedback_id = f.id and u.gonderen = 'admin' and not u.okundu),
      'son_tarih', velmor.iso(s.created_at), 'created_at', velmor.iso(f.created_at), 'ders_id', f.ders_id)
      order by coalesce(s.created_at, f.created_at) desc, f.id desc), '[]'::jsonb)
  from public.feedback f
  left join lateral (
    select m.gonderen, m.mesaj, m.created_at from public.feedback_mesaj m
    where m.feedback_id = f.id order by m.created_at desc, m.id desc limit 1
  ) s on true
  where f.user_id = velmor.uid()
$$;

-- Every feedback row of both tracks for the admins, newest first, with the sender's nick and the number
-- of the sender's messages no admin has read yet. Anyone else gets nothing.
create function velmor_rpc.admin_feedback() returns jsonb
language plpgsql stable security definer
set search_path = pg_catalog
as $$
begin
  if not velmor.is_admin() then
    return null;
  end if;
  return coalesce((
    select jsonb_agg(jsonb_build_object(
        'id', f.id, 'user_id', f.user_id, 'nick', nullif(p.nick, ''), 'tip', f.tip, 'mod', f.mod,
        'durum', f.durum, 'created_at', velmor.iso(f.created_at), 'ders_id', f.ders_id, 'bolum_id', f.bolum_id,
        'soru_metni', f.soru_metni, 'mesaj', f.mesaj, 'platform', f.platform, 'okunmamis', coalesce(u.n, 0))
        order by f.created_at desc, f.id desc)
    from public.feedback f
    left join public.profiles p on p.id = f.user_id
    left join (
      select m.feedback_id, count(*)::integer as n from public.feedback_mesaj m
      where m.gonderen = 'kullanici' and not m.okundu group by m.feedback_id
    ) u on u.feedback_id = f.id), '[]'::jsonb);
end
$$;

-- The app-wide counters; days are Europe/Istanbul days, the 7-day windows include today. Anyone but an
-- admin gets nothing.
create function velmor_rpc.admin_ozet() returns jsonb
language plpgsql stable security definer
set search_path = pg_catalog
as $$
declare
  bugun date := velmor.bugun();
  hafta_bas timestamptz := (bugun - 6)::timestamp at time zone 'Europe/Istanbul';
  toplam record;
begin
  if not velmor.is_admin() then
    return null;
  end if;
  select count(*) as kullanici, coalesce(sum(p.toplam_soru), 0) as cozulen into toplam from public.profiles p;
  return jsonb_build_object(
    'kullanici', toplam.kullanici,
    'aktif_bugun', (select count(*) from public.profiles p where p.son_aktif = bugun),
    'yeni_kullanici_7g', (select count(*) from public.profiles p where p.created_at >= hafta_bas),
    'aktif_7g', (select count(*) from public.profiles p where p.son_aktif between bugun - 6 and bugun),
    'toplam_cozulen', toplam.cozulen);
end
$$;

revoke all on function velmor.konusma_taraf(bigint) from public;
grant execute on function velmor_rpc.feedback_konusma(bigint), velmor_rpc.feedback_mesaj_ekle(bigint, text),
  velmor_rpc.feedback_konusmalarim(), velmor_rpc.admin_feedback(), velmor_rpc.admin_ozet() to velmor_user;
