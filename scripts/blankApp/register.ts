import { registerRootComponent } from 'expo';

import { BlankApp } from './BlankApp';

/** Starts the blank app, as the app's own register does. */
export function register(): void {
  registerRootComponent(BlankApp);
}
