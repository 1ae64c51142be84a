import { Tree } from '@/shared/routes/Tree';
import { Gallery } from './Gallery';

/** The gallery opens signed in or out; builds without it get routes.disabled.ts instead. */
export const galleryRoutes = new Tree();

galleryRoutes
  .add('public', galleryRoutes.Route('Gallery', Gallery))
  .add('private', galleryRoutes.Route('Gallery', Gallery));
