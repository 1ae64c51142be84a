import { expect, type Page } from '@playwright/test';

import { DEFAULT_DEMO_PASSWORD, DEMO_THERAPIST } from '../server/src/settings';
import { basicCredential } from '../server/src/testMode/client';
import { E2E_API_URL } from './ports';
import { BONDED_DEVICE, seedOnce, storeSession } from './session';

/** The demo therapist of the API server's seed data, signed in from the tests. */

const PASSWORD = process.env.KESTRO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

export interface DemoSignIn {
  tokens: { accessToken: string; refreshToken: string };
  therapist: { id: number; name: string; email: string };
}

export interface DemoSession extends DemoSignIn {
  /** The seeded patient Bruno Lima, as the phone keeps the selected patient. */
  patient: {
    id: number;
    fullname: unknown;
    document: unknown;
    country: unknown;
    hasDocument: unknown;
  };
}

/** A GET of the API server as the therapist; the answer must succeed. */
export async function apiGet<T>(path: string, token: string): Promise<T> {
  const answer = await fetch(`${E2E_API_URL}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.ok, `GET ${path}`).toBe(true);
  return (await answer.json()) as T;
}

/** Signs the demo therapist in on the server. */
export async function demoSignIn(): Promise<DemoSignIn> {
  const login = await fetch(`${E2E_API_URL}/login`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authentication: basicCredential(DEMO_THERAPIST.email, PASSWORD),
    },
    body: '{}',
  });
  expect(login.ok).toBe(true);
  const { access_token: accessToken, refresh_token: refreshToken } = (await login.json()) as {
    access_token: string;
    refresh_token: string;
  };
  const { therapist } = JSON.parse(
    Buffer.from(accessToken.split('.')[1] ?? '', 'base64url').toString('utf8'),
  ) as { therapist: { id: number; name: string; lastname: string; email: string } };
  return {
    tokens: { accessToken, refreshToken },
    therapist: {
      id: therapist.id,
      name: `${therapist.name} ${therapist.lastname}`,
      email: therapist.email,
    },
  };
}

/** The demo therapist signed in, with the seeded patient Bruno Lima. */
export async function demoSession(): Promise<DemoSession> {
  const signIn = await demoSignIn();
  const { patients } = await apiGet<{ patients: Record<string, unknown>[] }>(
    '/patients?page=1&name=Bruno',
    signIn.tokens.accessToken,
  );
  const bruno = patients.find((entry) => entry.fullname === 'Bruno Lima');
  if (!bruno) throw new Error('The seeded patient Bruno Lima is missing');
  return {
    ...signIn,
    patient: {
      id: Number(bruno.id),
      fullname: bruno.fullname,
      document: bruno.document,
      country: bruno.country,
      hasDocument: bruno.has_document,
    },
  };
}

/**
 * A signed-in phone with the demo device, the patient, a script and an ongoing assessment. The
 * stored entries are written at the first start only, so a reload finds what the app wrote.
 */
export async function preparePhone(
  page: Page,
  session: DemoSession,
  script: object,
  assessment: object,
): Promise<void> {
  await storeSession(page, session.tokens, session.therapist);
  await seedOnce(page, {
    '@Kestro/Device': BONDED_DEVICE,
    '@KestroTech/knownDevices': [BONDED_DEVICE],
    '@Kestro/patient-settings': session.patient,
    '@Kestro/CurrentScript': script,
    '@kestro/assessment-ongoing': assessment,
  });
}
