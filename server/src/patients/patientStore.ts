export type Gender = 'M' | 'F' | 'U';

/** A patient of the register, shared by every therapist who knows them. */
export interface PatientRecord {
  id: number;
  fullname: string;
  /** A calendar date, YYYY-MM-DD. */
  birthDate: string;
  /** CPF digits for patients of Brazil; otherwise an e-mail address, lower case. */
  document: string;
  country: string;
  /** True: the patient owns the document; false: a legal dependent of its owner. */
  hasDocument: boolean;
  gender: Gender;
  /** Metres. */
  height: number;
  /** Kilograms. */
  weight: number;
}

export interface CategoryRecord {
  id: number;
  name: string;
}

/** One therapist's own labels for patients, by therapist id. */
export class CategoryStore {
  private readonly byTherapist = new Map<number, CategoryRecord[]>();

  of(therapistId: number): CategoryRecord[] {
    return [...(this.byTherapist.get(therapistId) ?? [])];
  }

  /** The ids of the named categories, adding the names the therapist does not have yet. */
  ensure(therapistId: number, names: readonly string[], nextId: () => number): number[] {
    const own = this.byTherapist.get(therapistId) ?? [];
    this.byTherapist.set(therapistId, own);
    return names.map((name) => {
      const found = own.find((category) => sameName(category.name, name));
      if (found) return found.id;
      let id = nextId();
      while (this.has(id)) id = nextId();
      own.push({ id, name });
      return id;
    });
  }

  private has(id: number): boolean {
    return [...this.byTherapist.values()].some((own) => own.some((category) => category.id === id));
  }
}

export function sameName(a: string, b: string): boolean {
  return a.localeCompare(b, 'pt-BR', { sensitivity: 'accent' }) === 0;
}

/** What one therapist keeps of a patient they registered or confirmed. */
interface PatientLink {
  categoryIds: number[];
}

/**
 * The register of patients and which therapists know each of them: a therapist knows the
 * patients they registered and those whose birth date they confirmed.
 */
export class PatientStore {
  private readonly byId = new Map<number, PatientRecord>();
  /** By patient id, then by therapist id. */
  private readonly links = new Map<number, Map<number, PatientLink>>();

  /** A fresh patient id: one from `nextId` that no seeded patient holds. */
  freshId(nextId: () => number): number {
    let id = nextId();
    while (this.byId.has(id)) id = nextId();
    return id;
  }

  add(record: PatientRecord): void {
    this.byId.set(record.id, record);
  }

  findById(id: number): PatientRecord | undefined {
    return this.byId.get(id);
  }

  /** The patient who owns the document, if one is registered. */
  ownerOf(document: string): PatientRecord | undefined {
    return [...this.byId.values()].find(
      (patient) => patient.hasDocument && patient.document === document,
    );
  }

  all(): PatientRecord[] {
    return [...this.byId.values()];
  }

  link(patientId: number, therapistId: number, categoryIds: number[] = []): void {
    const links = this.links.get(patientId) ?? new Map<number, PatientLink>();
    this.links.set(patientId, links);
    links.set(therapistId, { categoryIds });
  }

  isKnownBy(patientId: number, therapistId: number): boolean {
    return this.links.get(patientId)?.has(therapistId) ?? false;
  }

  categoryIds(patientId: number, therapistId: number): number[] {
    return this.links.get(patientId)?.get(therapistId)?.categoryIds ?? [];
  }

  knownBy(therapistId: number): PatientRecord[] {
    return this.all().filter((patient) => this.isKnownBy(patient.id, therapistId));
  }

  /** The therapist forgets the patient; the record goes when no therapist knows it any more. */
  forget(patientId: number, therapistId: number): void {
    const links = this.links.get(patientId);
    links?.delete(therapistId);
    if (!links || links.size === 0) {
      this.links.delete(patientId);
      this.byId.delete(patientId);
    }
  }
}
