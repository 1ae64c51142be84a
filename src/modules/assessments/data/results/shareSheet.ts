import { shareAsync } from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';

/** The first Android version that lets the app share its own files without a storage permission. */
const SCOPED_STORAGE_VERSION = 30;

/**
 * Whether a file may be shared now. Older Android phones need the storage permission: it is asked
 * for (without waiting), and a later press shares once it is granted.
 */
export async function canShareFiles(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= SCOPED_STORAGE_VERSION) return true;
  const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  void PermissionsAndroid.request(permission).catch(() => undefined);
  return PermissionsAndroid.check(permission);
}

const MIME_TYPES: Record<string, string> = { csv: 'text/csv', pdf: 'application/pdf' };

/** Opens the phone's share sheet for the file and completes once it has closed. */
export async function openShareSheet(address: string, fileName: string, title?: string) {
  const extension = fileName.split('.').pop() ?? '';
  await shareAsync(address, {
    dialogTitle: title,
    mimeType: MIME_TYPES[extension],
    UTI: extension === 'pdf' ? 'com.adobe.pdf' : 'public.comma-separated-values-text',
  });
}
