import type { OneTimeCode, RecoverGrant } from './authentication/codes';
import { TherapistStore } from './authentication/therapists';
import type { CategoryStore, PatientStore } from './patients/patientStore';
import { seededPatients } from './patients/seed';
import { DEMO_THERAPIST } from './settings';

/** Everything the server holds, in memory; a test-mode reset replaces it with a fresh seed. */
export interface ServerState {
  therapists: TherapistStore;
  /** By therapist id. */
  activationCodes: Map<number, OneTimeCode>;
  /** By therapist id. */
  recoveryCodes: Map<number, OneTimeCode>;
  /** By the digest of the recovery token. */
  recoverGrants: Map<string, RecoverGrant>;
  patients: PatientStore;
  /** The therapists' own patient categories. */
  categories: CategoryStore;
}

export const DEMO_THERAPIST_ID = 1;

export interface Seed {
  demoPasswordHash: string;
}

export function seededState({ demoPasswordHash }: Seed): ServerState {
  const therapists = new TherapistStore();
  therapists.add({
    ...DEMO_THERAPIST,
    id: DEMO_THERAPIST_ID,
    passwordHash: demoPasswordHash,
    active: true,
  });
  return {
    therapists,
    activationCodes: new Map(),
    recoveryCodes: new Map(),
    recoverGrants: new Map(),
    ...seededPatients(DEMO_THERAPIST_ID),
  };
}
