/*
 * Entry module that calls register as soon as it loads.
 */
import { register } from './src/app/register';

register();
