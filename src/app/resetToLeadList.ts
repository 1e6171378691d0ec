import { navigationConstants } from '../constants/navigationConstants';
import { resetStack } from './navigationRef';
import type { LeadListParams } from './routeParams';

/** A fresh stack: the home screen with the lead list above it. */
export function resetToLeadList(params?: LeadListParams): void {
  resetStack([{ name: navigationConstants.HOME_SCREEN }, { name: navigationConstants.LEADLIST, params }]);
}
