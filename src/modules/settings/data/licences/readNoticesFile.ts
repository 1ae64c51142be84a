import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import NOTICES from './openSourceNotices.txt';

/** The notices file shipped with the app, read from the phone's copy of it. */
export async function readNoticesFile(): Promise<string> {
  const asset = await Asset.fromModule(NOTICES).downloadAsync();
  if (!asset.localUri) throw new Error('The open-source notices are not on this phone');
  return new File(asset.localUri).text();
}
