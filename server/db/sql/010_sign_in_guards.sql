-- A sign-up's password and nickname wait here, apart from the account, until the e-mailed code is used
-- together with the ticket the signing-up device got; nobody else's sign-up can change the account.
create table velmor_auth.signups (
  ticket_hash text primary key,
  email text not null,
  password_hash text not null,
  nick text,
  created_at timestamptz not null
);
create index signups_email on velmor_auth.signups (email, created_at);

-- Passwords of unconfirmed accounts were set by whoever signed up last; the owner signs up again.
update velmor_auth.users set password_hash = null where email_confirmed_at is null;
alter table velmor_auth.users drop column signup_nick;

-- Guessing counters with growing delays (sign-in passwords, e-mailed codes), per client and per account.
create table velmor_auth.backoff (
  key text primary key,
  attempts integer not null,
  last_at timestamptz not null
);

-- Nonces of identity tokens already used to sign in, kept until the token would have expired.
create table velmor_auth.used_nonces (
  nonce_hash text primary key,
  expires_at timestamptz not null
);
