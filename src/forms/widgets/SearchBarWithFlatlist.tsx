/*
 * Searches the service for records as the user types and hands the chosen one to the caller.
 * Opening the body sends a search with an empty text; from then on each change of the text resets
 * the state to pending and sends another. A counter shared by the searches decides which answer
 * may still set the state, so answers can arrive in any order. Exactly one of a note or the list
 * is drawn from that state and the network flag.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '../../components/Button';
import { colors } from '../../constants/colors';
import { errorConstants, SOME_THING_WENT_WRONG } from '../../constants/errorConstants';
import { fontFamilies } from '../../constants/fonts';
import { ImageAssets } from '../../constants/ImageAssets';
import { noteConstants } from '../../constants/noteConstants';
import { heightPixel } from '../../constants/PixelScale';
import { styles } from '../../constants/styles';
import { NetworkContext } from '../../sync/NetworkProvider';
import { useDebouncedPress } from '../../utils/useDebouncedPress';
import { fieldStyles, searchInputProps } from '../fieldStyles';
import { shownText } from '../rules/serviceText';
import { useFormServices, type LookupOption, type VlookUpBody } from '../FormServices';

export interface SearchBarWithFlatlistProps {
  /**
   * Sent as the body's `key`, and also used in the test ID of the search box.
   */
  fieldKey: string;
  /** The parent field's value sent as `id`; undefined leaves `id` out. */
  parentKey: unknown;
  /**
   * Called with false by the OK button only.
   */
  setModalOpen: (open: boolean) => void;
  /**
   * Receives the whole record of the pressed row. The body does not close itself after a choice,
   * so closing is up to the caller.
   */
  saveValues: (option: LookupOption) => void;
}

/**
 * A search can succeed with `options` undefined, when the answer's `data` is not an array. That is
 * kept apart from an empty array: both read "No data found", but only the empty array brings the
 * OK button.
 */
type SearchState =
  | { status: 'pending' }
  | { status: 'failed' }
  | { status: 'succeeded'; options: LookupOption[] | undefined };

/** The records of an answer; items that are not records are left out. */
function optionsOf(answer: { data?: unknown } | null | undefined): LookupOption[] | undefined {
  // The optional chaining covers an answer that is null or undefined. Of `[{ name: 'A' }, null,
  // 'B', ['C']]` only the first item is kept, so the rows can read properties without checks of
  // their own.
  const data = answer?.data;
  if (!Array.isArray(data)) return undefined;
  return data.filter((item): item is LookupOption => typeof item === 'object' && item !== null && !Array.isArray(item));
}

/** The clear button shows once the text is longer than this. */
const CLEAR_AFTER = 2;

/**
 * The body of a look-up field's search modal: a search box and the records
 * matching it, searched anew on every change of the text. Only the state of
 * the latest search is shown.
 */
export function SearchBarWithFlatlist({ fieldKey, parentKey, setModalOpen, saveValues }: SearchBarWithFlatlistProps) {
  // Decides only what is drawn. Searches are sent whatever it says, and their state is shown again
  // once the connection is back.
  const isConnected = useContext(NetworkContext);
  const { getVlookUpdata } = useFormServices();
  const [text, setText] = useState('');
  // The first search starts as the body opens.
  const [search, setSearch] = useState<SearchState>({ status: 'pending' });
  // The number of the latest search. It is a ref because answers must read its current value
  // rather than the one of the render that sent them, and because raising it should not cause a
  // render.
  const latest = useRef(0);

  // Its identity matters: the effect below depends on it, so a changed field or parent value sends
  // a new search with an empty text.
  const send = useCallback(
    (searchTerm: string) => {
      latest.current += 1;
      const request = latest.current;
      const body: VlookUpBody = { searchTerm, key: fieldKey };
      // Only undefined leaves `id` out; a parent value of null or an empty text is still sent.
      if (parentKey !== undefined) body.id = parentKey;
      void getVlookUpdata(body).then((result) => {
        // Opening sends search 1, typing "a" sends 2 and "ab" sends 3. If the answer to 2 comes
        // after the answer to 3, 2 no longer equals the counter and is dropped, so the records for
        // "a" cannot replace those for "ab".
        if (request !== latest.current) return;
        if (!result.ok) setSearch({ status: 'failed' });
        else setSearch({ status: 'succeeded', options: optionsOf(result.value) });
      });
    },
    [fieldKey, parentKey, getVlookUpdata],
  );

  // Typing and clearing both come through here. Going back to pending at once takes away the old
  // records, which would otherwise stand under a text they do not match.
  const restart = (searchTerm: string) => {
    setText(searchTerm);
    setSearch({ status: 'pending' });
    send(searchTerm);
  };

  useEffect(() => {
    send('');
    // Answers that arrive after the modal has closed are dropped.
    return () => {
      // Raising the counter makes every search still under way outdated, so its answer sets no
      // state. This also runs before the effect sends again for a changed field or parent value.
      latest.current += 1;
    };
  }, [send]);

  const clear = useDebouncedPress(() => restart(''));
  const close = () => setModalOpen(false);
  const options = search.status === 'succeeded' ? search.options : undefined;
  const hasList = options !== undefined && options.length > 0;
  // The OK button is the way out while there is nothing to choose: during a search, after a
  // failure and on an empty array. With records on screen it gives way to the list.
  const showsOk = search.status !== 'succeeded' || (options !== undefined && options.length === 0);

  // The order matters: being offline comes first and hides even records already loaded. In the
  // list, taps are set to "handled" so that a press on a row works while the keyboard is still up,
  // instead of merely closing it.
  let result;
  if (!isConnected) result = <Text style={layout.note}>{errorConstants.OFFLINE_MSG}</Text>;
  else if (search.status === 'pending') result = <Text style={layout.note}>Loading...</Text>;
  else if (search.status === 'failed') result = <Text style={layout.note}>{SOME_THING_WENT_WRONG}</Text>;
  else if (!hasList) result = <Text style={layout.note}>No data found</Text>;
  else
    result = (
      <FlatList
        data={options}
        keyExtractor={(item, index) => `${index}-${shownText(item.sfid) ?? ''}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" style={layout.row} onPress={() => saveValues(item)}>
            <Text style={styles.roboto_normal_14}>{shownText(item.name)}</Text>
          </Pressable>
        )}
      />
    );

  return (
    <View style={layout.body}>
      <View style={layout.searchRow}>
        <Image source={ImageAssets.Search} style={fieldStyles.image} />
        <TextInput
          testID={`lookup-search-${fieldKey}`}
          style={layout.input}
          value={text}
          {...searchInputProps}
          onChangeText={restart}
        />
        {text.length > CLEAR_AFTER ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={clear}>
            <Image source={ImageAssets.CROSS} style={fieldStyles.image} />
          </Pressable>
        ) : null}
      </View>
      <View style={layout.results}>{result}</View>
      {showsOk ? <Button text={noteConstants.OK} clicked={close} style={layout.ok} /> : null}
    </View>
  );
}

/**
 * The body has a fixed height and the results take what the search row and button leave, so the
 * list scrolls within that space instead of stretching the modal.
 */
const layout = StyleSheet.create({
  body: { height: heightPixel(560), alignSelf: 'stretch' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: heightPixel(50),
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.PURPLE_LIGHT_BORDER,
    backgroundColor: colors.WHITE_COLOR,
    paddingHorizontal: 10,
    gap: 8,
    shadowColor: colors.SHADOW_COLOR,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 3,
  },
  input: { flex: 1, fontFamily: fontFamilies.regular, fontSize: 16, fontWeight: '400', color: colors.TEXT_COLOR },
  results: { flex: 1, marginVertical: 10 },
  note: { ...StyleSheet.flatten(styles.roboto_normal_14), textAlign: 'center', marginTop: 12 },
  row: { paddingVertical: 10 },
  ok: { width: 200, alignSelf: 'center', backgroundColor: colors.SPLASH_BACKGROUND_COLOR },
});
