/**
 * Random runs of the lead list's steps over a small fixture. After every step
 * the shown records must be exactly those of the base list (the position
 * answer while there is one, else the loaded records) that satisfy the chips,
 * the ranges the panel holds and the search text, in the chosen sort's order.
 * The checks below restate the rules independently of the list's own code.
 */
import * as fc from 'fast-check';

import type { LeadRecord } from '../../types/records';
import type { FilterItem, SortOption } from '../../app/GlobalDataProvider';
import { noteConstants as notes } from '../../constants/noteConstants';
import { noDateRanges, type FilterDateRanges, type GeoFilterBody } from './filterTypes';
import { nearbyAnswer, plainAnswer } from './listAnswer';
import {
  answerStep,
  chipStep,
  clearStep,
  failureStep,
  filterStep,
  initialListState,
  positionStep,
  reapplyStep,
  refreshStep,
  reloadStep,
  searchStep,
  showsDistance,
  sortStep,
  type ListContext,
  type ListState,
  type RequestKind,
  type StepResult,
} from './listSteps';
import { shownLeadsOf } from './shownLeads';

const GEO = 5;
/**
 * A fixed clock, later than every date in the fixture, closes a range that has a start but no end,
 * so results don't depend on the day the tests run.
 */
const NOW = new Date(2026, 2, 20, 12, 0);

/**
 * Months count from 1 here. The hour is local before the conversion to UTC text, so a record falls
 * on the same local day as the ranges in any time zone.
 */
const at = (month: number, date: number, hour = 10) => new Date(2026, month - 1, date, hour).toISOString();

/**
 * Records a and g tie on both dates, on the lower-cased first name and on temperature, so most
 * orders must fall back to list order. Only d lacks a modification date and only e a creation
 * date. Keep it so: two missing dates would make `newestFirst` subtract Infinity from Infinity,
 * and the NaN would fail the order check.
 */
const fixture: LeadRecord[] = [
  { norvale_external_id__c: 'a', firstname: 'Meera', lastname: 'Rao', mobilephone: '9876500001', status: 'New', campaign__c: 'DIWALI', lead_score__c: 12, met_open_status__c: 'Hot', createddate: at(3, 1), lastmodifieddate: at(3, 10) },
  { norvale_external_id__c: 'b', firstname: 'amit', lastname: 'Shah', mobilephone: '7000098765', status: 'Contacted', campaign__c: 'MONSOON', sub_campaign__c: 'MONSOON-1', lead_score__c: 30, met_open_status__c: 'Cold', createddate: at(3, 5), lastmodifieddate: at(3, 12) },
  { norvale_external_id__c: 'c', firstname: 'Zara', mobilephone: '9800011111', alternate_mobile_number__c: '9876599999', status: 'New', campaign__c: 'MONSOON', lead_score__c: null as unknown as number, createddate: at(3, 6), lastmodifieddate: at(3, 6) },
  { norvale_external_id__c: 'd', firstname: 'Meena', lastname: 'Amin', status: 'Lost', campaign__c: 'DIWALI', sub_campaign__c: 'DIWALI-1', lead_score__c: 12, met_open_status__c: 'Warm', createddate: at(2, 20) },
  { norvale_external_id__c: 'e', lastname: 'Nomame', mobilephone: '9876512345', status: 'Contacted', lead_score__c: 5, met_open_status__c: 'Other', lastmodifieddate: at(3, 15) },
  { norvale_external_id__c: 'f', firstname: 'Émile', lastname: 'Ramesh', mobilephone: '9811122222', status: 'New', campaign__c: 'DIWALI', lead_score__c: 99, createddate: at(3, 18), lastmodifieddate: at(3, 19) },
  { norvale_external_id__c: 'g', firstname: 'meera', lastname: 'Kulkarni', status: 'Active', lead_record_type__c: 'Distributor', lead_score__c: 30, met_open_status__c: 'Hot', createddate: at(3, 1), lastmodifieddate: at(3, 10) },
];

const item = (label: string, key: string, parentIndex: number): FilterItem => ({ label, key, parentIndex, is_active: true });
/**
 * Two labels differ from their keys, so matching by key is exercised too: Diwali Dhamaka finds a,
 * d and f only through DIWALI, and Wave one finds b only through MONSOON-1.
 */
const catalogueItems: FilterItem[] = [
  item('New', 'New', 2),
  item('Contacted', 'Contacted', 2),
  item('Lost', 'Lost', 2),
  item('Diwali Dhamaka', 'DIWALI', 3),
  item('MONSOON', 'MONSOON', 3),
  item('Wave one', 'MONSOON-1', 4),
];
const geoItems: FilterItem[] = [item('Within 5 Km', '5', GEO), item('Within 10 Km', '10', GEO)];
/**
 * The catalogue entries carry no parent index; `answerStep` adds it when it turns the service's
 * distance into a chip.
 */
const catalogue = { geo_location: geoItems.map(({ parentIndex: _, ...rest }) => rest) };

const sortLabels = [notes.Last_Updated, notes.Created_Date, notes.A_Z, notes.Z_A, notes.HIGH_LOW, notes.LOW_HIGH, notes.HOT_COLD, notes.COLD_HOT];
const day = (month: number, date: number) => new Date(2026, month - 1, date);

type Command =
  | { kind: 'search'; text: string }
  | { kind: 'clear' }
  | { kind: 'sort'; label: string }
  | { kind: 'filter'; items: FilterItem[]; ranges: FilterDateRanges }
  | { kind: 'position'; items: FilterItem[]; geo: FilterItem; ranges: FilterDateRanges }
  | { kind: 'chip'; index: number }
  | { kind: 'answer'; pick: boolean[]; withNull: boolean }
  | { kind: 'fail' }
  | { kind: 'reload' }
  | { kind: 'refresh' }
  | { kind: 'online'; online: boolean }
  | { kind: 'closeAlert' };

/**
 * Starts and ends are drawn independently. A start of 6 March with an end of 5 March matches
 * nothing, a start alone runs to the fixed clock, and an end alone must not filter at all.
 */
const rangesArb: fc.Arbitrary<FilterDateRanges> = fc.oneof(
  { weight: 3, arbitrary: fc.constant(noDateRanges) },
  {
    weight: 2,
    arbitrary: fc.record({
      startDateCreated: fc.constantFrom(null, day(3, 1), day(3, 6)),
      endDateCreated: fc.constantFrom(null, day(3, 5), day(3, 19)),
      start: fc.constantFrom(null, day(3, 10), day(3, 13)),
      end: fc.constantFrom(null, day(3, 12), day(3, 19)),
    }),
  },
);

/**
 * The search texts fall on both sides of the three-character minimum. 987 starts a number of a, c
 * and e but sits only inside that of b. Answers and failures do nothing unless a load is pending,
 * and a chip index past the last chip is skipped.
 */
const commandArb: fc.Arbitrary<Command> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('search' as const), text: fc.constantFrom('', 'm', 'me', 'mee', 'MEE', 'ra', 'ram', '987', '98', '700', 'zzz', 'a s') }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'clear' as const }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('sort' as const), label: fc.constantFrom(...sortLabels) }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('filter' as const), items: fc.subarray(catalogueItems, { maxLength: 3 }), ranges: rangesArb }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('position' as const),
      items: fc.subarray(catalogueItems, { maxLength: 2 }),
      geo: fc.constantFrom(...geoItems),
      ranges: rangesArb,
    }),
  },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('chip' as const), index: fc.nat(3) }) },
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('answer' as const), pick: fc.array(fc.boolean(), { minLength: fixture.length, maxLength: fixture.length }), withNull: fc.boolean() }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'fail' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'reload' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'refresh' as const }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('online' as const), online: fc.boolean() }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'closeAlert' as const }) },
);

// ---- the rules, restated ----

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * Chosen items widen the result: New with Wave one keeps a, b, c and f. Distance items are left
 * out because the service applies them, so a distance alone keeps every record.
 */
function satisfiesItems(record: LeadRecord, items: readonly FilterItem[] | null) {
  const compared = (items ?? []).filter((chosen) => chosen.parentIndex !== GEO);
  if (compared.length === 0) return true;
  return compared.some(
    ({ label, key }) =>
      [record.status, record.campaign__c, record.sub_campaign__c].includes(label) ||
      [record.campaign__c, record.sub_campaign__c].includes(key),
  );
}

/**
 * Without a start the end is ignored. The last day counts in full, up to one millisecond before
 * the next local midnight: 1 to 5 March keeps b, created on the 5th at 10:00, and drops c from the
 * 6th. A missing date becomes NaN, which fails both comparisons.
 */
function withinDays(value: unknown, start: Date | null, end: Date | null) {
  if (!start) return true;
  const instant = typeof value === 'string' ? new Date(value).getTime() : Number.NaN;
  const from = new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime();
  const last = end ?? NOW;
  const to = new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1).getTime() - 1;
  return instant >= from && instant <= to;
}

/**
 * Unlike the items, the two ranges narrow together: a record must lie within both.
 */
const satisfiesRanges = (record: LeadRecord, ranges: FilterDateRanges | null) =>
  !ranges ||
  (withinDays(record.createddate, ranges.startDateCreated, ranges.endDateCreated) &&
    withinDays(record.lastmodifieddate, ranges.start, ranges.end));

/**
 * The minimum is written out as 3 instead of imported, so a change of the constant shows up here
 * as a failure.
 */
function satisfiesSearch(record: LeadRecord, searched: string) {
  if (searched.length < 3) return true;
  const wanted = searched.toLowerCase();
  return (
    `${text(record.firstname)} ${text(record.lastname)}`.toLowerCase().includes(wanted) ||
    text(record.mobilephone).startsWith(wanted) ||
    text(record.alternate_mobile_number__c).startsWith(wanted)
  );
}

const collator = new Intl.Collator();
const newestFirst = (value: unknown) => (typeof value === 'string' ? -new Date(value).getTime() : Number.POSITIVE_INFINITY);
const rank = (order: string[]) => (record: LeadRecord) => {
  const place = order.indexOf(text(record.met_open_status__c));
  return place < 0 ? order.length : place;
};
const score = (record: LeadRecord) => Number(record.lead_score__c ?? 0);
/**
 * The descending orders swap their operands instead of reversing a sorted list, so equal records
 * give 0 both ways and the tie check holds for each order.
 */
const COMPARE: Record<string, (a: LeadRecord, b: LeadRecord) => number> = {
  [notes.Last_Updated]: (a, b) => newestFirst(a.lastmodifieddate) - newestFirst(b.lastmodifieddate),
  [notes.Created_Date]: (a, b) => newestFirst(a.createddate) - newestFirst(b.createddate),
  [notes.A_Z]: (a, b) => collator.compare(text(a.firstname).toLowerCase(), text(b.firstname).toLowerCase()),
  [notes.Z_A]: (a, b) => collator.compare(text(b.firstname).toLowerCase(), text(a.firstname).toLowerCase()),
  [notes.HIGH_LOW]: (a, b) => score(b) - score(a),
  [notes.LOW_HIGH]: (a, b) => score(a) - score(b),
  [notes.HOT_COLD]: (a, b) => rank(['Hot', 'Warm', 'Cold'])(a) - rank(['Hot', 'Warm', 'Cold'])(b),
  [notes.COLD_HOT]: (a, b) => rank(['Cold', 'Warm', 'Hot'])(a) - rank(['Cold', 'Warm', 'Hot'])(b),
};

const ids = (records: readonly LeadRecord[]) => records.map((record) => record.norvale_external_id__c);

/** The checks after one step; `panelRanges` are the ranges the filter panel last handed back. */
function checkShown(state: ListState, shown: readonly LeadRecord[], panelRanges: FilterDateRanges | null, context: ListContext) {
  // Before the first answer there is neither list, so the base is empty and nothing may be shown.
  const base = state.positionAnswer ?? state.source ?? [];
  // The ranges come from the commands and not from the state, so a step that loses a range is
  // caught here too.
  const wanted = base.filter(
    (record) => satisfiesItems(record, state.items) && satisfiesRanges(record, panelRanges) && satisfiesSearch(record, state.searchText),
  );
  // Every shown record satisfies every choice, and every record that does is shown, once.
  expect([...ids(shown)].sort()).toEqual([...ids(wanted)].sort());
  // In the sort's order, ties in the order of the base list.
  const compare = state.sort ? COMPARE[state.sort.label] : undefined;
  // Checking neighbours is enough, since the order carries over from pair to pair. With no sort
  // chosen each pair counts as a tie, so the shown list must follow the base list.
  for (let index = 1; index < shown.length; index += 1) {
    const [a, b] = [shown[index - 1], shown[index]];
    const order = compare ? compare(a, b) : 0;
    expect(order).toBeLessThanOrEqual(0);
    // `indexOf` compares by identity, so the shown records must be the very objects of the base
    // list, not copies.
    if (order === 0) expect(base.indexOf(a)).toBeLessThan(base.indexOf(b));
  }
  // The ranges applied are the panel's.
  expect(state.ranges).toEqual(panelRanges);
  // A distance chip shows only while distances are.
  if (state.items?.some((chosen) => chosen.parentIndex === GEO)) expect(showsDistance(state, context.nearby)).toBe(true);
}

/**
 * Either start makes the whole set of ranges apply; ends alone count as no ranges.
 */
const applies = (ranges: FilterDateRanges) => (ranges.start || ranges.startDateCreated ? ranges : null);
const bodyOf = (geo: FilterItem): GeoFilterBody => ({ filters: { geoLocation: { latitude: 18.5, longitude: 73.8, geoLocation: geo.key } } });

function runCommands(nearby: boolean, commands: Command[]) {
  let context: ListContext = { nearby, geoIndex: GEO, online: true };
  const shownOf = shownLeadsOf(GEO, () => NOW);
  let state: ListState = { ...initialListState(null, undefined), catalogue };
  // At most one load is outstanding. A newer load replaces the older one, so an answer or failure
  // is played once per pending load.
  let pending: RequestKind | null = null;
  let panelRanges: FilterDateRanges | null = null;

  // Stands in for the screen: it keeps the new state and remembers a requested load. System alerts
  // are ignored, as no check looks at them.
  const take = ({ state: next, effects }: StepResult) => {
    state = next;
    for (const effect of effects) if (effect.kind === 'load') pending = effect.request;
  };
  // Every run opens with these two steps, so a load is already pending when the first command
  // comes.
  take(reapplyStep(state, context));
  take(reloadStep(state, context));

  for (const command of commands) {
    switch (command.kind) {
      case 'search':
        take(searchStep(state, command.text));
        break;
      case 'clear':
        take(clearStep(state));
        break;
      case 'sort':
        take(sortStep(state, { label: command.label, value: '1' } as SortOption));
        break;
      case 'filter':
        panelRanges = applies(command.ranges);
        take(filterStep(state, context, command.items, command.ranges));
        break;
      case 'position':
        // Set even when offline: `positionStep` then still filters by the items and ranges and
        // only leaves out the request.
        panelRanges = applies(command.ranges);
        take(positionStep(state, context, [...command.items, command.geo], bodyOf(command.geo), command.ranges));
        break;
      case 'chip': {
        const items = state.items ?? [];
        // Removing a chip leaves `panelRanges` alone, because the ranges must outlive the chips.
        if (command.index < items.length) take(chipStep(state, context, items.filter((_, index) => index !== command.index)));
        break;
      }
      case 'answer': {
        if (!pending) break;
        // The pick may be empty. The plain list then becomes empty, while a nearby or position
        // answer drops the chips and raises an alert.
        const records: unknown[] = fixture.filter((_, index) => command.pick[index]);
        // The null must be dropped on the way in; an answer holding nothing else counts as empty.
        if (command.withNull) records.splice(1, 0, null);
        // The key 10 names a catalogue entry, so a nearby answer arriving with no items chosen
        // adds the Within 10 Km chip.
        const answer = nearby ? nearbyAnswer({ lead: records, filter: { geoLocation: { geoLocation: '10' } } }) : plainAnswer(records);
        // Cleared before the step runs, so a load requested by the step itself would stay pending.
        pending = null;
        take(answerStep(state, context, answer));
        break;
      }
      case 'fail':
        if (!pending) break;
        pending = null;
        // Only a failed position request changes the state; after a plain one the list must stay
        // as it was.
        take(failureStep(state, context, 'Service down'));
        break;
      case 'reload':
        take(reloadStep(state, context));
        break;
      case 'refresh':
        take(refreshStep(state, context));
        break;
      case 'online':
        // Going on or offline runs no step; it only decides what a later position command does.
        context = { ...context, online: command.online };
        break;
      case 'closeAlert':
        state = { ...state, alert: undefined };
        break;
    }
    // Checked after skipped commands as well, so every command ends in a verified state.
    checkShown(state, shownOf(state), panelRanges, context);
  }
}

describe.each([
  ['the lead list', false],
  ['the nearby list', true],
])('%s: what is shown always agrees with the chips, the ranges, the search box and the sort', (_name, nearby) => {
  it('holds over random runs of steps', () => {
    // Each list gets 2000 runs of 1 to 40 commands. A run fails when an expectation throws, and
    // fast-check then shrinks it to a shorter failing sequence.
    fc.assert(
      fc.property(fc.array(commandArb, { minLength: 1, maxLength: 40 }), (commands) => runCommands(nearby, commands)),
      { numRuns: 2000 },
    );
  });
});
