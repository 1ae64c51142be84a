import { PT_BR_SYSTEM_BOUNDARY } from '../pt-BR/systemBoundary';

/** The failure screen has no Spanish texts of its own: Spanish users read the Portuguese ones. */
export const ES_AR_SYSTEM_BOUNDARY = PT_BR_SYSTEM_BOUNDARY;
