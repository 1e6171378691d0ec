import { createContext, useCallback, useMemo, useState, type ReactNode } from 'react';

import type { LeadRecord } from '../types/records';

/** One choosable item of the filter panel; chosen items carry the position of their section. */
export interface FilterItem {
  label: string;
  key: string;
  is_active?: boolean;
  channel?: string;
  parentid?: string;
  parentIndex?: number;
}

/** One choice of the lead list's sort menu. */
export interface SortOption {
  label: string;
  value: string;
}

/** State shared by all screens: the role key and the lead list's filter and sort choices. */
export interface GlobalDataContextValue {
  userRole: string | undefined;
  changeUserRole: (role: string | undefined) => void;
  /** The filter selections of the lead list; null means no filter. */
  filteredItems: FilterItem[] | null;
  setFilteredItems: (items: FilterItem[] | null) => void;
  /** The lead list after filter and sort. */
  filteredData: LeadRecord[];
  setFilteredData: (records: LeadRecord[]) => void;
  selected: SortOption | undefined;
  setSelected: (option: SortOption | undefined) => void;
  /** No filter, no sort, an empty list; the role stays. */
  resetFilters: () => void;
}

const nothing = () => undefined;

/** Outside the provider: the starting values and setters that do nothing. */
export const globalDataDefaults: GlobalDataContextValue = {
  userRole: undefined,
  changeUserRole: nothing,
  filteredItems: null,
  setFilteredItems: nothing,
  filteredData: [],
  setFilteredData: nothing,
  selected: undefined,
  setSelected: nothing,
  resetFilters: nothing,
};

export const GlobalDataContext = createContext<GlobalDataContextValue>(globalDataDefaults);

/** Holds the shared state while mounted; it starts empty at every mount and is never stored. */
export function GlobalDataProvider({ children }: { children: ReactNode }) {
  const [userRole, changeUserRole] = useState<string | undefined>(undefined);
  const [filteredItems, setFilteredItems] = useState<FilterItem[] | null>(null);
  const [filteredData, setFilteredData] = useState<LeadRecord[]>([]);
  const [selected, setSelected] = useState<SortOption | undefined>(undefined);

  const resetFilters = useCallback(() => {
    setFilteredItems(null);
    setSelected(undefined);
    setFilteredData([]);
  }, []);

  const value = useMemo(
    () => ({
      userRole,
      changeUserRole,
      filteredItems,
      setFilteredItems,
      filteredData,
      setFilteredData,
      selected,
      setSelected,
      resetFilters,
    }),
    [userRole, filteredItems, filteredData, selected, resetFilters],
  );

  return <GlobalDataContext.Provider value={value}>{children}</GlobalDataContext.Provider>;
}
