import { useCallback, useMemo, useState } from 'react';
import { Linking } from 'react-native';

import {
  useLogProvider,
  useSession,
} from '@/modules/authentication/presentation/context/SessionContext';
import { isTherapist } from '@/modules/authentication/domain/Therapist';
import { usePatientSettings } from '@/modules/patients/presentation/state/patientState';
import { CONFIG } from '@/shared/config';
import type { SettingsKey } from '@/shared/i18n';
import { toServiceFailure } from '@/shared/http';
import { developmentLog } from '@/shared/log/developmentLog';
import { useStillShown } from '@/shared/presentation/hooks/useStillShown';
import { useToast } from '@/shared/presentation/toast/ToastProvider';
import { useStackNavigation } from './navigation';
import { formatInstalledVersion, getInstalledVersion } from './ProfileInstalledVersion';

export type ProfileOptionKey =
  'categories' | 'manual' | 'teste' | 'licences' | 'end_session' | 'delete_account';

/** One pressable line of the profile. */
export interface ProfileOptionEntry {
  key: ProfileOptionKey;
  text: SettingsKey;
  /** Drawn in the error colour: it ends the session or deletes the account. */
  danger: boolean;
  /** Opens a link in the phone's browser. */
  external: boolean;
}

/** The profile's options, from the top. */
export const PROFILE_OPTIONS: readonly ProfileOptionEntry[] = Object.freeze([
  { key: 'categories', text: 'My categories', danger: false, external: false },
  { key: 'manual', text: 'Device manual', danger: false, external: true },
  { key: 'teste', text: 'Privacy Policy', danger: false, external: true },
  { key: 'licences', text: 'Open-source licences', danger: false, external: false },
  { key: 'end_session', text: 'End session', danger: true, external: false },
  { key: 'delete_account', text: 'Delete account', danger: true, external: false },
]);

export interface ProfileControllerValue {
  name: string;
  email: string;
  /** The foot line: "V" with the installed version and the build number in brackets. */
  versionLine: string;
  deletionDialogVisible: boolean;
  /** The deletion has been confirmed; the session is ending. */
  deleting: boolean;
  press(option: ProfileOptionKey): void;
  closeDeletionDialog(): void;
  confirmDeletion(): Promise<void>;
}

/** The profile screen: who is signed in, and the account's actions. */
export function useProfileController(): ProfileControllerValue {
  const { therapist, clear, deleteAccount } = useSession();
  const { selectPatient } = usePatientSettings();
  const log = useLogProvider();
  const navigation = useStackNavigation();
  const [versionLine] = useState(() => formatInstalledVersion(getInstalledVersion()));
  const [deletionDialogVisible, setDeletionDialogVisible] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const { showError } = useToast();
  const stillShown = useStillShown();

  const openLink = useCallback(
    (status: string, url: string) => {
      log.postData({ status, openUrl: url });
      Linking.openURL(url).catch((error: unknown) =>
        developmentLog.warn(`Could not open ${url}`, String(error)),
      );
    },
    [log],
  );

  const press = useCallback(
    (option: ProfileOptionKey) => {
      switch (option) {
        case 'categories':
          log.postData({ status: 'See categories', navigateTo: 'Categories' });
          navigation.navigate('Categories');
          return;
        case 'manual':
          openLink('See device manual', CONFIG.DEVICE_MANUAL_URL);
          return;
        case 'teste':
          openLink('See privacy policy', CONFIG.PRIVACY_POLICY_URL);
          return;
        case 'licences':
          log.postData({ status: 'See open-source licences', navigateTo: 'OpenSourceLicences' });
          navigation.navigate('OpenSourceLicences');
          return;
        case 'end_session':
          log.postData({ status: 'End session' });
          // The selected patient belongs to this session; the next sign-in starts without one.
          void clear().then(() => selectPatient(undefined));
          return;
        case 'delete_account':
          setDeletionDialogVisible(true);
      }
    },
    [clear, log, navigation, openLink, selectPatient],
  );

  const confirmDeletion = useCallback(async () => {
    if (deleting) return;
    setDeleting(true);
    log.postData({ status: 'Delete account', therapist });
    try {
      // On success the session ends and the signed-out screens replace this one.
      await deleteAccount();
    } catch (failure) {
      const { error, unauthorized } = toServiceFailure(failure);
      if (unauthorized) {
        // A refused token cannot be renewed: the therapist signs in again, the account still there.
        await clear();
      } else if (stillShown()) {
        setDeleting(false);
        setDeletionDialogVisible(false);
      }
      showError(`errors:${error}`);
    }
  }, [clear, deleteAccount, deleting, log, showError, stillShown, therapist]);

  const closeDeletionDialog = useCallback(() => setDeletionDialogVisible(false), []);

  return useMemo(
    () => ({
      name: isTherapist(therapist) ? therapist.name : '',
      email: isTherapist(therapist) ? therapist.email : '',
      versionLine,
      deletionDialogVisible,
      deleting,
      press,
      closeDeletionDialog,
      confirmDeletion,
    }),
    [
      therapist,
      versionLine,
      deletionDialogVisible,
      deleting,
      press,
      closeDeletionDialog,
      confirmDeletion,
    ],
  );
}
