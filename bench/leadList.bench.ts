/**
 * The lead list: a search keystroke and a sort choice over 10,000 loaded
 * records, each as the screen runs it (the step, then the shown records worked
 * out by the screen's derivation, whose filter stage is already done); the
 * per-load preparation measured apart; and the first render of the list with
 * either list component, counted in the jest renderer.
 */
import { performance } from 'node:perf_hooks';

import type { SortOption } from '../src/app/GlobalDataProvider';
import type { LeadRecord } from '../src/types/records';
import { keysOf, rankNames } from '../src/screens/leads/leadKeys';
import { geoSectionIndex } from '../src/screens/leads/leadFilter';
import { sortOptions } from '../src/screens/leads/leadSort';
import { answerStep, initialListState, searchStep, sortStep, type ListContext, type ListState } from '../src/screens/leads/listSteps';
import { plainAnswer } from '../src/screens/leads/listAnswer';
import { shownLeadsOf } from '../src/screens/leads/shownLeads';
import { makeLeadRecords } from '../testing/leadRecords';
import { budgetLine, jestFigures, medianMs, QUICK, sized } from './measure';

const COUNT = sized(10_000, 500);

/** A fresh load: new record objects, as every answer brings. */
const load = () => makeLeadRecords(COUNT).map((record, index) => ({ ...record, firstname: `${['Asha', 'Ravi', 'Zoya', 'Émile'][index % 4]}${index % 997}` }));

function prepare(records: LeadRecord[]) {
  for (const record of records) keysOf(record);
  rankNames(records);
}

const context: ListContext = { nearby: false, geoIndex: geoSectionIndex(false), online: true };

/** The screen's state once a load of the records has been answered, with a sort choice or none. */
function loaded(records: LeadRecord[], sort?: SortOption): ListState {
  return answerStep({ ...initialListState(null, sort) }, context, plainAnswer(records)).state;
}

/** Keystrokes in turn, each a new text, under a sort choice (the sort then runs on each result). */
async function searchMs(records: LeadRecord[]) {
  const texts = ['ash', 'ravi 12', '9000', 'zzz', 'last12', 'a'];
  const shownOf = shownLeadsOf(context.geoIndex);
  let state = loaded(records, sortOptions(false)[0]);
  shownOf(state);
  let next = 0;
  return medianMs(
    () => {
      state = searchStep(state, texts[next++ % texts.length]).state;
      return shownOf(state);
    },
    { warmups: 6, repetitions: 31 },
  );
}

/** The median time of one sort choice; between two timed choices the list goes back to no sort, untimed. */
function sortChoiceMs(records: LeadRecord[], option: SortOption) {
  const shownOf = shownLeadsOf(context.geoIndex);
  const unsorted = loaded(records);
  const times: number[] = [];
  const [rounds, warmups] = QUICK ? [1, 0] : [14, 3];
  for (let round = 0; round < rounds; round += 1) {
    shownOf(unsorted);
    const start = performance.now();
    shownOf(sortStep(unsorted, option).state);
    if (round >= warmups) times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function slowestSort(records: LeadRecord[]) {
  let worst = { label: '', ms: 0 };
  for (const option of [...sortOptions(false), ...sortOptions(true).slice(4)]) {
    const ms = sortChoiceMs(records, option);
    if (ms > worst.ms) worst = { label: option.label, ms };
  }
  return worst;
}

interface ListFigures {
  ms: number;
  mounted: number;
}

function listRenders(): Record<'FlatList' | 'FlashList', ListFigures> {
  return jestFigures('LEADLIST_BENCH_OUT', ['bench/jest/leadList.measure.tsx']);
}

export async function run(): Promise<string[]> {
  const records = load();
  // Each preparation gets a load of its own, made beforehand.
  const loads = Array.from({ length: sized(7, 1) }, load);
  const prepareMs = await medianMs(() => prepare(loads.pop() as LeadRecord[]), { warmups: 2, repetitions: 5 });
  prepare(records);
  const search = await searchMs(records);
  const sort = await slowestSort(records);
  const lists = listRenders();
  const listLine = (name: keyof typeof lists) =>
    `list first render, ${COUNT.toLocaleString('en')} leads (${name}): ${lists[name].mounted} rows mounted, ${lists[name].ms.toFixed(0)} ms`;
  return [
    budgetLine(`load preparation, ${COUNT.toLocaleString('en')} leads (dates parsed, names ranked; once per load)`, prepareMs),
    budgetLine(`search ${COUNT.toLocaleString('en')} leads`, search),
    budgetLine(`sort ${COUNT.toLocaleString('en')} leads (slowest option: ${sort.label})`, sort.ms),
    listLine('FlatList'),
    listLine('FlashList'),
  ];
}
