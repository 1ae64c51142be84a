import { Tree } from '@/shared/routes/Tree';

/** What builds without the gallery get in place of its routes: no screen at all. */
export const galleryRoutes = new Tree();
