import { galleryRoutes } from '@/dev/gallery/routes';
import { assessmentsRoutes } from '@/modules/assessments/presentation/routes';
import { authenticationRoutes } from '@/modules/authentication/presentation/routes';
import { patientsRoutes } from '@/modules/patients/presentation/routes';
import { settingsRoutes } from '@/modules/settings/presentation/routes';
import { Tree } from '@/shared/routes/Tree';

export type RouteNamespace = 'public' | 'private';

/**
 * Every feature's screens in one tree; the settings tab comes first in the main tabs. The UI-kit
 * gallery joins last, in builds that have it.
 */
export function buildAppRouteTree(trees: Tree[]): Tree {
  return trees.reduce((tree, feature) => tree.use(feature), new Tree());
}

export const AppRouteTree = buildAppRouteTree([
  settingsRoutes,
  authenticationRoutes,
  assessmentsRoutes,
  patientsRoutes,
  galleryRoutes,
]);
