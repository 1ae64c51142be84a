-- The register of patients, shared by the therapists who know them.
CREATE TABLE patients (
  id bigint PRIMARY KEY,
  fullname text NOT NULL,
  -- The name in lower case without accents: what a search by name compares and sorts by.
  search_name text COLLATE "C" NOT NULL,
  birth_date text NOT NULL,
  document text NOT NULL,
  country text NOT NULL,
  has_document boolean NOT NULL,
  gender text NOT NULL CHECK (gender IN ('M', 'F', 'U')),
  height double precision NOT NULL,
  weight double precision NOT NULL,
  created_at bigint NOT NULL
);
-- A document has one owner; its legal dependents share it.
CREATE UNIQUE INDEX patients_document_owner ON patients (document) WHERE has_document;
CREATE INDEX patients_document ON patients (document);

-- Which therapists know which patients (registered or confirmed by the birth date).
CREATE TABLE patient_links (
  therapist_id bigint NOT NULL REFERENCES therapists (id) ON DELETE CASCADE,
  patient_id bigint NOT NULL REFERENCES patients (id) ON DELETE CASCADE,
  -- Copied from the patient, so that one therapist's list is searched and paged on one index.
  search_name text COLLATE "C" NOT NULL,
  created_at bigint NOT NULL,
  PRIMARY KEY (therapist_id, patient_id)
);
CREATE INDEX patient_links_patient ON patient_links (patient_id);
CREATE INDEX patient_links_name ON patient_links (therapist_id, search_name, patient_id);

-- Each therapist's own labels for patients.
CREATE TABLE categories (
  id bigint PRIMARY KEY,
  therapist_id bigint NOT NULL REFERENCES therapists (id) ON DELETE CASCADE,
  name text NOT NULL,
  -- The name folded as names are compared: one category per folded name and therapist.
  name_key text NOT NULL,
  UNIQUE (therapist_id, name_key)
);

CREATE TABLE patient_categories (
  therapist_id bigint NOT NULL,
  patient_id bigint NOT NULL,
  category_id bigint NOT NULL REFERENCES categories (id) ON DELETE CASCADE,
  -- The categories of a patient keep the order they were given in.
  position integer NOT NULL,
  PRIMARY KEY (therapist_id, patient_id, category_id),
  FOREIGN KEY (therapist_id, patient_id)
    REFERENCES patient_links (therapist_id, patient_id) ON DELETE CASCADE
);
CREATE INDEX patient_categories_category ON patient_categories (category_id);

-- The therapist's activity: one entry per assessment made, newest first in the history.
CREATE TABLE activity_logs (
  id bigint PRIMARY KEY,
  therapist_id bigint NOT NULL REFERENCES therapists (id) ON DELETE CASCADE,
  patient_id bigint NOT NULL REFERENCES patients (id) ON DELETE CASCADE,
  -- The assessment as the history shows it.
  assessment jsonb NOT NULL,
  created_at bigint NOT NULL
);
CREATE INDEX activity_logs_therapist ON activity_logs (therapist_id, created_at DESC, id DESC);
