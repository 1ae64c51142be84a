export interface TherapistRecord {
  id: number;
  name: string;
  lastname: string;
  phone: string;
  /** Lower case: addresses are compared without regard to case. */
  email: string;
  /** A bcrypt hash; the password itself is never kept. */
  passwordHash: string;
  /** False until the e-mail address is confirmed with the activation code. */
  active: boolean;
}

/** The therapists' accounts, by id and by e-mail address. */
export class TherapistStore {
  private readonly byId = new Map<number, TherapistRecord>();

  add(therapist: TherapistRecord): void {
    this.byId.set(therapist.id, therapist);
  }

  findById(id: number): TherapistRecord | undefined {
    return this.byId.get(id);
  }

  findByEmail(email: string): TherapistRecord | undefined {
    const address = email.trim().toLowerCase();
    return [...this.byId.values()].find((therapist) => therapist.email === address);
  }

  remove(id: number): void {
    this.byId.delete(id);
  }

  all(): TherapistRecord[] {
    return [...this.byId.values()];
  }
}
