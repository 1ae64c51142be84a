import { asRecord } from '@/shared/reading/reading';

/** One package in the release bundles, with the licence it is used under. */
export interface OpenSourceNotice {
  name: string;
  version: string;
  licence: string;
  text: string;
}

/** The notices of a notices file; entries that are not whole notices are left out. */
export function readOpenSourceNotices(raw: unknown): OpenSourceNotice[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((entry: unknown) => {
    const record = asRecord(entry);
    const { name, version, licence, text } = record ?? {};
    return typeof name === 'string' &&
      typeof version === 'string' &&
      typeof licence === 'string' &&
      typeof text === 'string'
      ? [{ name, version, licence, text }]
      : [];
  });
}
