/*
 * Lets the pieces of the test screens be tried together, with timers in place of a real test. The
 * main sample is a cycle: the start button opens the countdown, its end marks a repetition as
 * running and starts a 2 s timer, and the timer's end clears the mark and starts the button's
 * progress. Countdown and progress are started through refs, while the panel's text and the
 * button's enabled flag follow state. The header and button samples are independent of this cycle.
 */
import { useRef, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { View } from 'react-native';

import type { DynamometryRepetition } from '@/modules/assessments/domain/assessment/dynamometryTestRecord';
import type { Standard } from '@/modules/assessments/domain/Script';
import { useBackgroundTimer } from '@/modules/assessments/presentation/controllers/test/useBackgroundTimer';
import { Force } from '@/modules/assessments/domain/units';
import { AccordionPanels } from '@/modules/assessments/presentation/view/test/AccordionPanels';
import {
  CountdownOverlay,
  type CountdownOverlayHandle,
} from '@/modules/assessments/presentation/view/test/CountdownOverlay';
import { DynamometryValidRepetitions } from '@/modules/assessments/presentation/view/test/DynamometryValidRepetitions';
import {
  SkippableButton,
  type SkippableButtonHandle,
} from '@/modules/assessments/presentation/view/test/SkippableButton';
import { TestNavigationHeader } from '@/modules/assessments/presentation/view/test/TestNavigationHeader';
import { Button } from '@/shared/presentation/view/components/atoms/Button';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { GallerySample } from '../GallerySample';
import { GallerySection } from '../GallerySection';

/**
 * Feeds three pieces: the interval goes to the start button, the countdown to the overlay and the
 * whole record to the list of repetitions.
 */
const STANDARD: Standard = { interval: 10, unit: 'kgf', duration: 5, countdown: 3 };
const TESTS = ['Left knee extension', 'Right knee extension', 'Left knee flexion'];
const gap = pixelsStringToNumber(spacing(2));

/**
 * Gives two repetitions dated today at 9:09 and 9:12, with peaks of 11 250 gf and 11 250 + 1 500 =
 * 12 750 gf, and no curve values.
 */
function sampleRepetitions(): DynamometryRepetition[] {
  const today = new Date();
  return [9, 12].map((minute, index) => ({
    date: new Date(today.getFullYear(), today.getMonth(), today.getDate(), 9, minute),
    maxValue: new Force(11_250 + index * 1_500, 'gf'),
    values: [],
  }));
}

function HeaderSample() {
  // An index into TESTS. The handlers step it without clamping, so its range of 0 to 2 rests on
  // the arrow flags: left is off at 0, right is off at 2.
  const [position, setPosition] = useState(0);
  const [disabled, setDisabled] = useState(false);
  return (
    <GallerySample title="TestNavigationHeader">
      <TestNavigationHeader
        title={TESTS[position] ?? ''}
        showLeftArrow={position > 0}
        showRightArrow={position < TESTS.length - 1}
        disabled={disabled}
        onPressLeftArrow={() => setPosition((at) => at - 1)}
        onPressRightArrow={() => setPosition((at) => at + 1)}
      />
      <Button
        text={disabled ? 'Enable the arrows' : 'Disable the arrows'}
        variant="grayscale"
        icon="none"
        onPress={() => setDisabled((now) => !now)}
      />
    </GallerySample>
  );
}

function PanelsSample() {
  // The list of repetitions gets none as props; they live in this form, which FormProvider puts
  // around the panels and remove writes to.
  const form = useForm({ defaultValues: { repetitions: sampleRepetitions() } });
  const button = useRef<SkippableButtonHandle>(null);
  const countdown = useRef<CountdownOverlayHandle>(null);
  const [running, setRunning] = useState(false);
  // The callback runs 2000 ms after repetition.start(). The panel's text names the same 2 s, so
  // the two have to change together.
  const repetition = useBackgroundTimer(() => {
    setRunning(false);
    button.current?.startProgress();
  }, 2000);
  // Takes a position in the list, not an identifier. The present list is read at the time of the
  // press and filtered into a new array: remove(0) on the two samples leaves the one of 9:12.
  const remove = (index: number) =>
    form.setValue(
      'repetitions',
      form.getValues('repetitions').filter((_, position) => position !== index),
    );
  return (
    <GallerySample title="AccordionPanels, SkippableButton and CountdownOverlay">
      <FormProvider {...form}>
        <View style={{ minHeight: 360 }}>
          <AccordionPanels
            resetExpanseOnButtonClick
            panels={[
              {
                title: 'Test panel',
                content: (
                  <Typography grayscale={300}>
                    {running ? 'A repetition runs for 2 s' : 'Idle'}
                  </Typography>
                ),
              },
              {
                title: 'Valid repetitions',
                content: <DynamometryValidRepetitions standard={STANDARD} onPressRemove={remove} />,
              },
              { title: 'Settings', content: <Typography grayscale={300}>Lever arm</Typography> },
            ]}
            button={{
              text: 'Start repetition',
              enabled: !running,
              interval: STANDARD.interval,
              handle: button,
              onPress: () => countdown.current?.startCountdown(),
            }}
          />
        </View>
        <CountdownOverlay
          ref={countdown}
          countFrom={STANDARD.countdown ?? 3}
          onCountdownEnd={() => {
            // Set when the countdown ends and not at the press, so the panel still says "Idle"
            // while it counts and the 2 s begin only afterwards.
            setRunning(true);
            repetition.start();
          }}
        />
      </FormProvider>
    </GallerySample>
  );
}

function ButtonStatesSample() {
  // Lets the first button start its own progress when pressed, with no countdown or timer between;
  // the second has no handle or handler and stays disabled.
  const counting = useRef<SkippableButtonHandle>(null);
  return (
    <GallerySample title="SkippableButton: counting and disabled">
      <View style={{ gap }}>
        <SkippableButton
          ref={counting}
          text="Start repetition"
          animationDelay={30}
          enabled
          onPress={() => counting.current?.startProgress()}
        />
        <SkippableButton text="Start repetition" enabled={false} />
      </View>
    </GallerySample>
  );
}

/** The pieces of the two test screens, driven by sample data. */
export function TestComponentsSection() {
  return (
    <GallerySection title="Test screen components">
      <HeaderSample />
      <PanelsSample />
      <ButtonStatesSample />
    </GallerySection>
  );
}
