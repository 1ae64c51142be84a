/*
 * On mount, compares the page's build mark with the one recorded by an earlier start and shows a
 * toast if another build was recorded; without a mark, as on phones, it does nothing.
 */
import { useEffect, useRef } from 'react';

import { useToast } from '@/shared/presentation/toast/ToastProvider';
import { getStorageProvider } from '@/shared/storage';
import { developmentLog } from '@/shared/log/developmentLog';
import { runningBuild } from './appWorker';
import { noteRunningBuild } from './buildChange';

const UPDATE_NOTICE = 'settings:An update was applied. This is the newest version of Kestro Cloud.';

/** Once per start: tells the therapist when this start runs a newer build than the last one. */
export function useAppUpdateNotice(): void {
  const { showInfo } = useToast();
  const show = useRef(showInfo);
  // Runs after every render, so the notice goes through the latest showInfo although the effect
  // below runs on mount only.
  useEffect(() => {
    show.current = showInfo;
  });
  useEffect(() => {
    const running = runningBuild();
    if (running === undefined) return;
    let live = true;
    noteRunningBuild(getStorageProvider(), running)
      .then((updated) => {
        // An unmount before storage answers drops the notice, but does not cancel the write of the
        // record.
        if (updated && live) show.current(UPDATE_NOTICE);
      })
      .catch((error: unknown) => {
        developmentLog.warn('The running build could not be recorded', String(error));
      });
    return () => {
      live = false;
    };
  }, []);
}
