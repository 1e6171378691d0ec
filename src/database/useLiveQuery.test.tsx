/*
 * Runs the live query hook against a real local database handle and checks what a mounted screen
 * shows after each kind of write. A small component renders the table as text and copies what the
 * hook returned into a shared object, from which the test takes the rows to delete. Reads finish
 * asynchronously, so each write is followed by a short wait before the text is compared.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { resetAllDatabases } from '../../testing/expoSqliteAdapter';
import { DatabaseProvider, useLocalDatabase } from './DatabaseProvider';
import type { LocalDatabase } from './LocalDatabase';
import { openLocalDatabase } from './openLocalDatabase';
import { SchemaConstants } from './schema';
import { createItem, deleteItem, deleteTableData } from './storeHelpers';
import type { SyncAtributes } from './types';
import { useLiveQuery } from './useLiveQuery';

afterEach(() => resetAllDatabases());

/**
 * Filled by the effect in Drafts, so the test can pass the very row objects the hook returned to
 * the delete helpers.
 */
const seen: { database?: LocalDatabase; rows: SyncAtributes[] } = { rows: [] };

function Drafts() {
  const database = useLocalDatabase();
  const rows = useLiveQuery<SyncAtributes>(SchemaConstants.SYNC_LOCAL_DB);
  useEffect(() => {
    Object.assign(seen, { database, rows });
  }, [database, rows]);
  return <Text testID="drafts">{rows.map((row) => `${row.id}:${row.error ?? '-'}`).join(',') || 'none'}</Text>;
}

/**
 * Waits 10 ms of real time inside act, so a pending read can resolve and its state update is
 * rendered before the next expectation.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

describe('the live query of a table', () => {
  it('follows every write to the table and stops when its screen unmounts', async () => {
    const database = openLocalDatabase('live.db');
    await createItem(database, SchemaConstants.SYNC_LOCAL_DB, { id: '1', type: 'Lead Create', data: '{}' });

    render(
      <DatabaseProvider database={database}>
        <Drafts />
      </DatabaseProvider>,
    );
    // The row already exists, but the hook starts with an empty array and fills it only when its
    // first read resolves.
    expect(screen.getByTestId('drafts')).toHaveTextContent('none');
    await settle();
    expect(seen.database).toBe(database);
    expect(screen.getByTestId('drafts')).toHaveTextContent('1:-');

    await act(async () => {
      await createItem(database, SchemaConstants.SYNC_LOCAL_DB, { id: '2', type: 'Joint Call', data: '{}' });
      // Writing id 1 again must change that row, not add a third one.
      await createItem(database, SchemaConstants.SYNC_LOCAL_DB, { id: '1', error: 'Refused' });
    });
    await settle();
    expect(screen.getByTestId('drafts')).toHaveTextContent('1:Refused,2:-');

    await act(async () => {
      await deleteItem(database, seen.rows[0]);
    });
    await settle();
    expect(screen.getByTestId('drafts')).toHaveTextContent('2:-');

    await act(async () => deleteTableData(database, seen.rows));
    await settle();
    expect(screen.getByTestId('drafts')).toHaveTextContent('none');

    // The spy has to be in place before the unmount, because the effect's cleanup runs during it.
    const remove = jest.spyOn(database, 'removeChangeListener');
    screen.unmount();
    expect(remove).toHaveBeenCalledWith(SchemaConstants.SYNC_LOCAL_DB, expect.any(Function));
  });

  it('refuses to hand out a handle outside the provider', () => {
    expect(() => render(<Drafts />)).toThrow('outside the DatabaseProvider');
  });
});
