import type { TFunction } from 'i18next';

import { dateStringToAge } from '@/shared/theme';
import { GENDER, type LimitedPatient, type Patient } from '../../../domain/Patient';
import { ageInMonths } from '../../../domain/patientDates';

type PatientsT = TFunction<'patients'>;

export function capitalised(text: string): string {
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

/** A measure in the therapist's language, with at most two decimals. */
export function measureText(value: number, language: string): string {
  return new Intl.NumberFormat(language, { maximumFractionDigits: 2 }).format(value);
}

/** The two lines of a patient in a search list: the document, then owner or dependent. */
export function documentLines(patient: LimitedPatient, t: PatientsT): string[] {
  return [
    patient.country === 'Brazil'
      ? t('Document {{document}}', { document: patient.document })
      : t('Email {{Email}}', { Email: patient.document }),
    patient.hasDocument ? t('Owner') : t('Legal dependent'),
  ];
}

export interface SummaryOptions {
  language: string;
  /** The unit text of the weight ("Kg" on today's cards, "kg" elsewhere). */
  massUnit: string;
}

/** The age in years, or in months below one year; none without a readable birth date. */
function ageLine(birthDate: string | undefined, t: PatientsT): string | undefined {
  if (birthDate === undefined) return undefined;
  const age = dateStringToAge(birthDate);
  if (age === undefined || age < 0) return undefined;
  if (age >= 1) return t('Age {{age}} years', { age });
  const months = ageInMonths(birthDate);
  if (months === undefined) return undefined;
  return months === 1 ? t('Age 1 month') : t('Age {{months}} months', { months });
}

/** Age, gender, weight and height, each only when the patient has it. */
export function summaryLines(
  patient: Partial<Pick<Patient, 'birthDate' | 'gender' | 'weight' | 'height'>>,
  t: PatientsT,
  { language, massUnit }: SummaryOptions,
): string[] {
  const lines: string[] = [];
  const age = ageLine(patient.birthDate, t);
  if (age !== undefined) lines.push(age);
  if (patient.gender) {
    lines.push(t('Gender {{gender}}', { gender: capitalised(t(GENDER[patient.gender])) }));
  }
  if (patient.weight !== undefined) {
    lines.push(
      t('Weight {{mass}} {{unit}}', {
        mass: measureText(patient.weight, language),
        unit: massUnit,
      }),
    );
  }
  if (patient.height !== undefined) {
    lines.push(
      t('Height {{distance}} {{unit}}', {
        distance: measureText(patient.height, language),
        unit: 'm',
      }),
    );
  }
  return lines;
}
