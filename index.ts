/*
 * Runs the gesture module's side effects first, then registers the app.
 */
import './src/app/gestureHandling';

import { register } from './src/app/register';

register();
