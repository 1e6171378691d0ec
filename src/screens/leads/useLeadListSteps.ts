/**
 * The lead list's own steps over its loaded records: search, clear, sort,
 * filter, the position filter, the answer of every load and the reloads.
 * The steps read the latest state from one ref, so several steps run in one
 * event see each other's writes; React state mirrors the ref for drawing.
 */
import { useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { LeadRecord } from '../../types/records';
import { GlobalDataContext, type FilterItem, type SortOption } from '../../app/GlobalDataProvider';
import { errorConstants, SOME_THING_WENT_WRONG } from '../../constants/errorConstants';
import { noteConstants } from '../../constants/noteConstants';
import { showSystemAlert } from '../../platform/systemAlert';
import type { FilterCatalogue, FilterDateRanges, GeoFilterBody } from './filterTypes';
import { filterLeads, geoSectionIndex, isGeoItem, matchItems, matchRanges, rangesApply } from './leadFilter';
import { rankNames } from './leadKeys';
import type { LeadListVariant } from './leadListVariant';
import { isSearchActive, searchLeads } from './leadSearch';
import { sortDataItems } from './leadSort';
import type { LeadSource, ListAnswer } from './useLeadSource';

/** A plain load, or one that carries the position filter (its failure falls back to the plain list). */
export type RequestKind = 'plain' | 'position';

export interface LocalState {
  /** The records of the last plain answer (on the nearby list, of the last answer). */
  source: LeadRecord[] | undefined;
  searchText: string;
  positionMode: boolean;
  /** Set by the first date filter, never cleared while the screen lives. */
  dateMark: boolean;
  requestKind: RequestKind;
  alert: string | undefined;
  catalogue: FilterCatalogue | undefined;
}

const initialLocal: LocalState = {
  source: undefined,
  searchText: '',
  positionMode: false,
  dateMark: false,
  requestKind: 'plain',
  alert: undefined,
  catalogue: undefined,
};

interface Model {
  local: LocalState;
  filteredItems: FilterItem[] | null;
  filteredData: LeadRecord[];
  selected: SortOption | undefined;
  online: boolean;
  source: LeadSource;
}

type Patch = Partial<Omit<Model, 'local' | 'online' | 'source'>> & { local?: Partial<LocalState> };

const orNone = (items: FilterItem[] | null | undefined) => (items && items.length > 0 ? items : null);

const IOS_POSITION_DELAY_MS = 500;

export function useLeadListSteps(variant: LeadListVariant, source: LeadSource, online: boolean) {
  const shared = useContext(GlobalDataContext);
  const { setFilteredItems, setFilteredData, setSelected } = shared;
  const [local, setLocal] = useState<LocalState>(initialLocal);

  const drawn: Model = {
    local,
    filteredItems: shared.filteredItems,
    filteredData: shared.filteredData,
    selected: shared.selected,
    online,
    source,
  };
  const model = useRef<Model>(drawn);
  useLayoutEffect(() => {
    model.current = drawn;
  });
  // The position filter's body and ranges, sent again by a reload while the filter holds.
  const position = useRef<{ body: GeoFilterBody | null; ranges: FilterDateRanges | null }>({ body: null, ranges: null });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const steps = useMemo(() => {
    const nearby = variant === 'nearby';
    const geoIndex = geoSectionIndex(variant === 'dashboard');

    const write = (patch: Patch) => {
      const current = model.current;
      if (patch.local) {
        current.local = { ...current.local, ...patch.local };
        setLocal(current.local);
      }
      if ('filteredItems' in patch) {
        current.filteredItems = patch.filteredItems ?? null;
        setFilteredItems(current.filteredItems);
      }
      if ('filteredData' in patch) {
        current.filteredData = patch.filteredData ?? [];
        setFilteredData(current.filteredData);
      }
      if ('selected' in patch) {
        current.selected = patch.selected;
        setSelected(current.selected);
      }
    };

    const sorted = (list: LeadRecord[], option = model.current.selected) => (option ? sortDataItems(list, option.label) : list);
    const withoutGeo = (items: FilterItem[] | null) => orNone(items?.filter((item) => !isGeoItem(item, geoIndex)));
    const holdsGeo = (items: FilterItem[] | null) => Boolean(items?.some((item) => isGeoItem(item, geoIndex)));

    const startLoad = (body: object | null, kind: RequestKind) => {
      write({ local: { requestKind: kind } });
      model.current.source.start(body);
    };

    /** The body of a reload: the position filter while it holds; on the nearby list, the distance of its chip. */
    const reloadBody = (): GeoFilterBody | null => {
      if (model.current.local.positionMode) return position.current.body;
      const geo = nearby ? model.current.filteredItems?.find((item) => isGeoItem(item, geoIndex)) : undefined;
      return geo ? { filters: { geoLocation: { geoLocation: geo.key } } } : null;
    };

    function filterStep(items: FilterItem[] | null | undefined, ranges: FilterDateRanges | null) {
      const chosen = orNone(items);
      const { source: records } = model.current.local;
      if (rangesApply(ranges) && !records) {
        write({ local: { positionMode: false }, filteredItems: chosen });
        showSystemAlert(SOME_THING_WENT_WRONG);
        return;
      }
      const patch: Patch = { local: { positionMode: false }, filteredItems: chosen };
      let shown = records ?? [];
      if (chosen && records) {
        patch.selected = undefined;
        patch.local = { ...patch.local, searchText: '' };
        shown = matchItems(records, chosen, geoIndex);
      }
      if (rangesApply(ranges)) {
        patch.local = { ...patch.local, dateMark: true };
        shown = matchRanges(shown, ranges);
      }
      // Without items the sort choice stays, and the shown list keeps its order.
      patch.filteredData = chosen ? shown : sorted(shown);
      write(patch);
    }

    const reapply = (ranges: FilterDateRanges | null = null) => filterStep(model.current.filteredItems, ranges);

    function positionStep(items: FilterItem[], body: GeoFilterBody, ranges: FilterDateRanges) {
      filterStep(items, ranges);
      if (!model.current.online) {
        write({ local: { alert: errorConstants.OFFLINE_MSG } });
        return;
      }
      write({ local: { positionMode: true }, filteredItems: orNone(items) });
      position.current = { body, ranges };
      clearTimeout(timer.current);
      if (Platform.OS === 'ios') timer.current = setTimeout(() => startLoad(body, 'position'), IOS_POSITION_DELAY_MS);
      else startLoad(body, 'position');
    }

    function answerStep(answer: ListAnswer | undefined) {
      const { local: state } = model.current;
      const records = answer?.records;
      const positional = state.requestKind === 'position';
      if (!nearby && !state.positionMode) {
        if (records) rankNames(records);
        write({ local: { source: records ?? [] } });
        reapply();
        return;
      }
      if (!records || records.length === 0) {
        write({ local: { positionMode: false, alert: noteConstants.NO_FILTERED_LEADS_FOUND }, filteredItems: null });
        return;
      }
      rankNames(records);
      const ranges = positional ? position.current.ranges : null;
      if (!nearby) {
        // The service applied the distance; the list applies the other items and the ranges.
        write({ filteredData: sorted(filterLeads(records, model.current.filteredItems ?? [], ranges, geoIndex)) });
        return;
      }
      write({ local: { source: records } });
      const geo = state.catalogue?.geo_location?.find((item) => item.key === answer?.geoKey);
      if (!model.current.filteredItems && geo) write({ filteredItems: [{ ...geo, parentIndex: geoIndex }] });
      reapply(ranges);
    }

    /** A failed position load tells why and goes back to the plain list, without the distance chip. */
    function failureStep(failure: string | undefined) {
      const { local: state } = model.current;
      if (state.requestKind !== 'position') return;
      if (!state.source) {
        write({ local: { requestKind: 'plain', positionMode: false } });
        return;
      }
      position.current = { body: null, ranges: null };
      write({ local: { positionMode: false, alert: failure ?? SOME_THING_WENT_WRONG }, filteredItems: withoutGeo(model.current.filteredItems) });
      reapply();
    }

    function searchStep(text: string) {
      const records = model.current.local.source;
      const candidates = records && isSearchActive(text) ? searchLeads(records, text) : (records ?? []);
      write({ local: { searchText: text }, filteredData: sorted(candidates) });
    }

    function clearStep() {
      write({ local: { searchText: '' }, filteredData: sorted(model.current.local.source ?? []) });
    }

    function sortStep(option: SortOption) {
      const { local: state, filteredData, filteredItems } = model.current;
      // While a search or filter narrows the list, its result is sorted, even when it is empty.
      const narrowed = isSearchActive(state.searchText) || Boolean(filteredItems?.length) || state.dateMark;
      const list = narrowed || filteredData.length > 0 ? filteredData : (state.source ?? []);
      write({ selected: option, filteredData: sorted(list, option) });
    }

    const reload = () => {
      const positional = model.current.local.positionMode || (nearby && holdsGeo(model.current.filteredItems));
      startLoad(reloadBody(), positional ? 'position' : 'plain');
    };

    /** Pull-to-refresh: nothing while the position filter holds. */
    const refresh = () => {
      if (model.current.local.positionMode) return false;
      reload();
      return true;
    };

    return {
      write,
      filterStep: (items: FilterItem[], ranges: FilterDateRanges) => filterStep(items, ranges),
      chipStep: (items: FilterItem[]) => filterStep(items, null),
      reapply: () => reapply(),
      positionStep,
      answerStep,
      failureStep,
      searchStep,
      clearStep,
      sortStep,
      reload,
      refresh,
      cancelTimers: () => clearTimeout(timer.current),
    };
  }, [variant, setFilteredItems, setFilteredData, setSelected]);

  return { local, steps, model };
}
