/*
 * Turns three live states into a list of requirements: Bluetooth and the permission come from the
 * parent as props, location from its own context. A press sends a request and posts a log record,
 * but no mark is changed here; it changes once the source passes down a new value. Location
 * changes are posted too, from an effect.
 */
import { useEffect, useRef } from 'react';

import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import { useTranslation } from '@/shared/i18n';
import { developmentLog } from '@/shared/log/developmentLog';
import { ToggableOptionsList } from '@/shared/presentation/view/components/molecules/ToggableOptionsList';
import type { BluetoothStateValue } from '../../context/BluetoothState';
import { useGeolocationState } from '../../context/GeolocationState';

/**
 * Builds the rejection handler for a promise that no caller awaits, so a failed request ends as a
 * development warning instead of an unhandled rejection.
 */
function logFailure(what: string) {
  return (error: unknown) => developmentLog.warn(`${what} failed`, String(error));
}

export interface ConnectionChecklistProps {
  bluetooth: BluetoothStateValue;
  hasPermission: boolean;
  /** Asks for the permission again (see the "Bond device" action). */
  askForPermission(): Promise<unknown>;
}

/** What the phone needs before it can reach a device, each line showing whether it holds. */
export function ConnectionChecklist({
  bluetooth,
  hasPermission,
  askForPermission,
}: ConnectionChecklistProps) {
  const { t } = useTranslation('settings');
  const log = useLogProvider();
  const geolocation = useGeolocationState();

  // Starts at the current value, so mounting posts nothing. If it goes from true to false, one
  // record is posted; a rerun caused by a new log finds both values equal and returns.
  const seenLocation = useRef(geolocation.isActive);
  useEffect(() => {
    if (seenLocation.current === geolocation.isActive) return;
    seenLocation.current = geolocation.isActive;
    log.postData({ status: 'Geolocation services', isActive: geolocation.isActive });
  }, [geolocation.isActive, log]);

  return (
    <ToggableOptionsList
      testID="connection-checklist"
      title={t('Connection requirements')}
      options={[
        {
          name: t('Bluetooth option active'),
          selected: bluetooth.isActive,
          onToggle: () => {
            // Posted before the switch, so isActive is the state being left.
            log.postData({ status: 'Bluetooth toggle', isActive: bluetooth.isActive });
            bluetooth.toggle().catch(logFailure('Switching Bluetooth'));
          },
        },
        {
          name: t('Geolocation services available'),
          selected: geolocation.isActive,
          // A press does nothing on this line; it only reports the state.
          onToggle: () => undefined,
          platforms: ['android'],
        },
        {
          name: t('Permissions granted'),
          selected: hasPermission,
          onToggle: () => {
            askForPermission().catch(logFailure('Asking for the nearby-devices permission'));
            // Posted without waiting for the answer, so hasPermission is the value from before the
            // request.
            log.postData({ status: 'Ask for permission', hasPermission });
          },
        },
      ]}
    />
  );
}
