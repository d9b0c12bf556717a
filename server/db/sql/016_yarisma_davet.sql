-- Duel invitations by nickname: the procedure tells the inviter's device which user id to call on its
-- personal channel. Each lookup is counted, so nobody can walk the nicknames: at most 10 in 10 minutes.

create table public.yarisma_davet (
  id bigint generated always as identity primary key,
  user_id uuid not null references velmor_auth.users (id) on delete cascade,
  created_at timestamptz not null default now()
);
create index yarisma_davet_user_zaman on public.yarisma_davet (user_id, created_at);
alter table public.yarisma_davet enable row level security;
revoke all on public.yarisma_davet from public;

-- Answers the invitee's user id, or 'yok' (no such nickname), 'kendin' (the caller's own), 'auth' (not
-- signed in). The nickname matches as the unique nickname index does.
create function velmor_rpc.yarisma_davet_gonder(p_nick text, p_oda text)
returns text
language plpgsql volatile security definer
set search_path = pg_catalog
as $$
declare
  kim uuid := velmor.uid();
  ad text := btrim(coalesce(p_nick, ''));
  hedef uuid;
begin
  if kim is null then
    return 'auth';
  end if;
  if p_oda is null or p_oda !~ '^[0-9]{4}$' then
    raise exception 'p_oda must be a four-digit room code' using errcode = '22023';
  end if;
  -- One caller's lookups queue up here, so two at once cannot both slip under the bound.
  perform 1 from public.profiles p where p.id = kim for update;
  delete from public.yarisma_davet d where d.user_id = kim and d.created_at <= now() - interval '10 minutes';
  if (select count(*) from public.yarisma_davet d where d.user_id = kim) >= 10 then
    raise exception 'At most 10 invitations in 10 minutes; try again later';
  end if;
  insert into public.yarisma_davet (user_id) values (kim);
  if ad = '' or length(ad) > 24 then
    return 'yok';
  end if;
  select p.id into hedef from public.profiles p
  where p.nick <> '' and velmor.nick_key(p.nick) = velmor.nick_key(ad);
  if hedef is null then
    return 'yok';
  end if;
  if hedef = kim then
    return 'kendin';
  end if;
  return hedef::text;
end
$$;

grant execute on function velmor_rpc.yarisma_davet_gonder(text, text) to velmor_anon, velmor_user;
