import { useDeferredValue, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItemInfo } from 'react-native';

import { colors } from '../../constants/colors';
import { fontFamilies } from '../../constants/fonts';
import { ImageAssets } from '../../constants/ImageAssets';
import { noteConstants } from '../../constants/noteConstants';
import { fieldStyles, searchInputProps } from '../fieldStyles';

/** Lists longer than this get a search box above their options. */
export const SEARCH_FROM = 12;

/** Rows drawn when the list opens and per batch as it scrolls: about one screen. */
const FIRST_ROWS = 14;
const ROWS_PER_BATCH = 14;

export interface ChoiceListProps<T> {
  options: readonly T[];
  /** The text an option shows (and is searched by). */
  textOf: (option: T) => string;
  keyOf: (option: T, index: number) => string;
  /** The option pressed, with its place in `options`. */
  onChoose: (option: T, index: number) => void;
  onClose: () => void;
  /** Names the rows and the search box for tests: `${testIDPrefix}-${index}`, `${testIDPrefix}-search`. */
  testIDPrefix?: string;
}

interface Row<T> {
  option: T;
  index: number;
}

/**
 * The body of a choice list opened from a field: its close mark, a search box
 * when the list is long, and the options drawn through a virtualised list, so a
 * list of any length opens with one screen of rows and draws the rest as it
 * scrolls. A search keeps the options whose text holds the typed text, in
 * their order, regardless of case.
 */
export function ChoiceList<T>({ options, textOf, keyOf, onChoose, onClose, testIDPrefix }: ChoiceListProps<T>) {
  const [search, setSearch] = useState('');
  // The box answers each keystroke at once; the filtering follows in a render React may put off.
  const shownSearch = useDeferredValue(search);
  const rows = useMemo(() => options.map((option, index) => ({ option, index, text: textOf(option).toLowerCase() })), [options, textOf]);
  const shown = useMemo(() => {
    const needle = shownSearch.trim().toLowerCase();
    return needle === '' ? rows : rows.filter((row) => row.text.includes(needle));
  }, [rows, shownSearch]);

  const renderItem = ({ item }: ListRenderItemInfo<Row<T>>) => (
    <Pressable
      style={fieldStyles.choiceOption}
      accessibilityRole="button"
      testID={testIDPrefix ? `${testIDPrefix}-${item.index}` : undefined}
      onPress={() => onChoose(item.option, item.index)}
    >
      <Text style={layout.optionText}>{textOf(item.option)}</Text>
    </Pressable>
  );

  return (
    <>
      <Pressable style={fieldStyles.choiceClose} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close">
        <Image source={ImageAssets.Error} style={fieldStyles.image} />
      </Pressable>
      {options.length > SEARCH_FROM ? (
        <View style={layout.searchRow}>
          <Image source={ImageAssets.Search} style={fieldStyles.image} />
          <TextInput
            testID={testIDPrefix ? `${testIDPrefix}-search` : undefined}
            accessibilityLabel={noteConstants.SEARCH}
            style={layout.input}
            value={search}
            {...searchInputProps}
            onChangeText={setSearch}
          />
        </View>
      ) : null}
      <FlatList
        style={layout.list}
        data={shown}
        keyExtractor={(row) => keyOf(row.option, row.index)}
        renderItem={renderItem}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={options.length > 0 ? <Text style={layout.note}>No data found</Text> : null}
      />
    </>
  );
}

const layout = StyleSheet.create({
  list: { flexGrow: 0, flexShrink: 1 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.PURPLE_LIGHT_BORDER,
    paddingHorizontal: 8,
    gap: 8,
    marginBottom: 6,
  },
  input: { flex: 1, fontFamily: fontFamilies.regular, fontSize: 14, color: colors.TEXT_COLOR, paddingVertical: 6 },
  optionText: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.BLACK_COLOR },
  note: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.TEXT_COLOR, textAlign: 'center', paddingVertical: 10 },
});
