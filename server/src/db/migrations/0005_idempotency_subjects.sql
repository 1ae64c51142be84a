-- What the first request of a key carried (a digest): the key sent again with other contents is
-- refused. And the patient its answer tells of, so that the answer goes when the patient does.
ALTER TABLE idempotency_keys ADD COLUMN fingerprint text;
ALTER TABLE idempotency_keys ADD COLUMN patient_id bigint;
CREATE INDEX idempotency_keys_patient ON idempotency_keys (patient_id)
  WHERE patient_id IS NOT NULL;
