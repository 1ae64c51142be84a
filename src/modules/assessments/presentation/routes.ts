/*
 * Builds the assessments feature's route tree as a side effect of being imported: each array entry
 * becomes a route node, and the closing loop adds it to the exported tree under 'private'. In each
 * entry the route name, the last part of the view's path and the second argument of `lazyScreen`
 * are the same string. The view's `import()` sits inside a function, so evaluating this module
 * does not by itself load a view. Titles carry the `assessments:` prefix in front of their text,
 * and only the two entries that choose an articulation or body parts also set an icon.
 */
import { lazyScreen } from '@/shared/routes/lazyScreen';
import { Tree } from '@/shared/routes/Tree';

/** The screens of this feature, in the order of the signed-in route table; each joins when built. */
export const assessmentsRoutes = new Tree();

/**
 * `Route` is taken off the tree and called as a plain function below, which would lose its `this`;
 * binding keeps it tied to this feature's tree.
 */
const route = assessmentsRoutes.Route.bind(assessmentsRoutes);

// Nodes are added in array order, so moving an entry moves it in the tree. The names are also
// plain strings elsewhere: the script list's controller navigates to 'ScriptDetails' and
// 'DefineFreeMeasurementStandard', and its creation options name 'CreateDynamometryScript' and
// 'CreateAlgometryScript', so a rename has to be made in both places. The semicolon ending the
// previous statement matters, because without it this bracket would be read as an index into the
// bound function.
[
  route(
    'AlgometryTest',
    lazyScreen(() => import('./view/test/AlgometryTest'), 'AlgometryTest'),
    { title: 'assessments:Algometry' },
  ),
  route(
    'CreateDynamometryScript',
    lazyScreen(() => import('./view/scripts/CreateDynamometryScript'), 'CreateDynamometryScript'),
    {
      title: 'assessments:Create dynamometry script',
    },
  ),
  route(
    'CreateAlgometryScript',
    lazyScreen(() => import('./view/scripts/CreateAlgometryScript'), 'CreateAlgometryScript'),
    {
      title: 'assessments:Create algometry script',
    },
  ),
  route(
    'CustomArticulation',
    lazyScreen(() => import('./view/scripts/CustomArticulation'), 'CustomArticulation'),
    { title: 'assessments:Custom articulation' },
  ),
  route(
    'DefineFreeMeasurementStandard',
    lazyScreen(
      () => import('./view/scripts/DefineFreeMeasurementStandard'),
      'DefineFreeMeasurementStandard',
    ),
    {
      title: 'assessments:Define standards',
    },
  ),
  route(
    'DefineStandard',
    lazyScreen(() => import('./view/scripts/DefineStandard'), 'DefineStandard'),
    { title: 'assessments:Define standards' },
  ),
  route(
    'DynamometryTest',
    lazyScreen(() => import('./view/test/DynamometryTest'), 'DynamometryTest'),
    { title: 'assessments:Dynamometry' },
  ),
  route(
    'EditScriptStandard',
    lazyScreen(() => import('./view/scripts/EditScriptStandard'), 'EditScriptStandard'),
    { title: 'assessments:Define standards' },
  ),
  route(
    'Scripts',
    lazyScreen(() => import('./view/scripts/Scripts'), 'Scripts'),
    { title: 'assessments:Scripts' },
  ),
  route(
    'ScriptDetails',
    lazyScreen(() => import('./view/scripts/ScriptDetails'), 'ScriptDetails'),
    { title: 'assessments:Script' },
  ),
  route(
    'SelectArticulation',
    lazyScreen(() => import('./view/scripts/SelectArticulation'), 'SelectArticulation'),
    {
      title: 'assessments:Articulation',
      icon: 'close',
    },
  ),
  route(
    'ChooseBodyParts',
    lazyScreen(() => import('./view/scripts/ChooseBodyParts'), 'ChooseBodyParts'),
    { title: 'assessments:Body part', icon: 'close' },
  ),
  route(
    'SelectMovements',
    lazyScreen(() => import('./view/scripts/SelectMovements'), 'SelectMovements'),
    { title: 'assessments:Movements' },
  ),
  route(
    'SelectSides',
    lazyScreen(() => import('./view/scripts/SelectSides'), 'SelectSides'),
    { title: 'assessments:Sides' },
  ),
  route(
    'DynamometryResume',
    lazyScreen(() => import('./view/results/DynamometryResume'), 'DynamometryResume'),
    { title: 'assessments:Resume' },
  ),
  route(
    'AlgometryResume',
    lazyScreen(() => import('./view/results/AlgometryResume'), 'AlgometryResume'),
    { title: 'assessments:Resume' },
  ),
  route(
    'TestDetails',
    lazyScreen(() => import('./view/results/TestDetails'), 'TestDetails'),
    { title: 'assessments:Details' },
  ),
  route(
    'DynamometryAssessmentDetails',
    lazyScreen(
      () => import('./view/results/DynamometryAssessmentDetails'),
      'DynamometryAssessmentDetails',
    ),
    // Headed with the saved assessment's own kind, never with the script selected now.
    { title: 'assessments:Dynamometry' },
  ),
  route(
    'AlgometryAssessmentDetails',
    lazyScreen(
      () => import('./view/results/AlgometryAssessmentDetails'),
      'AlgometryAssessmentDetails',
    ),
    { title: 'assessments:Algometry' },
  ),
  route(
    'StartTest',
    lazyScreen(() => import('./view/run/StartTest'), 'StartTest'),
    { title: 'assessments:Assessment' },
  ),
].forEach((node) => assessmentsRoutes.add('private', node));
