import { Asset } from 'expo-asset';

import NOTICES from './openSourceNotices.txt';

/** The notices file served with the web app (kept by its worker for offline use). */
export async function readNoticesFile(): Promise<string> {
  const answer = await fetch(Asset.fromModule(NOTICES).uri);
  if (!answer.ok) throw new Error(`The open-source notices answered ${answer.status}`);
  return answer.text();
}
