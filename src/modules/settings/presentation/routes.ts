import { Tree } from '@/shared/routes/Tree';

/** The screens of this feature; each joins when it is built. */
export const settingsRoutes = new Tree();
