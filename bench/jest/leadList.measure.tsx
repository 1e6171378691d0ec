/*
 * Compares FlatList and FlashList on the first render of the same long lead list. Each component
 * gets one untimed render and then several timed ones, and the median run of each, with its time
 * and number of mounted cards, is written as JSON under the component's name.
 */
import { FlashList } from '@shopify/flash-list';
import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import type { ComponentType } from 'react';
import { FlatList } from 'react-native';

import { makeLeadRecords } from '../../testing/leadRecords';
import type { LeadRecord } from '../../src/types/records';
import { LeadItem } from '../../src/screens/leads/LeadItem';
import { rowKey } from '../../src/screens/leads/LeadRows';

// As the list library's own jest setup does: a 400 by 900 window, rows measured at 100 high.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(100, 100)),
  };
});

const quick = process.env.BENCH_QUICK === '1';
const COUNT = quick ? 500 : 10_000;
const REPETITIONS = quick ? 1 : 5;
const out = process.env.LEADLIST_BENCH_OUT;
const measure = out ? it : it.skip;

/**
 * The few props both list components are given here, so one function can render either.
 */
type ListKind = ComponentType<{
  data: LeadRecord[];
  keyExtractor: (record: LeadRecord, index: number) => string;
  renderItem: (info: { item: LeadRecord }) => React.ReactElement;
}>;

const noop = () => undefined;

function firstRender(List: ListKind, records: LeadRecord[]) {
  const renderItem = ({ item }: { item: LeadRecord }) => <LeadItem data={item} clicked={noop} />;
  const start = performance.now();
  const view = render(<List data={records} keyExtractor={rowKey} renderItem={renderItem} />);
  // An empty act lets pending effects and updates finish before the clock stops.
  act(() => undefined);
  const ms = performance.now() - start;
  // Counted after the time is taken, so the query adds nothing to it.
  const mounted = view.queryAllByTestId(/^lead-card-/).length;
  view.unmount();
  return { ms, mounted };
}

function median(List: ListKind) {
  const records = makeLeadRecords(COUNT);
  // Warm-up: its result is thrown away, so one-time costs of the first render stay out of the
  // figures.
  firstRender(List, records);
  // Each run gets new record objects, built before its clock starts, so nothing kept per record
  // carries over.
  const runs = Array.from({ length: REPETITIONS }, () => firstRender(List, makeLeadRecords(COUNT)));
  runs.sort((a, b) => a.ms - b.ms);
  // The whole run is returned, so the card count belongs to the median time: of five runs, the
  // third fastest.
  return runs[Math.floor(runs.length / 2)];
}

measure('mounts the first screenful of a long list', () => {
  const result = {
    FlatList: median(FlatList as unknown as ListKind),
    FlashList: median(FlashList as unknown as ListKind),
  };
  writeFileSync(out as string, JSON.stringify(result));
});
