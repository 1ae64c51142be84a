import { lazyScreen } from '@/shared/routes/lazyScreen';
import { Tree } from '@/shared/routes/Tree';

/** The main tabs' first tab, the home screen, and the profile it leads to. */
export const homeRoutes = new Tree();

homeRoutes
  .add(
    'private',
    homeRoutes.BottomTabsNavigator('MainTabs', [
      homeRoutes.Route(
        'Home',
        lazyScreen(() => import('./view/home/Home'), 'Home'),
        { title: 'settings:Main' },
      ),
    ]),
  )
  .add(
    'private',
    homeRoutes.Route(
      'Profile',
      lazyScreen(() => import('./view/profile/Profile'), 'Profile'),
      { title: 'settings:My account' },
    ),
  );
