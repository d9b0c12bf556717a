-- An API request as one transaction sent in one go: this call, then the statement the server built. The
-- call checks the session and takes the caller's role and user id for the transaction only, so the
-- statement after it is planned and run as the caller, and the end of the transaction steps back.
create function velmor.api_enter(p_role text, p_uid uuid, p_sid uuid) returns void
language plpgsql volatile
set search_path = pg_catalog
as $$
begin
  if p_role not in ('velmor_anon', 'velmor_user') then
    raise exception 'unknown API role %', p_role;
  end if;
  if p_role = 'velmor_user' and not exists (
    select 1 from velmor_auth.sessions s where s.id = p_sid and s.user_id = p_uid
  ) then
    raise exception 'Session expired or signed out' using errcode = '28000';
  end if;
  perform set_config('velmor.uid', case when p_role = 'velmor_user' then p_uid::text else '' end, true);
  perform set_config('role', p_role, true);
end
$$;
revoke all on function velmor.api_enter(text, uuid, uuid) from public;

drop function velmor.api_call(text, uuid, uuid, text, text[]);
