-- The progress row carries a version that every write raises, and the database's own time of that
-- write. Devices write it only through durum_yaz, which refuses a write based on an older version, so
-- two devices can never overwrite each other's study: the refused one pulls, merges and writes again.

alter table public.user_state add column surum bigint not null default 1 check (surum >= 1);

create function velmor.user_state_damga() returns trigger
language plpgsql
set search_path = pg_catalog
as $$
begin
  new.updated_at := now();
  new.surum := case when tg_op = 'UPDATE' then old.surum + 1 else 1 end;
  return new;
end
$$;
revoke all on function velmor.user_state_damga() from public;

create trigger user_state_damga before insert or update on public.user_state
  for each row execute function velmor.user_state_damga();

revoke insert, update on public.user_state from velmor_user;

-- Writes the caller's progress when `taban` is the row's current version (0: no row yet). Answers
-- whether it was written, and the row's version and time after the call; a refused write changes
-- nothing. The same data as stored counts as written, so a write whose answer was lost is not redone.
create function velmor_rpc.durum_yaz(veri jsonb, taban bigint, out kabul boolean, out surum bigint,
  out updated_at timestamptz)
language plpgsql volatile security definer
set search_path = pg_catalog
as $$
declare
  ben uuid := velmor.uid();
begin
  if ben is null then
    raise exception 'Sign in first' using errcode = '42501';
  end if;
  if jsonb_typeof(veri) is distinct from 'object' then
    raise exception 'The progress must be a JSON object' using errcode = '22023';
  end if;
  update public.user_state s set data = veri
    where s.user_id = ben and s.surum = durum_yaz.taban and s.data is distinct from veri
    returning true, s.surum, s.updated_at into kabul, surum, updated_at;
  if found then
    return;
  end if;
  if durum_yaz.taban = 0 then
    insert into public.user_state as s (user_id, data) values (ben, veri)
      on conflict (user_id) do nothing
      returning true, s.surum, s.updated_at into kabul, surum, updated_at;
    if found then
      return;
    end if;
  end if;
  select s.data = veri, s.surum, s.updated_at into kabul, surum, updated_at
    from public.user_state s where s.user_id = ben;
  kabul := coalesce(kabul, false);
  surum := coalesce(surum, 0);
end
$$;
revoke all on function velmor_rpc.durum_yaz(jsonb, bigint) from public;
grant execute on function velmor_rpc.durum_yaz(jsonb, bigint) to velmor_user;
