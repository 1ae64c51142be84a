/*
 * Shows the card components with fixed sample data, from a plain card with measurements to device
 * cards with a side button and an option with an icon. The component has no state and every
 * handler does nothing, so the samples look the same after a press. The measurements are shared
 * between samples, and a small local component draws the text of the device cards.
 */
import { View } from 'react-native';

import { BoxDetails } from '@/shared/presentation/view/components/atoms/BoxDetails';
import { Card } from '@/shared/presentation/view/components/atoms/Card';
import { CenteredHeader } from '@/shared/presentation/view/components/atoms/CenteredHeader';
import { IconLabeledOption } from '@/shared/presentation/view/components/atoms/IconLabeledOption';
import { PoppedCard } from '@/shared/presentation/view/components/atoms/PoppedCard';
import { PressablePoppedCard } from '@/shared/presentation/view/components/atoms/PressablePoppedCard';
import { SideButtonCard } from '@/shared/presentation/view/components/atoms/SideButtonCard';
import { TherapistIcon } from '@/shared/presentation/view/components/atoms/TherapistIcon';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { GenericResult } from '@/shared/presentation/view/components/molecules/GenericResult';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { GallerySample } from '../../GallerySample';

/**
 * Shared by the BoxDetails card and both GenericResults. The second GenericResult takes slice(0,
 * 2), which copies Peak and Mean and leaves this array whole for the others.
 */
const DETAILS = [
  { title: '12.4 kgf', description: 'Peak' },
  { title: '9.8 kgf', description: 'Mean' },
  { title: '1.2 s', description: 'Time to peak' },
];

const gap = pixelsStringToNumber(spacing(2));

/**
 * The status is plain text from the caller and is not derived from the state of the surrounding
 * card. The two are kept in step by hand: "Connecting" goes with state "loading" and "Connected"
 * with state "active".
 */
function DeviceText({ name, status }: { name: string; status: string }) {
  return (
    <View>
      <Typography weight="bold">{name}</Typography>
      <Typography size="small" grayscale={400}>
        {status}
      </Typography>
    </View>
  );
}

export function CardSamples() {
  // The second GenericResult leaves out onPress, subtitle and hint, so the pair contrasts the
  // pressable form with the barest one.
  return (
    <>
      <GallerySample title="Card with CenteredHeader and BoxDetails">
        <Card>
          <CenteredHeader title="Knee flexion" subtitle="Left side" />
          <BoxDetails details={DETAILS} />
        </Card>
      </GallerySample>
      <GallerySample title="GenericResult, pressable and not">
        <View style={{ gap }}>
          <GenericResult
            title="Dynamometry"
            subtitle="Elbow extension right"
            details={DETAILS}
            onPress={() => undefined}
            accessibilityHint="Sample hint"
          />
          <GenericResult title="Without action" details={DETAILS.slice(0, 2)} />
        </View>
      </GallerySample>
      <GallerySample title="PoppedCard and PressablePoppedCard">
        <PoppedCard>
          <Typography>A raised card</Typography>
        </PoppedCard>
        <PressablePoppedCard accessibilityLabel="A raised card to press" onPress={() => undefined}>
          <Typography>A raised card to press</Typography>
        </PressablePoppedCard>
      </GallerySample>
      <GallerySample title="SideButtonCard: plain, loading, active, no side action">
        <SideButtonCard
          accessibilityLabel="Vantor 101"
          onPress={() => undefined}
          sideAction={{
            icon: 'settings',
            accessibilityLabel: 'Settings',
            // The side button has a handler of its own, apart from the onPress of the card around
            // it. The third card omits sideAction altogether, which is the "no side action" case
            // in the sample's title.
            onPress: () => undefined,
          }}
        >
          <DeviceText name="Vantor 101" status="Disconnected" />
        </SideButtonCard>
        <SideButtonCard
          accessibilityLabel="Vantor 102"
          state="loading"
          onPress={() => undefined}
          sideAction={{ icon: 'trash-2', accessibilityLabel: 'Forget', onPress: () => undefined }}
        >
          <DeviceText name="Vantor 102" status="Connecting" />
        </SideButtonCard>
        <SideButtonCard accessibilityLabel="Vantor 103" state="active" onPress={() => undefined}>
          <DeviceText name="Vantor 103" status="Connected" />
        </SideButtonCard>
      </GallerySample>
      <GallerySample title="IconLabeledOption with a TherapistIcon">
        <IconLabeledOption
          icon={<TherapistIcon name="Ana Souza" />}
          text="My account"
          onPress={() => undefined}
          accessibilityHint="Sample hint"
        />
      </GallerySample>
    </>
  );
}
