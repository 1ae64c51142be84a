-- When each refresh token was issued (seconds, its "iat") and, once spent, the token issued in its
-- place: a refresh whose answer was lost is answered again with the same pair for a few seconds.
ALTER TABLE refresh_tokens ADD COLUMN issued_at bigint;
ALTER TABLE refresh_tokens ADD COLUMN successor_id text;
