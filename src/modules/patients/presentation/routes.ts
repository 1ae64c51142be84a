import { Tree } from '@/shared/routes/Tree';
import { Categories } from './view/screens/Categories';
import { ChooseRegisterTypeStep } from './view/screens/ChooseRegisterTypeStep';
import { ConfirmPatient } from './view/screens/ConfirmPatient';
import { DocumentStep } from './view/screens/DocumentStep';
import { EditPatient } from './view/screens/EditPatient';
import { PatientDetails } from './view/screens/PatientDetails';
import { PatientLogs } from './view/screens/PatientLogs';
import { PatientSettings } from './view/screens/PatientSettings';
import { PatientsResultEditable } from './view/screens/PatientsResultEditable';
import { PatientsResultSelectable } from './view/screens/PatientsResultSelectable';
import { RegisterStep } from './view/screens/RegisterStep';
import { SearchPatients } from './view/screens/SearchPatients';
import { TabSearchPatients } from './view/screens/TabSearchPatients';

/** The patients tab and the history tab of the main tabs, and the patient screens. */
export const patientsRoutes = new Tree();

const route = patientsRoutes.Route.bind(patientsRoutes);

patientsRoutes.add(
  'private',
  patientsRoutes.BottomTabsNavigator('MainTabs', [
    route('TabSearchPatients', TabSearchPatients, { title: 'patients:Patients', icon: 'person' }),
    route('PatientLogs', PatientLogs, { title: 'patients:Logs', icon: 'clock' }),
  ]),
);

[
  route('Categories', Categories, { title: 'patients:Categories' }),
  route('ChooseRegisterTypeStep', ChooseRegisterTypeStep, { title: 'patients:Register Patient' }),
  route('ConfirmPatient', ConfirmPatient, { title: 'patients:Patients' }),
  route('PatientDetails', PatientDetails, { title: 'patients:Details' }),
  route('DocumentStep', DocumentStep, { title: 'patients:Register Patient', icon: 'close' }),
  route('EditPatient', EditPatient, { title: 'patients:Edit Patient' }),
  route('PatientsResultSelectable', PatientsResultSelectable, { title: 'patients:Patients' }),
  route('PatientsResultEditable', PatientsResultEditable, { title: 'patients:Patients' }),
  route('PatientSettings', PatientSettings, { title: 'patients:Patients' }),
  route('RegisterStep', RegisterStep, { title: 'patients:Register Patient' }),
  route('SearchPatients', SearchPatients, { title: 'patients:Search patients', icon: 'close' }),
].forEach((node) => patientsRoutes.add('private', node));
