/*
 * Checks both variants of the gallery routes: the real ones give the same single screen in either
 * namespace, the disabled ones hold no namespace.
 */
import { Gallery } from '../Gallery';
import { galleryRoutes } from '../routes';
import { galleryRoutes as disabledGalleryRoutes } from '../routes.disabled';

describe('gallery routes', () => {
  it.each(['public', 'private'])('open the gallery, untitled, in the %s screens', (namespace) => {
    // toEqual ignores undefined properties, so an unset title passes while a real one would fail.
    expect(galleryRoutes.getRoutes(namespace)).toEqual([
      { type: 'route', key: 'Gallery', target: Gallery },
    ]);
  });

  it('are empty in builds without the gallery', () => {
    expect(disabledGalleryRoutes.namespacesHash).toEqual({});
  });
});
