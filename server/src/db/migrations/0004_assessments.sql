-- The assessments therapists made of their patients, with their tests and computed result.
CREATE TABLE assessments (
  id bigint PRIMARY KEY,
  therapist_id bigint NOT NULL REFERENCES therapists (id) ON DELETE CASCADE,
  patient_id bigint NOT NULL REFERENCES patients (id) ON DELETE CASCADE,
  type text NOT NULL CHECK (type IN ('dynamometry', 'algometry')),
  -- When the app sent it, as the app wrote it (ISO 8601).
  date text NOT NULL,
  standard jsonb NOT NULL,
  -- Dynamometry only: the result computed from the tests when the assessment was stored.
  result jsonb,
  -- Set when the therapist deletes the assessment from the app; it is then out of reach.
  archived_at bigint,
  created_at bigint NOT NULL
);
CREATE INDEX assessments_patient ON assessments (patient_id, therapist_id, created_at, id);
CREATE INDEX assessments_therapist ON assessments (therapist_id);

-- The tests of an assessment, in the order they were performed.
CREATE TABLE assessment_tests (
  id bigint PRIMARY KEY,
  assessment_id bigint NOT NULL REFERENCES assessments (id) ON DELETE CASCADE,
  position integer NOT NULL,
  test jsonb NOT NULL,
  UNIQUE (assessment_id, position)
);
