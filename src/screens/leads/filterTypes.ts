import type { FilterItem } from '../../app/GlobalDataProvider';

/** The filter choices the service defines, cached as the definition "Filter". */
export interface FilterCatalogue {
  Disposition?: FilterItem[];
  campaign_details?: FilterItem[];
  sub_campaign_details?: FilterItem[];
  geo_location?: FilterItem[];
}

/**
 * The two date ranges the filter panel hands back with every choice; null where not chosen.
 * A start is the first instant of its day and an end the last one, in the device's time zone.
 */
export interface FilterDateRanges {
  /** Updated-date range. */
  start: Date | null;
  end: Date | null;
  /** Created-date range. */
  startDateCreated: Date | null;
  endDateCreated: Date | null;
}

export const noDateRanges: FilterDateRanges = { start: null, end: null, startDateCreated: null, endDateCreated: null };

/** The request body of a geo-location choice; the position is left out where the request names its own centre. */
export interface GeoFilterBody {
  filters: {
    geoLocation: {
      latitude?: number;
      longitude?: number;
      geoLocation: string;
    };
  };
}

/** What the lead list gives its filter panel. */
export interface CustomFilterProps {
  /** The list's active filter items, or null. */
  data: FilterItem[] | null;
  /** A choice without a geo item: the list filters its records on the device. */
  selectedItems: (items: FilterItem[], ranges: FilterDateRanges) => void;
  /** A choice with a geo item: the list asks the service again with the body. */
  selectedGeoItems: (items: FilterItem[], body: GeoFilterBody, ranges: FilterDateRanges) => void;
  /** The dashboard list: no Disposition section. */
  isDashBoardList?: boolean;
  /** The geo choice needs the device position (false where the request names its own centre). */
  isLocationRequired: boolean;
  /** The list shows distributors. */
  isAgentList?: boolean;
}

/** What a host gives its row of removable filter chips. */
export interface ChipProps {
  data: FilterItem[] | null;
  /** Called with the active items minus the removed one. */
  selectedItems: (items: FilterItem[]) => void;
}
