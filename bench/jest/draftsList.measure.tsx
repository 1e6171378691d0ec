/*
 * Measures how a long drafts list reacts when one queued row goes away. It fills a local database,
 * mounts the real screen over it, then deletes rows one at a time through the store and waits for
 * each card to vanish. Every deletion yields a time and a count of cards drawn, and the medians go
 * out as JSON.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { renderScreens } from '../../testing/renderScreens';
import { openLocalDatabase } from '../../src/database/openLocalDatabase';
import { SchemaConstants } from '../../src/database/schema';
import { createItems, deleteItem } from '../../src/database/storeHelpers';
import type { SyncAtributes } from '../../src/database/types';

// Counts the cards drawn: each draw of a card names its row once.
let cardsDrawn = 0;
// Only draftName is wrapped; it still returns the real name, so the cards read as before while
// being counted.
jest.mock('../../src/screens/leads/drafts/draftRoutes', () => {
  const actual = jest.requireActual('../../src/screens/leads/drafts/draftRoutes');
  return {
    ...actual,
    draftName: (row: SyncAtributes) => {
      cardsDrawn += 1;
      return actual.draftName(row);
    },
  };
});

const quick = process.env.BENCH_QUICK === '1';
const COUNT = quick ? 50 : 500;
const REPETITIONS = quick ? 1 : 9;
const out = process.env.DRAFTS_BENCH_OUT;
/**
 * Without an output path the test is skipped, as there would be nowhere to write the figures.
 */
const measure = out ? it : it.skip;

/**
 * Every seventh row, from row 0 on, carries an error, so the list mixes failed and waiting drafts.
 */
const row = (index: number): SyncAtributes => ({
  id: `row-${String(index).padStart(4, '0')}`,
  type: 'Lead Create',
  data: JSON.stringify({ firstname: `Queued${index}`, lastname: 'Lead', mobilephone: String(6_000_000_000 + index) }),
  error: index % 7 === 0 ? 'Mobile number already exists' : null,
});

measure('one row of a long drafts list settles', async () => {
  const database = openLocalDatabase('drafts-bench.db');
  await database.opened;
  const rows = Array.from({ length: COUNT }, (_, index) => row(index));
  await createItems(database, SchemaConstants.SYNC_LOCAL_DB, rows);
  renderScreens({ database, initialRouteName: 'DRAFTLEADCOMPONENT' });
  // The first card must be on screen before timing starts, or the initial load would count.
  await screen.findByTestId('draft-row-0000');

  const times: number[] = [];
  const redrawn: number[] = [];
  for (let index = 0; index < REPETITIONS; index += 1) {
    const gone = rows[index];
    // Reset after the previous round has settled, so only this deletion's draws are counted.
    cardsDrawn = 0;
    const start = performance.now();
    await act(() => deleteItem(database, gone, SchemaConstants.SYNC_LOCAL_DB).then(() => undefined));
    // Polling every millisecond keeps the wait's own step from swamping the measured time.
    await waitFor(() => expect(screen.queryByTestId(`draft-${gone.id}`)).toBeNull(), { interval: 1 });
    times.push(performance.now() - start);
    redrawn.push(cardsDrawn);
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  writeFileSync(out as string, JSON.stringify({ rows: COUNT, ms: median(times), redrawn: median(redrawn) }));
});
