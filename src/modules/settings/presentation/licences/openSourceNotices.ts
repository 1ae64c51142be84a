import NOTICES from './openSourceNotices.json';

/** One package in the release bundles, with the licence it is used under. */
export interface OpenSourceNotice {
  name: string;
  version: string;
  licence: string;
  text: string;
}

/** The notices written by `npm run notices` from the release bundles, by package name. */
export const OPEN_SOURCE_NOTICES: readonly OpenSourceNotice[] = NOTICES;
