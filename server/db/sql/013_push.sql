-- Realtime events between server processes that are too large for a notification travel by row id.
create schema velmor_realtime;
revoke all on schema velmor_realtime from public;
create table velmor_realtime.relay (
  id bigserial primary key,
  body text not null,
  created_at timestamptz not null default now()
);

-- Push messages by topic, kept a week so a device that comes back can catch up.
create schema velmor_push;
revoke all on schema velmor_push from public;
create table velmor_push.messages (
  id bigserial primary key,
  topic text not null check (topic ~ '^(tum_kullanicilar|user_[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})$'),
  title text not null,
  body text not null,
  data jsonb not null default '{}',
  -- the admin who sent it; none for the daily fact
  sent_by uuid,
  created_at timestamptz not null
);
create index messages_topic on velmor_push.messages (topic, id);
create index messages_created on velmor_push.messages (created_at);

-- One daily fact per Europe/Istanbul day, whichever server sends it; `fact` is its place in the rotation.
create table velmor_push.daily_facts (
  day date primary key,
  fact integer not null check (fact >= 0),
  message_id bigint not null
);

alter table velmor_realtime.relay enable row level security;
alter table velmor_push.messages enable row level security;
alter table velmor_push.daily_facts enable row level security;
