/*
 * Joins one known device with the controller that connects, disconnects and removes it. The card's
 * look and status text are derived on each render from the controller's flags and the active
 * device's record; the only state held here is whether the removal dialog is open. A press on the
 * card goes straight to the controller, while the "x" goes through the dialog first and reaches
 * the parent through onRemoved.
 */
import { useState } from 'react';

import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import { knownDeviceFields, type KnownDevice } from '@/modules/settings/domain/devices/KnownDevice';
import { useTranslation } from '@/shared/i18n';
import {
  SideButtonCard,
  type SideButtonCardState,
} from '@/shared/presentation/view/components/atoms/SideButtonCard';
import { ConfirmModal } from '@/shared/presentation/view/components/molecules/ConfirmModal';
import { useConnectionOptionsController } from '../../controllers/ConnectionOptionsController';
import { useDeviceSettings } from '../../context/DeviceSettingsContext';
import { BatteryLevelIndicator } from './BatteryLevelIndicator';
import { DeviceInformation } from './DeviceInformation';
import { getDeviceLabel, getDeviceStatusTextKey } from './deviceStatus';

export interface DeviceButtonProps {
  device: KnownDevice;
  /** Runs after the device has been forgotten, so the list can be read again. */
  onRemoved: () => void;
}

/** A known device's card: press to connect or disconnect it, "x" to forget it. */
export function DeviceButton({ device, onRemoved }: DeviceButtonProps) {
  const { t } = useTranslation('settings');
  const log = useLogProvider();
  const { activeDevice } = useDeviceSettings();
  const { isActive, loadingConnection, loadingRemoval, connect, disconnect, remove } =
    useConnectionOptionsController(device);
  const [removing, setRemoving] = useState(false);

  // Being active wins over loading; a device that is neither passes no state to the card.
  const state: SideButtonCardState | undefined = isActive
    ? 'active'
    : loadingConnection
      ? 'loading'
      : undefined;
  // The active device's record tells whether its link is up now.
  const linkUp = isActive && activeDevice !== undefined && device.status && activeDevice.status;
  // Being active and being linked are separate: an active device whose link is down keeps the
  // "active" card but reads "Off" and shows no battery.
  const statusKey = isActive
    ? getDeviceStatusTextKey(linkUp)
    : loadingConnection
      ? 'Pairing'
      : 'Off';
  const label = getDeviceLabel(device);

  const press = () => {
    // Presses are dropped while a connection is being made, so a second tap cannot start another
    // one.
    if (loadingConnection) return;
    const status = isActive ? 'Disconnecting device' : 'Connecting device';
    if (isActive) void disconnect();
    else void connect();
    // Posted without waiting for the link, so it records the press and not its outcome. The status
    // comes after the spread, so this text replaces any status among the device's fields.
    log.postData({ status, device: { ...knownDeviceFields(device), status } });
  };

  const confirmRemoval = async () => {
    setRemoving(false);
    log.postData({ status: 'Remove device', device: activeDevice });
    // onRemoved must wait for this, or the parent could read the list while the device is still in
    // it. If the removal rejects, onRemoved is not called.
    await remove();
    onRemoved();
  };

  return (
    <>
      <SideButtonCard
        testID={`device-${device.id}`}
        state={state}
        onPress={press}
        accessibilityLabel={`${label}, ${t(statusKey)}`}
        accessibilityHint={
          isActive ? t('Touch to disconnect this device') : t('Touch to connect to this device')
        }
        sideAction={{
          icon: 'x',
          // Only opens the dialog; the removal itself starts in confirmRemoval.
          onPress: () => setRemoving(true),
          accessibilityLabel: t('Remove device'),
        }}
      >
        <DeviceInformation name={label} model={t('Vantor')} status={t(statusKey)}>
          {linkUp ? (
            <BatteryLevelIndicator
              testID={`device-${device.id}-battery`}
              level={activeDevice.batterylevel}
              grayscale={300}
            />
          ) : null}
        </DeviceInformation>
      </SideButtonCard>
      <ConfirmModal
        visible={removing}
        title={t('Are you sure you want to remove this device from your known devices list?')}
        buttonText={t('Yes')}
        buttonVariant="danger"
        buttonIcon="trash"
        buttonHint={t('Touch to unbound this device')}
        loading={loadingRemoval}
        onConfirm={() => void confirmRemoval()}
        onClose={() => setRemoving(false)}
      />
    </>
  );
}
