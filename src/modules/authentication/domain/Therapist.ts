export type TherapistId = string | number;

/** The signed-in therapist as the app keeps it. */
export interface Therapist {
  id: TherapistId;
  /** First and last name joined by one blank. */
  name: string;
  email: string;
}

/** Nobody signed in. */
export type NoTherapist = Record<string, never>;

export const THERAPIST_STORAGE_KEY = '@Kestro/Therapist_Data';

export function isTherapist(value: Therapist | NoTherapist): value is Therapist {
  return 'id' in value;
}

/** A stored therapist record, or undefined when the value is not one. */
export function readTherapist(raw: unknown): Therapist | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const { id, name, email } = raw as Record<string, unknown>;
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  if (typeof name !== 'string' || typeof email !== 'string') return undefined;
  return { id, name, email };
}

/** The claims of an access token name the therapist. */
export interface TherapistClaims {
  therapist: { id: TherapistId; name: string; lastname: string; email: string };
}

export function therapistFromClaims({ therapist }: TherapistClaims): Therapist {
  return {
    id: therapist.id,
    name: `${therapist.name} ${therapist.lastname}`,
    email: therapist.email,
  };
}
