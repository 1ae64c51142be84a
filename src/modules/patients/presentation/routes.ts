/*
 * Builds the route tree of the patient screens when the module is loaded. The two tabs go in as
 * one bottom tab navigator and the other screens as separate nodes, all under 'private'. Each
 * screen is named with a dynamic import inside a function, so listing it here does not by itself
 * load its module. Route names are what navigation calls use, such as 'PatientDetails' and
 * 'DocumentStep' from the patients tab, so a rename has to reach those calls too.
 */
import { lazyScreen } from '@/shared/routes/lazyScreen';
import { Tree } from '@/shared/routes/Tree';

/** The patients tab and the history tab of the main tabs, and the patient screens. */
export const patientsRoutes = new Tree();

/**
 * Bound because the method is called on its own below; without the binding it would lose its
 * `this`.
 */
const route = patientsRoutes.Route.bind(patientsRoutes);

// Both tabs sit inside the 'MainTabs' node, so the tree gets one node here rather than two.
patientsRoutes.add(
  'private',
  patientsRoutes.BottomTabsNavigator('MainTabs', [
    route(
      'TabSearchPatients',
      lazyScreen(() => import('./view/screens/TabSearchPatients'), 'TabSearchPatients'),
      { title: 'patients:Patients', icon: 'person' },
    ),
    route(
      'PatientLogs',
      lazyScreen(() => import('./view/screens/PatientLogs'), 'PatientLogs'),
      { title: 'patients:Logs', icon: 'clock' },
    ),
  ]),
);

// This statement opens with a bracket, so the semicolon that ends the one before it must stay;
// otherwise the array would be read as an index into that call's result. A screen added to the
// list is registered by the loop at its end.
[
  route(
    'Categories',
    lazyScreen(() => import('./view/screens/Categories'), 'Categories'),
    { title: 'patients:Categories' },
  ),
  route(
    'ChooseRegisterTypeStep',
    lazyScreen(() => import('./view/screens/ChooseRegisterTypeStep'), 'ChooseRegisterTypeStep'),
    { title: 'patients:Register Patient' },
  ),
  route(
    'ConfirmPatient',
    lazyScreen(() => import('./view/screens/ConfirmPatient'), 'ConfirmPatient'),
    { title: 'patients:Patients' },
  ),
  route(
    'PatientDetails',
    lazyScreen(() => import('./view/screens/PatientDetails'), 'PatientDetails'),
    { title: 'patients:Details' },
  ),
  route(
    'PatientProgress',
    lazyScreen(() => import('./view/screens/PatientProgress'), 'PatientProgress'),
    { title: 'patients:Progress' },
  ),
  route(
    'DocumentStep',
    lazyScreen(() => import('./view/screens/DocumentStep'), 'DocumentStep'),
    { title: 'patients:Register Patient', icon: 'close' },
  ),
  route(
    'EditPatient',
    lazyScreen(() => import('./view/screens/EditPatient'), 'EditPatient'),
    { title: 'patients:Edit Patient' },
  ),
  route(
    'PatientsResultSelectable',
    lazyScreen(() => import('./view/screens/PatientsResultSelectable'), 'PatientsResultSelectable'),
    { title: 'patients:Patients' },
  ),
  route(
    'PatientsResultEditable',
    lazyScreen(() => import('./view/screens/PatientsResultEditable'), 'PatientsResultEditable'),
    { title: 'patients:Patients' },
  ),
  route(
    'PatientSettings',
    lazyScreen(() => import('./view/screens/PatientSettings'), 'PatientSettings'),
    { title: 'patients:Patients' },
  ),
  route(
    'RegisterStep',
    lazyScreen(() => import('./view/screens/RegisterStep'), 'RegisterStep'),
    { title: 'patients:Register Patient' },
  ),
  route(
    'SearchPatients',
    lazyScreen(() => import('./view/screens/SearchPatients'), 'SearchPatients'),
    { title: 'patients:Search patients', icon: 'close' },
  ),
].forEach((node) => patientsRoutes.add('private', node));
