/*
 * Builds the filter lists from the seed catalogue anew on each call, so a caller that changes a
 * key of an entry leaves the catalogue's own entries untouched.
 */
import { campaigns, geoLocations, subCampaigns } from './catalogue';
import { leadStatuses } from './dispositions';

/** The filter catalogue of "leads/get/filters". */
export function filterCatalogue() {
  return {
    Disposition: leadStatuses.map((status) => ({ key: status, label: status, is_active: true })),
    campaign_details: campaigns.map(({ key, label, channel, is_active }) => ({ key, label, channel, is_active })),
    sub_campaign_details: subCampaigns.map(({ key, label, parentid, is_active }) => ({ key, label, parentid, is_active })),
    geo_location: geoLocations.map((item) => ({ ...item })),
  };
}
