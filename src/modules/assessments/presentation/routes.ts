import { Tree } from '@/shared/routes/Tree';
import { AlgometryAssessmentDetails } from './view/results/AlgometryAssessmentDetails';
import { AlgometryResume } from './view/results/AlgometryResume';
import { DynamometryAssessmentDetails } from './view/results/DynamometryAssessmentDetails';
import { DynamometryResume } from './view/results/DynamometryResume';
import { TestDetails } from './view/results/TestDetails';
import { StartTest } from './view/run/StartTest';
import { AlgometryTest } from './view/test/AlgometryTest';
import { DynamometryTest } from './view/test/DynamometryTest';
import { ChooseBodyParts } from './view/scripts/ChooseBodyParts';
import { CreateAlgometryScript } from './view/scripts/CreateAlgometryScript';
import { CreateDynamometryScript } from './view/scripts/CreateDynamometryScript';
import { CustomArticulation } from './view/scripts/CustomArticulation';
import { DefineFreeMeasurementStandard } from './view/scripts/DefineFreeMeasurementStandard';
import { DefineStandard } from './view/scripts/DefineStandard';
import { EditScriptStandard } from './view/scripts/EditScriptStandard';
import { ScriptDetails } from './view/scripts/ScriptDetails';
import { Scripts } from './view/scripts/Scripts';
import { SelectArticulation } from './view/scripts/SelectArticulation';
import { SelectMovements } from './view/scripts/SelectMovements';
import { SelectSides } from './view/scripts/SelectSides';

/** The screens of this feature, in the order of the signed-in route table; each joins when built. */
export const assessmentsRoutes = new Tree();

const route = assessmentsRoutes.Route.bind(assessmentsRoutes);

[
  route('AlgometryTest', AlgometryTest, { title: 'assessments:Algometry' }),
  route('CreateDynamometryScript', CreateDynamometryScript, {
    title: 'assessments:Create dynamometry script',
  }),
  route('CreateAlgometryScript', CreateAlgometryScript, {
    title: 'assessments:Create algometry script',
  }),
  route('CustomArticulation', CustomArticulation, { title: 'assessments:Custom articulation' }),
  route('DefineFreeMeasurementStandard', DefineFreeMeasurementStandard, {
    title: 'assessments:Define standards',
  }),
  route('DefineStandard', DefineStandard, { title: 'assessments:Define standards' }),
  route('DynamometryTest', DynamometryTest, { title: 'assessments:Dynamometry' }),
  route('EditScriptStandard', EditScriptStandard, { title: 'assessments:Define standards' }),
  route('Scripts', Scripts, { title: 'assessments:Scripts' }),
  route('ScriptDetails', ScriptDetails, { title: 'assessments:Script' }),
  route('SelectArticulation', SelectArticulation, {
    title: 'assessments:Articulation',
    icon: 'close',
  }),
  route('ChooseBodyParts', ChooseBodyParts, { title: 'assessments:Body part', icon: 'close' }),
  route('SelectMovements', SelectMovements, { title: 'assessments:Movements' }),
  route('SelectSides', SelectSides, { title: 'assessments:Sides' }),
  route('DynamometryResume', DynamometryResume, { title: 'assessments:Resume' }),
  route('AlgometryResume', AlgometryResume, { title: 'assessments:Resume' }),
  route('TestDetails', TestDetails, { title: 'assessments:Details' }),
  route('DynamometryAssessmentDetails', DynamometryAssessmentDetails, {
    title: 'assessments:Assessment',
  }),
  route('AlgometryAssessmentDetails', AlgometryAssessmentDetails, {
    title: 'assessments:Assessment',
  }),
  route('StartTest', StartTest, { title: 'assessments:Assessment' }),
].forEach((node) => assessmentsRoutes.add('private', node));
