/*
 * Reads the open-source notices when the hook mounts and turns the outcome into one state, which
 * leaves loading for either ready or failed and is not retried.
 */
import { useEffect, useState } from 'react';

import { developmentLog } from '@/shared/log/developmentLog';

import { OpenSourceNoticesRepository } from '../../data/licences/OpenSourceNoticesRepository';
import type { OpenSourceNotice } from '../../domain/OpenSourceNotice';

export type OpenSourceLicencesState =
  | { status: 'loading' }
  | { status: 'ready'; notices: readonly OpenSourceNotice[] }
  | { status: 'failed' };

const repository = new OpenSourceNoticesRepository();

/** The notices shipped with the app, read when the screen opens. */
export function useOpenSourceLicencesController(): OpenSourceLicencesState {
  const [state, setState] = useState<OpenSourceLicencesState>({ status: 'loading' });
  useEffect(() => {
    // Belongs to this run of the effect: the cleanup clears it, so a read that settles after
    // unmount sets no state.
    let shown = true;
    repository.all().then(
      (notices) => {
        if (shown) setState({ status: 'ready', notices });
      },
      (failure: unknown) => {
        // Logged even after unmount, since the failed state carries no reason.
        developmentLog.warn('The open-source notices could not be read', String(failure));
        if (shown) setState({ status: 'failed' });
      },
    );
    return () => {
      shown = false;
    };
  }, []);
  return state;
}
