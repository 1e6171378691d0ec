/*
 * Checks that the provider gives its readers one shared state. Two readers are drawn under one
 * provider; changes go through the context value one of them captured, and the results are read
 * back from the text each reader draws.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import type { LeadRecord } from '../types/records';
import { GlobalDataContext, GlobalDataProvider, type GlobalDataContextValue } from './GlobalDataProvider';

/** Two readers, as two lead lists on the stack would be. */
function renderReaders() {
  // Refilled on each draw of a reader, so a test that looks up a setter here gets it from the
  // latest context value.
  const seen: Record<string, GlobalDataContextValue> = {};
  function Reader({ name }: { name: string }) {
    seen[name] = useContext(GlobalDataContext);
    const { userRole, filteredItems, filteredData, selected } = seen[name];
    // JSON leaves out undefined properties, so the role and the sort label are turned into null to
    // stay visible in the comparison.
    return (
      <Text testID={name}>
        {JSON.stringify({ userRole: userRole ?? null, filteredItems, count: filteredData.length, sort: selected?.label ?? null })}
      </Text>
    );
  }
  render(
    <GlobalDataProvider>
      <Reader name="list" />
      <Reader name="nearby" />
    </GlobalDataProvider>,
  );
  const shown = (name: string) => JSON.parse(String(screen.getByTestId(name).props.children));
  return { seen, shown };
}

/**
 * Only two fields are filled, hence the cast; the tests count the records and never read them.
 */
const record = { norvale_external_id__c: 'LD-1', firstname: 'Asha' } as LeadRecord;

describe('GlobalDataProvider', () => {
  it('starts empty and shares every change with all readers', () => {
    const { seen, shown } = renderReaders();
    expect(shown('list')).toEqual({ userRole: null, filteredItems: null, count: 0, sort: null });

    act(() => {
      seen.list.changeUserRole('sales_manager');
      seen.list.setFilteredItems([{ label: 'New', key: 'new', parentIndex: 1 }]);
      seen.list.setFilteredData([record]);
      seen.list.setSelected({ label: 'A to Z', value: '3' });
    });
    const changed = {
      userRole: 'sales_manager',
      filteredItems: [{ label: 'New', key: 'new', parentIndex: 1 }],
      count: 1,
      sort: 'A to Z',
    };
    expect(shown('list')).toEqual(changed);
    expect(shown('nearby')).toEqual(changed);
  });

  it('resetFilters clears filter, sort and list, and leaves the role', () => {
    const { seen, shown } = renderReaders();
    act(() => {
      seen.list.changeUserRole('vrx_direct');
      seen.list.setFilteredItems([{ label: 'New', key: 'new' }]);
      seen.list.setFilteredData([record]);
      seen.list.setSelected({ label: 'Z to A', value: '4' });
    });
    // Called through the other reader in an act of its own, so the reset works on state already
    // drawn and must reach both.
    act(() => seen.nearby.resetFilters());
    expect(shown('list')).toEqual({ userRole: 'vrx_direct', filteredItems: null, count: 0, sort: null });
  });
});
