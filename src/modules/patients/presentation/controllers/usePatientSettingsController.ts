/*
 * Decides which actions today's menu offers and where each one leads. The network state picks the
 * list, and choosing an action closes the menu, logs the choice and opens the matching screen.
 */
import { useCallback, useMemo, useState } from 'react';

import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import type { PatientsKey } from '@/shared/i18n';
import { useOfflineQueue } from '@/shared/sync/OfflineQueueContext';
import { usePatientsNavigation } from './navigation';

/**
 * choose decides by key; text is a translation key for the label, not the label itself.
 */
export interface MenuAction {
  key: 'search' | 'register';
  text: PatientsKey;
}

const SEARCH: MenuAction = { key: 'search', text: 'Search' };
const REGISTER: MenuAction = { key: 'register', text: 'Register' };

/** The actions of today's menu, in the order shown: searching needs the network. */
export function menuActions(online: boolean): MenuAction[] {
  // Registering stays available offline because the document step can go on without asking the
  // server.
  return online ? [SEARCH, REGISTER] : [REGISTER];
}

/** Today's patients screen: the list, and the menu that adds to it. */
export function usePatientSettingsController() {
  const { online } = useOfflineQueue();
  const navigation = usePatientsNavigation();
  const log = useLogProvider();
  const [menuOpen, setMenuOpen] = useState(false);
  const actions = useMemo(() => menuActions(online), [online]);

  const choose = useCallback(
    (action: MenuAction['key']) => {
      // The menu state outlives the navigation while this screen stays in the stack, so without
      // this the menu would still be open on return.
      setMenuOpen(false);
      if (action === 'register') {
        log.postData({
          status: 'Select register patient',
          navigateTo: 'DocumentStep',
          shouldAddToCurrentPatient: true,
        });
        // The document step hands this flag on in the parameters of the type step.
        navigation.navigate('DocumentStep', { shouldAddToCurrentPatient: true });
      } else {
        log.postData({ status: 'Select search patients', navigateTo: 'SearchPatients' });
        navigation.navigate('SearchPatients');
      }
    },
    [log, navigation],
  );

  return {
    actions,
    menuOpen,
    openMenu: () => setMenuOpen(true),
    closeMenu: () => setMenuOpen(false),
    choose,
  };
}
