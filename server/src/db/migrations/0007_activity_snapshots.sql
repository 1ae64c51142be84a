-- The patient as the therapist had them when the assessment was made: the history shows this
-- for a patient the therapist no longer knows, never the patient's record as it is now.
ALTER TABLE activity_logs ADD COLUMN fullname text;
ALTER TABLE activity_logs ADD COLUMN birth_date text;
ALTER TABLE activity_logs ADD COLUMN gender text;
ALTER TABLE activity_logs ADD COLUMN weight double precision;
ALTER TABLE activity_logs ADD COLUMN height double precision;
-- Entries of patients still known take the record as it is; the others keep only the assessment.
UPDATE activity_logs a
   SET fullname = p.fullname, birth_date = p.birth_date, gender = p.gender, weight = p.weight,
       height = p.height
  FROM patients p
 WHERE p.id = a.patient_id
   AND EXISTS (SELECT 1 FROM patient_links l
                WHERE l.therapist_id = a.therapist_id AND l.patient_id = a.patient_id);
