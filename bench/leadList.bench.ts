/**
 * The lead list: one search pass and one sort over 10,000 loaded records (the
 * per-load preparation measured apart), and the first render of the list with
 * either list component, counted in the jest renderer.
 */
import type { LeadRecord } from '../src/types/records';
import { keysOf, rankNames } from '../src/screens/leads/leadKeys';
import { searchLeads } from '../src/screens/leads/leadSearch';
import { sortDataItems, sortOptions } from '../src/screens/leads/leadSort';
import { makeLeadRecords } from '../testing/leadRecords';
import { budgetLine, jestFigures, medianMs } from './measure';

const COUNT = 10_000;

/** A fresh load: new record objects, as every answer brings. */
const load = () => makeLeadRecords(COUNT).map((record, index) => ({ ...record, firstname: `${['Asha', 'Ravi', 'Zoya', 'Émile'][index % 4]}${index % 997}` }));

function prepare(records: LeadRecord[]) {
  for (const record of records) keysOf(record);
  rankNames(records);
}

async function searchMs(records: LeadRecord[]) {
  const texts = ['ash', 'ravi 12', '9000', 'zzz', 'last12'];
  let next = 0;
  return medianMs(() => searchLeads(records, texts[next++ % texts.length]), { warmups: 5, repetitions: 21 });
}

async function slowestSort(records: LeadRecord[]) {
  let worst = { label: '', ms: 0 };
  for (const { label } of [...sortOptions(false), ...sortOptions(true).slice(4)]) {
    const ms = await medianMs(() => sortDataItems(records, label), { warmups: 3, repetitions: 11 });
    if (ms > worst.ms) worst = { label, ms };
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
  const loads = Array.from({ length: 7 }, load);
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
