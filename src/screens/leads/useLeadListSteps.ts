/**
 * Runs the lead list's steps (listSteps) for one screen: the state lives in
 * one ref, so several steps run in one event see each other's writes, and is
 * mirrored into React state for drawing. The chosen items and the sort choice
 * are the app-wide ones; the shared `filteredData` is written from the
 * derivation after every step.
 */
import { useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { LeadRecord } from '../../types/records';
import { GlobalDataContext, type FilterItem, type SortOption } from '../../app/GlobalDataProvider';
import { showSystemAlert } from '../../platform/systemAlert';
import type { FilterCatalogue, FilterDateRanges, GeoFilterBody } from './filterTypes';
import { geoSectionIndex } from './leadFilter';
import type { LeadListVariant } from './leadListVariant';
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
  sortStep,
  type ListContext,
  type ListEffect,
  type ListState,
  type StepResult,
} from './listSteps';
import { shownLeadsOf } from './shownLeads';
import type { LeadSource } from './useLeadSource';

const IOS_POSITION_DELAY_MS = 500;

/**
 * What the steps read at call time instead of closing over it, so that `steps` need not be rebuilt
 * on each render.
 */
interface Model {
  state: ListState;
  online: boolean;
  source: LeadSource;
}

export function useLeadListSteps(variant: LeadListVariant, source: LeadSource, online: boolean) {
  const shared = useContext(GlobalDataContext);
  const { setFilteredItems, setFilteredData, setSelected } = shared;
  const [own, setOwn] = useState(() => initialListState(shared.filteredItems, shared.selected));
  const geoIndex = geoSectionIndex(variant === 'dashboard');
  // Made once per mounted screen, because the derivation remembers its last answers in closures; a
  // new one on each render would filter and sort afresh every time.
  const [shownOf] = useState(() => shownLeadsOf(geoIndex));

  // The app-wide items and sort replace the copies in `own`, so a change made by another screen
  // shows here on the next render.
  const state: ListState = { ...own, items: shared.filteredItems, sort: shared.selected };
  const model = useRef<Model>({ state, online, source });
  // Without a dependency list this runs after every committed render, bringing the ref up to date
  // with the latest connection, source and shared choices.
  useLayoutEffect(() => {
    model.current = { state, online, source };
  });
  const shown = shownOf(state);

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const written = useRef<LeadRecord[] | undefined>(undefined);

  const steps = useMemo(() => {
    const nearby = variant === 'nearby';
    const context = (): ListContext => ({ nearby, geoIndex, online: model.current.online });

    const run = (effect: ListEffect) => {
      if (effect.kind === 'systemAlert') {
        showSystemAlert(effect.text);
        return;
      }
      // The source is looked up when the load starts, so a delayed start uses the one current at
      // that moment.
      const start = () => model.current.source.start(effect.body);
      // A new load replaces one still waiting: a position load due at 500 ms is dropped if a
      // reload comes at 200 ms. System alerts return earlier and leave the timer alone.
      clearTimeout(timer.current);
      if (effect.request === 'position' && Platform.OS === 'ios' && effect.body) {
        timer.current = setTimeout(start, IOS_POSITION_DELAY_MS);
      } else {
        start();
      }
    };

    // The ref is written first, so a second step in the same event builds on this one before React
    // has rendered. Effects run last, when the state and the shared values have been handed over.
    const commit = ({ state: next, effects }: StepResult) => {
      const before = model.current.state;
      model.current.state = next;
      setOwn(next);
      if (next.items !== before.items) setFilteredItems(next.items);
      if (next.sort !== before.sort) setSelected(next.sort);
      const list = shownOf(next);
      // Compared by identity, which works because the derivation returns the same list object for
      // unchanged inputs. `written` starts undefined, so the first step always writes the shared
      // list.
      if (list !== written.current) {
        written.current = list;
        setFilteredData(list);
      }
      effects.forEach(run);
    };

    const now = () => model.current.state;

    return {
      filterStep: (items: FilterItem[], ranges: FilterDateRanges) => commit(filterStep(now(), context(), items, ranges)),
      chipStep: (items: FilterItem[]) => commit(chipStep(now(), context(), items)),
      reapply: () => commit(reapplyStep(now(), context())),
      positionStep: (items: FilterItem[], body: GeoFilterBody, ranges: FilterDateRanges) =>
        commit(positionStep(now(), context(), items, body, ranges)),
      answerStep: () => commit(answerStep(now(), context(), model.current.source.answer)),
      failureStep: () => commit(failureStep(now(), context(), model.current.source.failure)),
      searchStep: (text: string) => commit(searchStep(now(), text)),
      clearStep: () => commit(clearStep(now())),
      sortStep: (option: SortOption) => commit(sortStep(now(), option)),
      reload: () => commit(reloadStep(now(), context())),
      /** Pull-to-refresh; false when the position filter holds and nothing was asked. */
      refresh: () => {
        const result = refreshStep(now(), context());
        commit(result);
        return result.effects.length > 0;
      },
      // The catalogue is no input of the derivation, so taking one leaves the shown list, and with
      // it the shared data, as it was.
      takeCatalogue: (catalogue: FilterCatalogue) => commit({ state: { ...now(), catalogue }, effects: [] }),
      closeAlert: () => commit({ state: { ...now(), alert: undefined }, effects: [] }),
      // Drops a position load that is still waiting; a load already started is not affected.
      cancelTimers: () => clearTimeout(timer.current),
    };
  }, [variant, geoIndex, shownOf, setFilteredItems, setFilteredData, setSelected]);

  return { state, shown, steps };
}
