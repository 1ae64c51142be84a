import { Tree } from '@/shared/routes/Tree';
import { homeRoutes } from './homeRoutes';
import { Devices } from './view/screens/Devices';
import { NewDevice } from './view/screens/NewDevice';
import { ScanDevices } from './view/screens/ScanDevices';

/**
 * The screens of this feature; each joins when it is built. The main tabs come first: the
 * signed-in stack opens on its first screen.
 */
export const settingsRoutes = new Tree().use(homeRoutes);

settingsRoutes
  .add('private', settingsRoutes.Route('Devices', Devices, { title: 'settings:Devices' }))
  .add('private', settingsRoutes.Route('NewDevice', NewDevice, { title: 'settings:New device' }))
  .add(
    'private',
    settingsRoutes.Route('ScanDevices', ScanDevices, {
      title: 'settings:Bond device',
      icon: 'close',
    }),
  );
