/*
 * Describes the hub's menu as data: each entry joins a label and image to a route and says whether
 * it needs a connection. The distributor flag swaps the wording of two entries, while the direct
 * flag removes one.
 */
import type { ImageSourcePropType } from 'react-native';

import { ImageAssets } from '../../../constants/ImageAssets';
import { navigationConstants as routes } from '../../../constants/navigationConstants';
import { noteConstants } from '../../../constants/noteConstants';

/**
 * The routes an entry may carry; a new destination has to be added here before hubEntries can use
 * it.
 */
export type HubRoute =
  | typeof routes.LEADDISPOSITION
  | typeof routes.DISPOSITIONHISTORY
  | typeof routes.LEADLIST
  | typeof routes.JOINTCALL
  | typeof routes.LeadActivity
  | typeof routes.LEADSCORING
  | typeof routes.LEADHISTORY;

/**
 * The online flag is information for the caller: hubEntries does not look at the network or drop
 * entries because of it.
 */
export interface HubEntry {
  text: string;
  image: ImageSourcePropType;
  route: HubRoute;
  /** Opened only while the app is online. */
  online: boolean;
}

/** The hub's actions in their order; the direct variant has no scoring entry. */
export function hubEntries(distributor: boolean, direct: boolean): HubEntry[] {
  const entries: HubEntry[] = [
    { text: `${noteConstants.DISPOSITION} Change`, image: ImageAssets.Disposition, route: routes.LEADDISPOSITION, online: false },
    { text: noteConstants.DISPOSITION_HISTOTY, image: ImageAssets.History, route: routes.DISPOSITIONHISTORY, online: false },
    {
      text: distributor ? noteConstants.NEARBYAGENTS : noteConstants.NEARBYLEADS,
      image: ImageAssets.Location,
      route: routes.LEADLIST,
      online: true,
    },
    { text: noteConstants.JOINT_CALLS, image: ImageAssets.Call, route: routes.JOINTCALL, online: false },
    { text: noteConstants.ACTIVITY, image: ImageAssets.Activity, route: routes.LeadActivity, online: false },
    {
      text: distributor ? noteConstants.AGENTSCORING : noteConstants.LEADSCORING,
      image: ImageAssets.LeadScore,
      route: routes.LEADSCORING,
      online: true,
    },
    { text: noteConstants.HISTORY, image: ImageAssets.History, route: routes.LEADHISTORY, online: true },
  ];
  // Filters by route rather than position, so reordering the list above is harmless. Seven entries
  // become six.
  return direct ? entries.filter((entry) => entry.route !== routes.LEADSCORING) : entries;
}
