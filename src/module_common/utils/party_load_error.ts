import type { FailureCallback } from '../../lib_core/request';
import { debugLog } from '../../lib_utils/log';

/** The failure of a nearby-store load (the New-car tab's showrooms, the Home tab's stores): printed, nothing more. */
export const printLoadPartyError: FailureCallback = (error) => {
  debugLog('loadParty:', error instanceof Error ? `${error.name}: ${error.message}` : typeof error);
};
