import { randomInt } from 'node:crypto';

import { expect } from '@playwright/test';

import { E2E_API_URL } from './ports';

/** The check digit of the digits before it: their weighted sum, weights counting down to 2. */
function checkDigit(digits: readonly number[]): number {
  const sum = digits.reduce(
    (total, digit, index) => total + digit * (digits.length + 1 - index),
    0,
  );
  const rest = (sum * 10) % 11;
  return rest === 10 ? 0 : rest;
}

/** A valid CPF no other test uses: nine random digits and their two check digits. */
export function newCpf(): string {
  const digits = [...String(randomInt(100_000_000, 999_999_999))].map(Number);
  digits.push(checkDigit(digits));
  digits.push(checkDigit(digits));
  return digits.join('');
}

export interface ApiPatient {
  fullname: string;
  document?: string;
  categories?: string[];
  weight?: number;
  height?: number;
}

/** Registers patients for the therapist of the token straight through the API; gives their ids. */
export async function registerPatients(token: string, patients: ApiPatient[]): Promise<number[]> {
  const ids: number[] = [];
  for (const patient of patients) {
    const answer = await fetch(`${E2E_API_URL}/patients?page=`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        document: newCpf(),
        categories: [],
        weight: 60,
        height: 1.6,
        ...patient,
        country: 'Brazil',
        gender: 'F',
        birth_date: '1991-01-01',
        has_document: true,
      }),
    });
    expect(answer.status).toBe(201);
    const { patient: created } = (await answer.json()) as { patient: { id: number } };
    ids.push(created.id);
  }
  return ids;
}
