/*
 * Lists scripts in titled groups, marks the selected one and offers a pop-up for creating new
 * ones. The controller decides what a press leads to; this component only reports the entry and
 * its position. Two modals hang on the controller's single dialog value, one for switching scripts
 * during an assessment and one for free measurements. The pop-up is the exception: it is opened
 * and closed through a ref, outside that value.
 */
import { useRef } from 'react';
import { View } from 'react-native';

import { useTranslation } from '@/shared/i18n';
import { PoppedCard } from '@/shared/presentation/view/components/atoms/PoppedCard';
import { ScrollableContainer } from '@/shared/presentation/view/components/atoms/ScrollableContainer';
import { SideButtonCard } from '@/shared/presentation/view/components/atoms/SideButtonCard';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { ButtonListModal } from '@/shared/presentation/view/components/molecules/ButtonListModal';
import { ConfirmModal } from '@/shared/presentation/view/components/molecules/ConfirmModal';
import { NavigableButtonList } from '@/shared/presentation/view/components/molecules/NavigableButtonList';
import {
  PoppableButtonOption,
  type PoppableButtonOptionHandle,
} from '@/shared/presentation/view/components/molecules/PoppableButtonOption';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { CREATION_OPTIONS, useScriptsController } from '../../controllers/useScriptsController';

/** Every script to choose from: the free measurements, then the therapist's own by kind. */
export function Scripts() {
  const { t } = useTranslation('assessments');
  const controller = useScriptsController();
  // The selected entry is found by strict comparison of its raw key with selectedKey, and that
  // result drives both the card's active state and the bold text. The string form of the key
  // serves just React and the testID, so a number 3 and a string "3" would not match as selected.
  const { groups, selectedKey } = controller;
  // Null until the pop-up button has mounted, hence the optional call where it is closed.
  const creationPopUp = useRef<PoppableButtonOptionHandle>(null);
  // A press passes zero-based positions along with the entry: the first script of the second group
  // gives group 1 and entry 0. Group keys add the index to the title, so equal titles do not
  // clash, while entry keys must be unique within their group. An entry without a sideButton gets
  // no side action. Since both modals compare the same dialog value, they cannot be visible
  // together, and dismissDialog can serve as the close action of either.
  return (
    <ScrollableContainer
      testID="scripts"
      fixed={
        <PoppableButtonOption
          ref={creationPopUp}
          text={t('Create new test')}
          accessibilityHint={t('Touch to create new test')}
          icon="plus"
        >
          <PoppedCard>
            <NavigableButtonList
              buttons={CREATION_OPTIONS.map((option) => ({
                text: t(option.label),
                targetScreen: option.route,
                // The pop-up is closed first, so that it does not stay open over the screen named
                // by targetScreen; the chosen option is then passed to the controller.
                onPress: () => {
                  creationPopUp.current?.closeModal();
                  controller.recordCreation(option);
                },
              }))}
            />
          </PoppedCard>
        </PoppableButtonOption>
      }
    >
      {groups.map((group, groupIndex) => (
        <View
          key={`${group.title}-${groupIndex}`}
          style={{ marginBottom: pixelsStringToNumber(spacing(4)) }}
        >
          <Typography
            accessibilityRole="header"
            weight="bold"
            size="biggish"
            grayscale={500}
            style={{ marginBottom: pixelsStringToNumber(spacing(2)) }}
          >
            {group.title}
          </Typography>
          {group.options.map((entry, entryIndex) => (
            <SideButtonCard
              key={String(entry.key)}
              testID={`script-option-${String(entry.key)}`}
              accessibilityLabel={entry.text}
              state={entry.key === selectedKey ? 'active' : undefined}
              onPress={() => controller.press(entry, { group: groupIndex, entry: entryIndex })}
              sideAction={
                entry.sideButton
                  ? {
                      icon: 'more-horizontal',
                      accessibilityLabel: `${t('Options')}: ${entry.text}`,
                      accessibilityHint: entry.sideButton.hint,
                      onPress: entry.sideButton.onPress,
                    }
                  : undefined
              }
            >
              <Typography weight={entry.key === selectedKey ? 'bold' : 'regular'}>
                {entry.text}
              </Typography>
            </SideButtonCard>
          ))}
        </View>
      ))}
      <ConfirmModal
        visible={controller.dialog === 'switchConfirmation'}
        title={t(
          'You have an assessment ongoing, if you switch the script all the measures will be lost.',
        )}
        buttonText={t('Switch script')}
        buttonVariant="danger"
        buttonHint={t('Touch to switch script')}
        onConfirm={controller.confirmSwitch}
        onClose={controller.dismissDialog}
      />
      <ButtonListModal
        visible={controller.dialog === 'freeMeasureNotice'}
        title={t('Free measure')}
        subtitle={t(
          'Free measurements do not generate a report and are not saved. Create a script for saving and exporting the assessment.',
        )}
        onClose={controller.dismissDialog}
        buttons={[
          {
            text: t('Create script'),
            variant: 'primary',
            icon: 'plus',
            accessibilityHint: t('Touch to navigate to script creation screen'),
            onPress: controller.dismissDialog,
          },
          {
            text: t('Continue'),
            variant: 'grayscale',
            accessibilityHint: t('Touch to end the assessment and return to the home screen'),
            onPress: controller.continueFreeMeasure,
          },
        ]}
      />
    </ScrollableContainer>
  );
}
