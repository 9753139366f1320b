-- Apps, their remote settings and the audit trail of changes to them.
CREATE TABLE apps (
  id serial PRIMARY KEY,
  -- Lower case: apps may write their UUID either way.
  uuid text NOT NULL UNIQUE,
  app_key text NOT NULL,
  name text NOT NULL,
  -- The definition's longest splash in ms; null when the app opens without a splash.
  splash_max_delay integer,
  is_enabled boolean,
  interstitial_delay integer,
  splash_delay_min integer,
  splash_delay_max integer,
  created_at timestamptz NOT NULL,
  updated_at timestamptz NOT NULL
);

CREATE TABLE app_changes (
  id bigserial PRIMARY KEY,
  app_id integer NOT NULL REFERENCES apps (id),
  changed_at timestamptz NOT NULL,
  changed_by text NOT NULL,
  -- 'registered', 'updated' (name, key or splash from the definition) or 'settings'.
  what text NOT NULL,
  before jsonb,
  after jsonb NOT NULL
);
CREATE INDEX app_changes_by_app ON app_changes (app_id, changed_at DESC);

-- The dashboard's users and their sessions.
CREATE TABLE users (
  id serial PRIMARY KEY,
  name text NOT NULL,
  password_hash text NOT NULL,
  created_at timestamptz NOT NULL
);
-- "Admin" and "admin" are one user: phones capitalise the first letter.
CREATE UNIQUE INDEX users_by_name ON users (lower(name));

CREATE TABLE sessions (
  -- SHA-256 of the cookie's token: the table alone opens no session.
  token_hash text PRIMARY KEY,
  user_id integer NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  csrf_token text NOT NULL,
  created_at timestamptz NOT NULL,
  expires_at timestamptz NOT NULL
);
CREATE INDEX sessions_by_expiry ON sessions (expires_at);

CREATE TABLE login_failures (
  name text NOT NULL,
  failed_at timestamptz NOT NULL
);
CREATE INDEX login_failures_by_name ON login_failures (name, failed_at);

-- What apps send, as received, for a bounded time. These tables take a row per request: they
-- name their app without a foreign key, whose check would cost every insert (apps are never
-- deleted, and only the service writes here, with ids it read from apps).
CREATE TABLE raw_pings (
  app_id integer NOT NULL,
  received_at timestamptz NOT NULL,
  -- The phone's own clock (_cb): kept as sent, never used to file the count.
  phone_time bigint NOT NULL,
  kind text NOT NULL CHECK (kind IN ('launch', 'resume', 'timer'))
);
CREATE INDEX raw_pings_by_time ON raw_pings (received_at);

CREATE TABLE raw_events (
  app_id integer NOT NULL,
  received_at timestamptz NOT NULL,
  phone_time bigint NOT NULL,
  network text NOT NULL,
  event text NOT NULL,
  -- A signed event is its app, time, network and code: the same one again is a replay.
  PRIMARY KEY (app_id, network, event, phone_time)
);
CREATE INDEX raw_events_by_time ON raw_events (received_at);

-- Counts by the service's clock, per UTC hour and per UTC day.
CREATE TABLE pings_hourly (
  app_id integer NOT NULL,
  hour timestamptz NOT NULL,
  launches integer NOT NULL,
  resumes integer NOT NULL,
  timers integer NOT NULL,
  PRIMARY KEY (app_id, hour)
);

CREATE TABLE pings_daily (
  app_id integer NOT NULL,
  day date NOT NULL,
  launches integer NOT NULL,
  resumes integer NOT NULL,
  timers integer NOT NULL,
  PRIMARY KEY (app_id, day)
);

CREATE TABLE impressions_hourly (
  app_id integer NOT NULL,
  hour timestamptz NOT NULL,
  network text NOT NULL,
  event text NOT NULL,
  count integer NOT NULL,
  PRIMARY KEY (app_id, hour, network, event)
);

CREATE TABLE impressions_daily (
  app_id integer NOT NULL,
  day date NOT NULL,
  network text NOT NULL,
  event text NOT NULL,
  count integer NOT NULL,
  PRIMARY KEY (app_id, day, network, event)
);
