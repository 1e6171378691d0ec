/**
 * The lead list's steps as plain functions of its state: each step changes
 * only what it stands for (the search text, the chosen items and ranges, the
 * sort choice, the loaded records, the position answer) and names the work it
 * wants done (a load, a system alert). The shown records are never part of
 * the state: the derivation of shownLeads.ts works them out from it.
 */
import type { LeadRecord } from '../../types/records';
import type { FilterItem, SortOption } from '../../app/GlobalDataProvider';
import { errorConstants, SOME_THING_WENT_WRONG } from '../../constants/errorConstants';
import { noteConstants } from '../../constants/noteConstants';
import type { FilterCatalogue, FilterDateRanges, GeoFilterBody } from './filterTypes';
import { isGeoItem, rangesApply } from './leadFilter';
import { isSearchActive } from './leadSearch';
import type { ShownInputs } from './shownLeads';

/** A plain load, or one that carries the position filter (its failure falls back to the plain list). */
export type RequestKind = 'plain' | 'position';

export interface ListState extends ShownInputs {
  /** The list shows the answer of a position request (or one is on its way). */
  positionMode: boolean;
  /** The body of the position filter, sent again by a focus reload while the filter holds. */
  positionBody: GeoFilterBody | null;
  /** Set by the first date filter, never cleared while the screen lives. */
  dateMark: boolean;
  requestKind: RequestKind;
  /** The text of the modal alert while it is shown. */
  alert: string | undefined;
  catalogue: FilterCatalogue | undefined;
}

/** What the screen knows of itself when a step runs. */
export interface ListContext {
  nearby: boolean;
  /** The position of the Geo Location section in this list's panel (-1: none). */
  geoIndex: number;
  online: boolean;
}

export type ListEffect =
  | { kind: 'load'; body: object | null; request: RequestKind }
  | { kind: 'systemAlert'; text: string };

export interface StepResult {
  state: ListState;
  effects: ListEffect[];
}

/** A list answer: the records, and on the nearby list the key of the distance the service applied. */
export interface ListAnswer {
  records: LeadRecord[] | undefined;
  geoKey?: string;
}

export const initialListState = (items: FilterItem[] | null, sort: SortOption | undefined): ListState => ({
  source: undefined,
  positionAnswer: undefined,
  items,
  ranges: null,
  searchText: '',
  sort,
  positionMode: false,
  positionBody: null,
  dateMark: false,
  requestKind: 'plain',
  alert: undefined,
  catalogue: undefined,
});

const orNone = (items: readonly FilterItem[] | null | undefined) => (items && items.length > 0 ? [...items] : null);
const holdsGeo = (items: readonly FilterItem[] | null | undefined, geoIndex: number) =>
  Boolean(items?.some((item) => isGeoItem(item, geoIndex)));
const withoutGeo = (items: readonly FilterItem[] | null | undefined, geoIndex: number) =>
  orNone(items?.filter((item) => !isGeoItem(item, geoIndex)));

const only = (state: ListState, ...effects: ListEffect[]): StepResult => ({ state, effects });

/** Whether anything narrows the list, so an empty result says "No search or filtered leads are found.". */
export const isNarrowed = (state: ListState) =>
  isSearchActive(state.searchText) || Boolean(state.sort) || Boolean(state.items?.length) || state.dateMark;

/** The distances of the records are shown: on the nearby list, and while the position filter holds. */
export const showsDistance = (state: ListState, nearby: boolean) => nearby || state.positionMode;

/**
 * The filter step: the chosen items and ranges. It ends the position filter;
 * with items chosen over loaded records it also drops the sort choice and the
 * search text. Outside the nearby list a distance is kept only by the
 * position filter, so its item goes with it.
 */
export function filterStep(
  state: ListState,
  context: ListContext,
  items: readonly FilterItem[] | null | undefined,
  ranges: FilterDateRanges | null,
): StepResult {
  const chosen = context.nearby ? orNone(items) : withoutGeo(items, context.geoIndex);
  const applied = rangesApply(ranges) ? ranges : null;
  const next: ListState = {
    ...state,
    items: chosen,
    ranges: applied,
    dateMark: state.dateMark || applied !== null,
    positionMode: false,
    positionAnswer: undefined,
    positionBody: null,
  };
  if (orNone(items) && state.source) {
    next.sort = undefined;
    next.searchText = '';
  }
  if (applied && !state.source) return only(next, { kind: 'systemAlert', text: SOME_THING_WENT_WRONG });
  return only(next);
}

/** After new records: the chosen items and ranges again, over them. */
export const reapplyStep = (state: ListState, context: ListContext) => filterStep(state, context, state.items, state.ranges);

/**
 * A chip removed. The ranges stay (the panel still shows them); while the
 * position filter holds and its distance chip stays, the filter holds on.
 */
export function chipStep(state: ListState, context: ListContext, remaining: readonly FilterItem[]): StepResult {
  if (!context.nearby && state.positionMode && holdsGeo(remaining, context.geoIndex)) {
    const next: ListState = { ...state, items: orNone(remaining) };
    if (remaining.length > 0 && state.source) {
      next.sort = undefined;
      next.searchText = '';
    }
    return only(next);
  }
  return filterStep(state, context, remaining, state.ranges);
}

/** The panel's choice with a geo item: filtered on the device at once, then asked of the service. */
export function positionStep(
  state: ListState,
  context: ListContext,
  items: readonly FilterItem[],
  body: GeoFilterBody,
  ranges: FilterDateRanges | null,
): StepResult {
  const filtered = filterStep(state, context, context.nearby ? withoutGeo(items, context.geoIndex) : items, ranges);
  if (!context.online) {
    return { state: { ...filtered.state, alert: errorConstants.OFFLINE_MSG }, effects: filtered.effects };
  }
  const next: ListState = {
    ...filtered.state,
    items: orNone(items),
    positionMode: true,
    positionBody: body,
    requestKind: 'position',
  };
  return { state: next, effects: [...filtered.effects, { kind: 'load', body, request: 'position' }] };
}

/** The answer of the source operation. */
export function answerStep(state: ListState, context: ListContext, answer: ListAnswer | undefined): StepResult {
  const records = answer?.records;
  if (!context.nearby && !state.positionMode) {
    return reapplyStep({ ...state, source: records ?? [] }, context);
  }
  if (!records || records.length === 0) {
    return only({
      ...state,
      positionMode: false,
      positionAnswer: undefined,
      positionBody: null,
      items: null,
      alert: noteConstants.NO_FILTERED_LEADS_FOUND,
    });
  }
  if (!context.nearby) {
    // The service applied the distance; the other items, the ranges and the search apply on the device.
    return only({ ...state, positionAnswer: records });
  }
  const geo = state.catalogue?.geo_location?.find((item) => item.key === answer?.geoKey);
  const items = !state.items && geo ? [{ ...geo, parentIndex: context.geoIndex }] : state.items;
  return reapplyStep({ ...state, source: records, items, positionMode: false }, context);
}

/** A failed position load tells why and goes back to the plain list, without the distance chip. */
export function failureStep(state: ListState, context: ListContext, failure: string | undefined): StepResult {
  if (state.requestKind !== 'position') return only(state);
  const items = withoutGeo(state.items, context.geoIndex);
  if (!state.source) return only({ ...state, items, requestKind: 'plain', positionMode: false, positionAnswer: undefined });
  return reapplyStep({ ...state, items, alert: failure ?? SOME_THING_WENT_WRONG }, context);
}

export const searchStep = (state: ListState, text: string): StepResult => only({ ...state, searchText: text });

export const clearStep = (state: ListState): StepResult => only({ ...state, searchText: '' });

export const sortStep = (state: ListState, option: SortOption): StepResult => only({ ...state, sort: option });

/** The body of a reload: the position filter while it holds; on the nearby list, the distance of its chip. */
function reloadBody(state: ListState, context: ListContext): GeoFilterBody | null {
  if (state.positionMode && !context.nearby) return state.positionBody;
  const geo = context.nearby ? state.items?.find((item) => isGeoItem(item, context.geoIndex)) : undefined;
  return geo ? { filters: { geoLocation: { geoLocation: geo.key } } } : null;
}

/** A focus reload (the first show included). */
export function reloadStep(state: ListState, context: ListContext): StepResult {
  const positional = (state.positionMode && !context.nearby) || (context.nearby && holdsGeo(state.items, context.geoIndex));
  const request: RequestKind = positional ? 'position' : 'plain';
  return only({ ...state, requestKind: request }, { kind: 'load', body: reloadBody(state, context), request });
}

/** Pull-to-refresh: nothing while the position filter holds. */
export const refreshStep = (state: ListState, context: ListContext): StepResult =>
  state.positionMode ? only(state) : reloadStep(state, context);
