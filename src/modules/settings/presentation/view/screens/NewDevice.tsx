/*
 * Asks for a nickname for the device handed over in the route parameters and starts the connection
 * under that name. NewDevice turns the untyped parameters into a KnownDevice or undefined; only a
 * usable device reaches NicknameForm, and otherwise the user is sent back to the scan. Submitting
 * starts the connection and posts an activity record.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { useForm } from 'react-hook-form';

import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import { readKnownDevice, type KnownDevice } from '@/modules/settings/domain/devices/KnownDevice';
import { useTranslation } from '@/shared/i18n';
import { developmentLog } from '@/shared/log/developmentLog';
import { KeyboardDismissableContainer } from '@/shared/presentation/view/components/atoms/KeyboardDismissableContainer';
import { ScrollableContainer } from '@/shared/presentation/view/components/atoms/ScrollableContainer';
import { SmallDescribedForm } from '@/shared/presentation/view/components/molecules/SmallDescribedForm';
import { useCreateConnectionController } from '../../controllers/CreateConnectionController';
import { useStackNavigation } from '../../controllers/navigation';

/**
 * The key has to match the `name` of the form field below, as that is how the typed value reaches
 * `bond`.
 */
interface NicknameValues {
  nickname: string;
}

/** The device a route's parameters name; in the browser they may come from the address. */
function routeDevice(params: unknown): KnownDevice | undefined {
  // typeof null is also 'object', so null needs its own test before the property is read.
  if (typeof params !== 'object' || params === null) return undefined;
  // The cast only permits reading the property and proves nothing about it; readKnownDevice
  // decides whether the value is a device.
  return readKnownDevice((params as { device?: unknown }).device);
}

/** Bonding a new device under a nickname the therapist chooses. */
export function NewDevice() {
  const { params } = useRoute();
  // Memoized so the device keeps its identity between renders while the parameters stay the same;
  // the effect below lists it as a dependency.
  const device = useMemo(() => routeDevice(params), [params]);
  const navigation = useStackNavigation();

  useEffect(() => {
    if (device !== undefined) return;
    developmentLog.warn('NewDevice was opened without a usable device; back to the scan');
    // Replacing takes this screen out of the stack, so going back from the scan does not land here
    // and redirect once more.
    navigation.replace('ScanDevices');
  }, [device, navigation]);

  // Renders nothing for the moment between the first render and the redirect, which runs in an
  // effect.
  return device === undefined ? null : <NicknameForm device={device} />;
}

function NicknameForm({ device }: { device: KnownDevice }) {
  const { t } = useTranslation('settings');
  const log = useLogProvider();
  const { loading, createConnection } = useCreateConnectionController();
  const form = useForm<NicknameValues>({ defaultValues: { nickname: '' } });

  const bond = ({ nickname }: NicknameValues) => {
    // A second submit while the connection is being made is dropped, so it starts no further
    // connection and posts no further record.
    if (loading) return;
    // Blanks alone would name the device with nothing visible.
    const bonded = { ...device, nickname: nickname.trim() };
    // Not awaited, so the record below is posted as soon as the attempt starts, whatever its
    // outcome. Both carry the trimmed name: ' Clinic ' goes out as 'Clinic'.
    void createConnection(bonded);
    log.postData({ status: 'Create connection', device: bonded, navigateTo: 'Devices' });
  };

  return (
    <KeyboardDismissableContainer>
      <ScrollableContainer edges={['bottom']} testID="new-device">
        <SmallDescribedForm
          title={device.name || device.id}
          description={t(
            'Provide a nickname, so you can identify the device more easily (instance. "John\'s Clinic")',
          )}
          form={form}
          fields={[
            {
              type: 'text',
              name: 'nickname',
              placeholder: t('Nickname'),
              returnKeyType: 'done',
              testID: 'nickname-input',
            },
          ]}
          onSubmit={bond}
          submitText={t('Bond')}
          submitHint={t('Touch to confirm the device name and start pairing')}
          loading={loading}
        />
      </ScrollableContainer>
    </KeyboardDismissableContainer>
  );
}
