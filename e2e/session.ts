import type { Page } from '@playwright/test';

/** Entry names of the session in the browser's credential store (the origin's local storage). */
export const ACCESS_TOKEN_ENTRY = '_Kestro_Authentication_Token.accessToken';
export const REFRESH_TOKEN_ENTRY = '_Kestro_Authentication_Token.refreshToken';

function base64Url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** An unsigned access token carrying the therapist claims, as the app reads them. */
export function accessTokenFor(therapist: {
  id: number;
  name: string;
  lastname: string;
  email: string;
}): string {
  return `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url({ therapist })}.signature`;
}

/** Puts a session into the page's stores before the app starts. */
export async function storeSession(
  page: Page,
  tokens: { accessToken: string; refreshToken: string },
  therapist?: { id: number; name: string; email: string },
): Promise<void> {
  await page.addInitScript(
    ({ entries, record }) => {
      for (const [name, value] of entries) window.localStorage.setItem(name, value);
      if (record) window.localStorage.setItem('@Kestro/Therapist_Data', JSON.stringify(record));
    },
    {
      entries: [
        [ACCESS_TOKEN_ENTRY, tokens.accessToken],
        [REFRESH_TOKEN_ENTRY, tokens.refreshToken],
      ] as [string, string][],
      record: therapist,
    },
  );
}

/** A patient selected on the phone, as it keeps the selection (no server behind it). */
export const SELECTED_PATIENT = {
  id: 1,
  fullname: 'Bruno Lima',
  document: '12345678909',
  country: 'Brazil',
  hasDocument: true,
  birthDate: '1980-03-05T15:00:00.000Z',
  gender: 'M',
  categories: [],
  assessments: [],
};

/** A bonded Vantor device as the phone remembers it. */
export const BONDED_DEVICE = {
  id: 'C4:7F:51:0A:10:01',
  name: 'Vantor',
  nickname: 'Clinic',
  batterylevel: 82,
  status: true,
  type: null,
};

/**
 * Writes the entries into the page's local store at the tab's first start only, so a reload
 * finds what the app itself wrote since.
 */
export async function seedOnce(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript((values) => {
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', 'yes');
    for (const [key, value] of Object.entries(values)) {
      window.localStorage.setItem(key, JSON.stringify(value));
    }
  }, entries);
}
