import { lazyScreen } from '@/shared/routes/lazyScreen';
import { Tree } from '@/shared/routes/Tree';
import { homeRoutes } from './homeRoutes';

/**
 * The screens of this feature; each joins when it is built. The main tabs come first: the
 * signed-in stack opens on its first screen.
 */
export const settingsRoutes = new Tree().use(homeRoutes);

settingsRoutes
  .add(
    'private',
    settingsRoutes.Route(
      'Devices',
      lazyScreen(() => import('./view/screens/Devices'), 'Devices'),
      { title: 'settings:Devices' },
    ),
  )
  .add(
    'private',
    settingsRoutes.Route(
      'NewDevice',
      lazyScreen(() => import('./view/screens/NewDevice'), 'NewDevice'),
      { title: 'settings:New device' },
    ),
  )
  .add(
    'private',
    settingsRoutes.Route(
      'ScanDevices',
      lazyScreen(() => import('./view/screens/ScanDevices'), 'ScanDevices'),
      {
        title: 'settings:Bond device',
        icon: 'close',
      },
    ),
  )
  .add(
    'private',
    settingsRoutes.Route(
      'OpenSourceLicences',
      lazyScreen(() => import('./view/screens/OpenSourceLicences'), 'OpenSourceLicences'),
      { title: 'settings:Open-source licences' },
    ),
  );
