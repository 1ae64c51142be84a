import { buildWeb } from './buildWeb';

// `npm run build:web [dir]`: the settings come from the environment's EXPO_PUBLIC_* variables.
buildWeb({}, process.argv[2] ?? 'dist');
