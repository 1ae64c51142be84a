/*
 * Shows one patient's summary, actions and assessments, or asks for the birth date first when the
 * controller calls for confirmation. The controller's state picks one of four views: not found,
 * loading, confirmation or details. The buttons in the details view call the controller, which
 * also decides through a single dialog value whether the delete or the switch question is open.
 * The patient's name is copied to the navigation header as soon as it is known.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { HeaderTitle } from '@/app/routes/HeaderTitle';
import { useTranslation } from '@/shared/i18n';
import { Button } from '@/shared/presentation/view/components/atoms/Button';
import { PageLoading } from '@/shared/presentation/view/components/atoms/PageLoading';
import { ScrollableContainer } from '@/shared/presentation/view/components/atoms/ScrollableContainer';
import { ConfirmModal } from '@/shared/presentation/view/components/molecules/ConfirmModal';
import { NotFoundState } from '@/shared/presentation/view/components/organisms/NotFoundState';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { usePatientDetailsController } from '../../controllers/usePatientDetailsController';
import { readPatientId } from '../../routeParams';
import { BirthdateForm } from '../components/BirthdateForm';
import { PatientAssessments } from '../components/PatientAssessments';
import { ScrollablePatientSummary } from '../components/ScrollablePatientSummary';
import { WrongBirthdateDialog } from '../components/WrongBirthdateDialog';

/** A patient's data and assessments; the patient is read again on every visit. */
export function PatientDetails() {
  const { t } = useTranslation('patients');
  const id = readPatientId(useRoute().params);
  const navigation = useNavigation();
  // Called even when the id is undefined, because hooks must run in the same order on each render;
  // the missing id is dealt with further down.
  const controller = usePatientDetailsController(id);
  const { patient, state } = controller;
  // Taken out as a plain string so that the effect below depends on the name itself. A patient
  // read again as a new object with the same name does not set the header again.
  const fullname = patient?.fullname;

  // A layout effect runs before the screen is painted, so the name reaches the header without a
  // visible flash of the former title. It sits above the early returns because a hook placed after
  // them would be skipped on some renders.
  useLayoutEffect(() => {
    // Without a patient there is no name yet, and the header keeps its present title.
    if (fullname === undefined) return;
    navigation.setOptions({ title: fullname, headerTitle: () => <HeaderTitle title={fullname} /> });
  }, [navigation, fullname]);

  // Tested before loading, so a route without a usable id shows the not-found state whatever state
  // the controller reports.
  if (id === undefined || state === 'not-found') return <NotFoundState />;
  if (state === 'loading') return <PageLoading />;
  // The second condition covers any remaining state in which no patient is held, and it also
  // narrows the type: from here on patient is defined, which the details view below relies on.
  if (state === 'confirm' || !patient) {
    return (
      <ScrollableContainer testID="patient-details-confirm" edges={['bottom']}>
        <BirthdateForm
          form={controller.form}
          onSubmit={controller.confirm}
          loading={controller.confirming}
        />
        <WrongBirthdateDialog
          visible={controller.wrongBirthdate !== undefined}
          locked={controller.wrongBirthdate === 'locked'}
          onClose={controller.closeWrongBirthdate}
        />
      </ScrollableContainer>
    );
  }
  // Both dialogs compare the same controller.dialog value with their own name, so they cannot be
  // open together. The switch text falls back to a translated 'another patient' when the assessed
  // patient's name is missing. Both names are put in capitals: with 'Ana' being assessed and 'Rui'
  // on screen, the question speaks of a change from ANA to RUI.
  return (
    <ScrollableContainer testID="patient-details" edges={['bottom']}>
      <ScrollablePatientSummary
        patient={patient}
        buttons={[
          {
            icon: 'edit',
            label: t('Edit'),
            onPress: controller.editPatient,
            testID: 'edit-patient-button',
          },
          {
            icon: 'trash-2',
            label: t('Delete'),
            // Opens the question and deletes nothing yet; deletePatient is called from that
            // dialog's confirm button.
            onPress: () => controller.openDialog('delete'),
            testID: 'delete-patient-button',
          },
        ]}
      />
      <Button
        testID="select-patient"
        style={{ marginTop: pixelsStringToNumber(spacing(5)) }}
        text={t('Select this patient')}
        variant="primary"
        disabled={controller.selectDisabled}
        accessibilityHint={t('Touch to select this patient')}
        onPress={controller.selectThisPatient}
      />
      <Button
        testID="patient-progress-button"
        style={{ marginTop: pixelsStringToNumber(spacing(3)) }}
        text={t('Progress')}
        variant="secondary"
        outline
        accessibilityHint={t('Touch to see the progress of this patient')}
        onPress={controller.openProgress}
      />
      <PatientAssessments
        assessments={patient.assessments}
        openerOf={controller.assessmentOpener}
      />
      <ConfirmModal
        testID="delete-patient-dialog"
        visible={controller.dialog === 'delete'}
        title={
          controller.deletesAssessment
            ? t(
                'Are you sure you want to delete this patient? The ongoing assessment of this patient will be discarded.',
              )
            : t('Are you sure you want to delete this patient?')
        }
        buttonText={t('Delete')}
        buttonVariant="danger"
        buttonHint={t('Touch to delete this patient')}
        loading={controller.deleting}
        onConfirm={controller.deletePatient}
        onClose={controller.closeDialog}
      />
      <ConfirmModal
        testID="switch-patient-dialog"
        visible={controller.dialog === 'switch'}
        title={t(
          'You have an assessment ongoing. If you change the patient, all measurements of the current assessment will change from {{actualPatient}} to {{futurePatient}}.',
          {
            actualPatient: (controller.assessedName ?? t('another patient')).toLocaleUpperCase(),
            futurePatient: patient.fullname.toLocaleUpperCase(),
          },
        )}
        buttonText={t('Switch patient')}
        buttonVariant="danger"
        buttonHint={t('Touch to switch this patient')}
        onConfirm={controller.switchPatient}
        onClose={controller.closeDialog}
      />
    </ScrollableContainer>
  );
}
