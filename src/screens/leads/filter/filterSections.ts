/**
 * The sections of the filter panel and the rules of its working selection. A
 * chosen item is a copy of its catalogue item carrying `parentIndex`, the
 * position of its section in the panel.
 */
import type { ResponseEnvelope } from '../../../api/types';
import type { FilterItem } from '../../../app/GlobalDataProvider';
import { noteConstants } from '../../../constants/noteConstants';
import { isVrxRole as isVrxRoleKey } from '../../../forms/rules/zut';
import type { FilterCatalogue } from '../filterTypes';

export interface FilterSection {
  title: string;
  expanded: boolean;
  data: FilterItem[];
}

/** The signed-in user's role as the user row keeps it. */
export interface UserRole {
  key?: string;
  name?: string;
}

const DATE_TITLES: string[] = [noteConstants.CREATED_DATE, noteConstants.UPDATED_DATE];

/**
 * The section titles in their order. The dashboard list has no Disposition
 * section, and no Geo Location either: its fixed list from the service cannot
 * be narrowed by position, so a distance there would do nothing.
 */
export function sectionTitles(isDashBoardList: boolean): string[] {
  return [
    ...DATE_TITLES,
    ...(isDashBoardList ? [] : [noteConstants.DISPOSITION]),
    noteConstants.CAMPAIGN_NAME,
    noteConstants.SUB_CAMAPAIGN_NAME,
    ...(isDashBoardList ? [] : [noteConstants.GEO_LOCATION]),
  ];
}

/** The position of a section, -1 when the panel has no such section. */
export const sectionIndexOf = (title: string, isDashBoardList: boolean) => sectionTitles(isDashBoardList).indexOf(title);

export const isDateSection = (title: string) => DATE_TITLES.includes(title);

export const isVrxRole = (role: UserRole | undefined) => isVrxRoleKey(role?.key);

/** The catalogue of a "Filter" envelope; none when it lacks the members the panel needs. */
export function catalogueOf(envelope: ResponseEnvelope | undefined): FilterCatalogue | undefined {
  const data = envelope?.data as FilterCatalogue | undefined;
  if (!data || typeof data !== 'object' || !Array.isArray(data.campaign_details)) return undefined;
  return data;
}

/** The campaigns of the user's sales channel: by role name for the VRX channels, else by list kind. */
export function campaignItemsFor(catalogue: FilterCatalogue, role: UserRole | undefined, isAgentList: boolean): FilterItem[] {
  const vrx = isVrxRole(role);
  return (catalogue.campaign_details ?? []).filter(
    ({ channel }) =>
      (channel === 'Sales Lead Direct' && role?.name === 'VRX Direct') ||
      (channel === 'Sales Lead QELM' && role?.name === 'VRX QELM') ||
      (channel === 'Sales Lead Agency' && !vrx && !isAgentList) ||
      (channel === 'Distributor' && isAgentList),
  );
}

/** The sub-campaigns of one campaign. */
export const subCampaignsOf = (catalogue: FilterCatalogue, campaign: FilterItem) =>
  (catalogue.sub_campaign_details ?? []).filter((item) => item.parentid === campaign.key);

/** The section list, every section collapsed. */
export function buildSections(
  catalogue: FilterCatalogue,
  campaigns: FilterItem[],
  subCampaigns: FilterItem[],
  isDashBoardList: boolean,
): FilterSection[] {
  const content: Record<string, FilterItem[]> = {
    [noteConstants.DISPOSITION]: catalogue.Disposition ?? [],
    [noteConstants.CAMPAIGN_NAME]: campaigns,
    [noteConstants.SUB_CAMAPAIGN_NAME]: subCampaigns,
    [noteConstants.GEO_LOCATION]: catalogue.geo_location ?? [],
  };
  return sectionTitles(isDashBoardList).map((title) => ({ title, expanded: false, data: content[title] ?? [] }));
}

export const isChosen = (selection: FilterItem[], item: FilterItem, sectionIndex: number) =>
  selection.some((entry) => entry.parentIndex === sectionIndex && entry.label === item.label);

/**
 * The selection after a tap on an item: a chosen item is dropped; otherwise
 * the item is added, Disposition items alongside each other, while Campaign,
 * Sub Campaign and Geo Location together hold one choice at most.
 */
export function toggleItem(selection: FilterItem[], item: FilterItem, sectionIndex: number, isDashBoardList: boolean): FilterItem[] {
  if (isChosen(selection, item, sectionIndex)) {
    const at = selection.findIndex((entry) => entry.parentIndex === sectionIndex && entry.label === item.label);
    return selection.filter((_, index) => index !== at);
  }
  const dispositionIndex = sectionIndexOf(noteConstants.DISPOSITION, isDashBoardList);
  let next = selection;
  if (sectionIndex !== dispositionIndex) {
    const replaced = next.findIndex((entry) => entry.parentIndex !== dispositionIndex);
    if (replaced >= 0) next = next.filter((_, index) => index !== replaced);
  }
  return [...next, { ...item, parentIndex: sectionIndex }];
}

/** The first chosen item of the Geo Location section, told by its section, not by its text. */
export function geoItemOf(selection: FilterItem[], isDashBoardList: boolean): FilterItem | undefined {
  const geoIndex = sectionIndexOf(noteConstants.GEO_LOCATION, isDashBoardList);
  return selection.find((entry) => entry.parentIndex === geoIndex);
}

/** The same items with the same fields, whatever arrays hold them. */
export function sameItems(a: FilterItem[] | null | undefined, b: FilterItem[] | null | undefined): boolean {
  return JSON.stringify(a ?? []) === JSON.stringify(b ?? []);
}
