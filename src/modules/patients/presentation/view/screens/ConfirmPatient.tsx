/*
 * Takes the patient id and the flow's screen count from the route, gives both to the controller
 * and draws what it returns: the loading page first, then the birth date form with the dialog for
 * a wrong date. The screen holds no state of its own.
 */
import { useRoute } from '@react-navigation/native';

import { PageLoading } from '@/shared/presentation/view/components/atoms/PageLoading';
import { ScrollableContainer } from '@/shared/presentation/view/components/atoms/ScrollableContainer';
import { useConfirmPatientController } from '../../controllers/useConfirmPatientController';
import { readFlowScreensCount, readPatientId } from '../../routeParams';
import { BirthdateForm } from '../components/BirthdateForm';
import { WrongBirthdateDialog } from '../components/WrongBirthdateDialog';

/** Access to a patient registered by someone else, by the patient's birth date. */
export function ConfirmPatient() {
  const params = useRoute().params;
  const controller = useConfirmPatientController(
    readPatientId(params),
    readFlowScreensCount(params),
  );
  if (controller.state === 'loading') return <PageLoading />;
  // One value drives the dialog: undefined keeps it closed, anything else opens it, and 'locked'
  // also sets its locked flag.
  return (
    <ScrollableContainer testID="confirm-patient" edges={['bottom']}>
      <BirthdateForm
        form={controller.form}
        onSubmit={controller.confirm}
        loading={controller.loading}
      />
      <WrongBirthdateDialog
        visible={controller.wrongBirthdate !== undefined}
        locked={controller.wrongBirthdate === 'locked'}
        onClose={controller.closeWrongBirthdate}
      />
    </ScrollableContainer>
  );
}
