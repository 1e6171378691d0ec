/*
 * Lays out the row between the search box and the list: the sort menu on the left and the filter
 * control on the right. It holds no choice of its own; the current label and items come in as
 * props, and selections leave through the handlers.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FilterItem, SortOption } from '../../app/GlobalDataProvider';
import { noteConstants } from '../../constants/noteConstants';
import { pixelSizeHorizontal, pixelSizeVertical } from '../../constants/PixelScale';
import { styles } from '../../constants/styles';
import { Dropdown } from './Dropdown';
import { CustomFilterComponent } from './filter/CustomFilterComponent';
import type { CustomFilterProps } from './filterTypes';
import { sortOptions } from './leadSort';

interface LeadListToolbarProps {
  /**
   * Undefined while no sort is chosen; it is passed to the dropdown as it is.
   */
  sortLabel: string | undefined;
  isVRXDirect: boolean;
  onSort: (option: SortOption) => void;
  filteredItems: FilterItem[] | null;
  /**
   * Both filter handlers borrow their types from the panel's props, so a changed signature there
   * shows up here as a type error.
   */
  onFilter: CustomFilterProps['selectedItems'];
  onPositionFilter: CustomFilterProps['selectedGeoItems'];
  isDashBoardList: boolean;
  isLocationRequired: boolean;
  isAgentList: boolean;
}

/**
 * "Sort By" with the sort menu, and the filter panel's control. It stays the
 * same component across redraws, so an open panel keeps its unapplied choices.
 */
function Toolbar(props: LeadListToolbarProps) {
  // Rebuilt only when the flag changes, which happens at most when the user flags arrive, so the
  // dropdown otherwise keeps the same array.
  const options = useMemo(() => sortOptions(props.isVRXDirect), [props.isVRXDirect]);
  return (
    <View style={layout.row}>
      <View style={layout.sort}>
        <Text style={styles.roboto_normal_14}>{noteConstants.SORT_BY}</Text>
        <Dropdown label={props.sortLabel} data={options} onSelect={props.onSort} />
      </View>
      <CustomFilterComponent
        data={props.filteredItems}
        selectedItems={props.onFilter}
        selectedGeoItems={props.onPositionFilter}
        isDashBoardList={props.isDashBoardList}
        isLocationRequired={props.isLocationRequired}
        isAgentList={props.isAgentList}
      />
    </View>
  );
}

/**
 * The memo helps only while the parent passes handlers and items with stable identities.
 */
export const LeadListToolbar = memo(Toolbar);

const layout = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: pixelSizeHorizontal(16),
    marginTop: pixelSizeVertical(8),
  },
  sort: { flexDirection: 'row', alignItems: 'center' },
});
