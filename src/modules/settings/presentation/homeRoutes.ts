import { Tree } from '@/shared/routes/Tree';
import { Home } from './view/home/Home';
import { Profile } from './view/profile/Profile';

/** The main tabs' first tab, the home screen, and the profile it leads to. */
export const homeRoutes = new Tree();

homeRoutes
  .add(
    'private',
    homeRoutes.BottomTabsNavigator('MainTabs', [
      homeRoutes.Route('Home', Home, { title: 'settings:Main' }),
    ]),
  )
  .add('private', homeRoutes.Route('Profile', Profile, { title: 'settings:My account' }));
