-- Therapists' accounts, their one-time codes and their sign-in sessions.
CREATE TABLE therapists (
  id bigint PRIMARY KEY,
  name text NOT NULL,
  lastname text NOT NULL,
  phone text NOT NULL DEFAULT '',
  email text NOT NULL UNIQUE,
  password_hash text NOT NULL,
  active boolean NOT NULL DEFAULT false,
  created_at bigint NOT NULL
);

-- Activation and recovery codes, kept as digests; one of each kind per therapist.
CREATE TABLE one_time_codes (
  therapist_id bigint NOT NULL REFERENCES therapists (id) ON DELETE CASCADE,
  kind text NOT NULL CHECK (kind IN ('activation', 'recovery')),
  code_digest text NOT NULL,
  expires_at bigint NOT NULL,
  failures integer NOT NULL DEFAULT 0,
  -- The last wrong code and when it came: the same code sent again soon after counts once.
  last_wrong_digest text,
  last_wrong_at bigint,
  PRIMARY KEY (therapist_id, kind)
);

-- Permissions to set a new password, found by the digest of their token; each is used once.
CREATE TABLE recover_grants (
  digest text PRIMARY KEY,
  therapist_id bigint NOT NULL REFERENCES therapists (id) ON DELETE CASCADE,
  expires_at bigint NOT NULL
);
CREATE INDEX recover_grants_therapist ON recover_grants (therapist_id);

-- One family per sign-in: every refresh token issued from it, each spendable once.
CREATE TABLE token_families (
  id text PRIMARY KEY,
  therapist_id bigint NOT NULL REFERENCES therapists (id) ON DELETE CASCADE,
  revoked boolean NOT NULL DEFAULT false,
  created_at bigint NOT NULL
);
CREATE INDEX token_families_therapist ON token_families (therapist_id);

CREATE TABLE refresh_tokens (
  id text PRIMARY KEY,
  family_id text NOT NULL REFERENCES token_families (id) ON DELETE CASCADE,
  expires_at bigint NOT NULL,
  spent_at bigint
);
CREATE INDEX refresh_tokens_family ON refresh_tokens (family_id);
