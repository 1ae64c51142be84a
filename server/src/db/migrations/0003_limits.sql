-- Counters of requests per address or account, by fixed window; shared by every instance.
CREATE TABLE rate_limits (
  key text PRIMARY KEY,
  window_start bigint NOT NULL,
  hits integer NOT NULL
);

-- Wrong guesses (a birth date, a password) by subject; a guess repeated counts once.
CREATE TABLE wrong_guesses (
  scope text NOT NULL,
  subject text NOT NULL,
  fingerprint text NOT NULL,
  at bigint NOT NULL,
  PRIMARY KEY (scope, subject, fingerprint)
);

-- A subject refused until a time, after too many wrong guesses.
CREATE TABLE locks (
  scope text NOT NULL,
  subject text NOT NULL,
  until bigint NOT NULL,
  PRIMARY KEY (scope, subject)
);

-- The first answer to a request sent with an idempotency key, replayed to its repetitions.
CREATE TABLE idempotency_keys (
  owner text NOT NULL,
  key text NOT NULL,
  method text NOT NULL,
  path text NOT NULL,
  status integer,
  body text,
  created_at bigint NOT NULL,
  PRIMARY KEY (owner, key, method, path)
);
CREATE INDEX idempotency_keys_created ON idempotency_keys (created_at);
