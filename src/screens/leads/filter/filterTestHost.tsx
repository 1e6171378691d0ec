/** The filter panel in the providers it needs, for its tests. */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';

import type { FilterItem } from '../../../app/GlobalDataProvider';
import { DatabaseProvider } from '../../../database/DatabaseProvider';
import type { LocalDatabase } from '../../../database/LocalDatabase';
import { SchemaConstants } from '../../../database/schema';
import { createItem } from '../../../database/storeHelpers';
import { NetworkContext } from '../../../sync/NetworkProvider';
import type { CustomFilterProps, FilterCatalogue } from '../filterTypes';
import { CustomFilterComponent } from './CustomFilterComponent';

/**
 * Everything but the database may be left out: the panel is then online, with no active items and
 * with the location required.
 */
export interface PanelSetup {
  /**
   * A role or catalogue meant for the panel must go into this same database, stored before the
   * panel is drawn so that its first read finds it.
   */
  database: LocalDatabase;
  online?: boolean;
  data?: FilterItem[] | null;
  isDashBoardList?: boolean;
  /**
   * `CustomFilterProps` demands this one, so it falls back to true; the other two flags are passed
   * on as undefined.
   */
  isLocationRequired?: boolean;
  /**
   * Matters for the fixture's campaigns: for a role that is not a VRX one, `campaignItemsFor`
   * gives "Partner Onboarding" with this flag set, and "Diwali Dhamaka" and "Monsoon Shield"
   * without it.
   */
  isAgentList?: boolean;
}

/** Stores the signed-in user's row with its role. */
export const storeRole = (database: LocalDatabase, key: string, name: string) =>
  createItem(database, SchemaConstants.AGENT_SCHEMA, { mobile__c: '9876500009', role: JSON.stringify({ key, name }) });

/** Caches a catalogue as the "Filter" definition, so the panel needs no download. */
export const cacheCatalogue = (database: LocalDatabase, data: unknown) =>
  createItem(database, SchemaConstants.FIELD_SCHEMA, { id: 'Filter', data: JSON.stringify({ success: true, data }) });

export function renderPanel(setup: PanelSetup) {
  // Made once per panel and outside `tree`, so a redraw keeps its cache while separate panels
  // share none. With retries off, a failed mutation reports its error at once.
  const queryClient = new QueryClient({ defaultOptions: { mutations: { retry: false } } });
  // The mocks also live outside `tree`: the panel gets new wrapper functions at every draw, yet
  // all calls add up on the same two mocks.
  const selectedItems = jest.fn<void, Parameters<CustomFilterProps['selectedItems']>>();
  const selectedGeoItems = jest.fn<void, Parameters<CustomFilterProps['selectedGeoItems']>>();
  // Takes just what `redraw` may change and reads the rest from `setup`. The element types and
  // their nesting stay the same, so React updates the mounted panel and its inner state survives
  // the redraw.
  const tree = (data: FilterItem[] | null, online: boolean) => (
    <DatabaseProvider database={setup.database}>
      <QueryClientProvider client={queryClient}>
        <NetworkContext.Provider value={online}>
          <CustomFilterComponent
            data={data}
            // New functions at every draw, as a host that redraws gives them.
            selectedItems={(...args) => selectedItems(...args)}
            selectedGeoItems={(...args) => selectedGeoItems(...args)}
            isDashBoardList={setup.isDashBoardList}
            isLocationRequired={setup.isLocationRequired ?? true}
            isAgentList={setup.isAgentList}
          />
        </NetworkContext.Provider>
      </QueryClientProvider>
    </DatabaseProvider>
  );
  // `??` replaces only a missing value, so `online: false` is kept and the panel starts offline.
  const rendered = render(tree(setup.data ?? null, setup.online ?? true));
  // The library's own queries are spread in beside the mocks, so a test can take all it needs from
  // this one result.
  return {
    ...rendered,
    selectedItems,
    selectedGeoItems,
    /** The host draws again, with these active items and online flag. */
    redraw: (data: FilterItem[] | null, online = setup.online ?? true) => rendered.rerender(tree(data, online)),
  };
}

/** A small catalogue: an inactive item, labels holding "Less", and campaigns of every channel. */
export const fixtureCatalogue: FilterCatalogue = {
  Disposition: [
    { key: 'New', label: 'New', is_active: true },
    { key: 'Contacted', label: 'Contacted', is_active: true },
    { key: 'Less Keen', label: 'Less Keen', is_active: true },
    { key: 'Dormant', label: 'Dormant', is_active: false },
  ],
  campaign_details: [
    { key: 'DIWALI', label: 'Diwali Dhamaka', channel: 'Sales Lead Agency', is_active: true },
    { key: 'MONSOON', label: 'Monsoon Shield', channel: 'Sales Lead Agency', is_active: true },
    { key: 'ZUT', label: 'ZUT Referral', channel: 'Sales Lead Direct', is_active: true },
    { key: 'PARTNER', label: 'Partner Onboarding', channel: 'Distributor', is_active: true },
  ],
  sub_campaign_details: [
    { key: 'GOLD', label: 'Gold Offer', parentid: 'DIWALI', is_active: true },
    { key: 'SILVER', label: 'Silver Offer', parentid: 'DIWALI', is_active: true },
    { key: 'HOME', label: 'Home Cover', parentid: 'MONSOON', is_active: true },
  ],
  geo_location: [
    { key: '5', label: 'Less than 5 Km', is_active: true },
    { key: '10', label: 'Within 10 Km', is_active: true },
  ],
};
