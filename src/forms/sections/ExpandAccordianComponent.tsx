/*
 * Draws a list of sections, each a pressable header over a wrapping grid, and leaves every change
 * to the caller: header presses go out as an index, edits through the setters handed to the
 * widgets. Entries that are not records are dropped first, then each remaining item becomes a
 * read-only pair or, while editing, the widget chosen by its `field_type`. The two modes read
 * different sources: pairs show the item's own `value`, while widgets are given `formStateData`.
 */
import FontAwesome from '../../components/icons/FontAwesome';
import { Fragment, memo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../constants/colors';
import { fontFamilies } from '../../constants/fonts';
import { fontPixel } from '../../constants/PixelScale';
import { DATE_TIME_DISPLAY, formatStoredDate } from '../dates/storedDate';
import { textOf } from '../rules/emptiness';
import { shownText } from '../rules/serviceText';
import type { BackendPopulatedData, FieldMeta, FormStateData, SetFieldValue } from '../types';
import { CalendarItem } from '../widgets/CalendarItem';
import { CalendarItemDynamic } from '../widgets/CalendarItemDynamic';
import { DatePickerItem } from '../widgets/DatePickerItem';
import { InputText } from '../widgets/InputText';
import { InputVlookUp } from '../widgets/InputVlookUp';
import { Lookup } from '../widgets/Lookup';
import { PickerList } from '../widgets/PickerList';

/** An item of a section: a field, or a bare label and value. */
export type LabelValueItem = FieldMeta | { label?: string; value?: unknown; field_type?: undefined; field_key?: undefined };

export interface LabelValueSection {
  title?: string;
  /**
   * Absent counts as closed, unlike `AccordionItem`, which starts open. A closed section's items
   * are not mounted.
   */
  expanded?: boolean;
  data?: LabelValueItem[];
}

export interface ExpandAccordianComponentProps {
  /**
   * Checked at run time despite its type: a value that is not an array draws nothing.
   */
  data: LabelValueSection[];
  /**
   * Receives the position among the drawn sections, which equals the position in `data` when all
   * its entries are records. The header changes only once the caller passes back a new `expanded`
   * flag.
   */
  setExpanded: (index: number) => void;
  editable?: boolean;
  formStateData?: FormStateData;
  handleInputChange?: SetFieldValue;
  setBackendPopulatedData?: (values: BackendPopulatedData) => void;
}

/**
 * Kept at module level so an omitted prop has the same identity on every draw; a literal in the
 * parameter list would be a new object each time. All instances share it, so it must not be
 * written to.
 */
const NO_VALUES: FormStateData = {};
const ignoreValue: SetFieldValue = () => undefined;
const ignorePopulated: (values: BackendPopulatedData) => void = () => undefined;

/**
 * A record as titled, collapsible sections of label and value pairs in two
 * columns; while the caller edits, the fields of known kinds are drawn by
 * their widgets. It holds no state: the caller keeps each section's open flag.
 */
export const ExpandAccordianComponent = memo(function ExpandAccordianComponent({
  data,
  setExpanded,
  editable,
  formStateData = NO_VALUES,
  handleInputChange = ignoreValue,
  setBackendPopulatedData = ignorePopulated,
}: ExpandAccordianComponentProps) {
  // The index in each key keeps equal titles or labels apart, so two sections of the same name get
  // keys starting `0-` and `1-`. The text part makes an entry remount when its title or field key
  // changes in place.
  return (
    <>
      {sectionsOf(data).map((section, index) => (
        <View key={`${index}-${shownText(section.title) ?? ''}`} style={layout.section}>
          <ScrollView contentContainerStyle={layout.grow}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: section.expanded === true }}
              style={layout.header}
              onPress={() => setExpanded(index)}
            >
              <Text style={layout.title}>{shownText(section.title)}</Text>
              <FontAwesome
                name={section.expanded ? 'chevron-up' : 'chevron-down'}
                size={20}
                color={colors.ACCORDIAN_ICON_COLOR}
              />
            </Pressable>
            {section.expanded ? (
              <View style={layout.grid}>
                {itemsOf(section).map((item, itemIndex) => (
                  <Fragment key={`${itemIndex}-${shownText(item.field_key) ?? shownText(item.label) ?? ''}`}>
                    {editable ? editableCell(item, formStateData, handleInputChange, setBackendPopulatedData) : <ReadOnlyCell item={item} />}
                  </Fragment>
                ))}
              </View>
            ) : null}
          </ScrollView>
        </View>
      ))}
    </>
  );
});

/**
 * `typeof` gives 'object' for null and for arrays as well, so both are ruled out here before any
 * property is read.
 */
const isRecord = (value: unknown): value is object => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The sections that are records; anything else in the list is left out. */
const sectionsOf = (data: unknown): LabelValueSection[] => (Array.isArray(data) ? data.filter(isRecord) : []);

/** A section's items that are records. */
const itemsOf = (section: LabelValueSection): LabelValueItem[] => (Array.isArray(section.data) ? section.data.filter(isRecord) : []);

/** The widget of an item while editing; kinds without one are read-only pairs. */
function editableCell(
  item: LabelValueItem,
  values: FormStateData,
  setValue: SetFieldValue,
  populate: (values: BackendPopulatedData) => void,
): ReactNode {
  // A cast, not a check. A bare label and value pair has no `field_type`, so it falls to the
  // default branch, where `meta` is not used.
  const meta = item as FieldMeta;
  // The kinds are matched exactly, including the spelling 'calender'; any other string gives a
  // read-only pair even while editing.
  switch (item.field_type) {
    case 'input':
      return <Cell><InputText meta={meta} textInputValue={values} setValue={setValue} /></Cell>;
    case 'date':
      return <Cell><DatePickerItem meta={meta} inputValue={values} setValue={setValue} applyStyle /></Cell>;
    case 'picklist':
      return <Cell><PickerList meta={meta} inputValue={values} setValue={setValue} /></Cell>;
    case 'lookup':
      // Returned without `Cell`, as are the two calendar kinds, so the 47% width is not applied to
      // them here.
      return <Lookup meta={meta} inputValue={values} setValue={setValue} applyStyle />;
    case 'calender':
      return <CalendarItem meta={meta} inputValue={values} setValue={setValue} applyStyle />;
    case 'input_vlookup':
      // This kind and 'input_date' also get `populate`, through which values for other fields of
      // the form can be handed to the caller.
      return (
        <Cell>
          <InputVlookUp meta={meta} textInputValue={values} setValue={setValue} setBackendPopulatedData={populate} />
        </Cell>
      );
    case 'input_date':
      return <CalendarItemDynamic meta={meta} inputValue={values} setValue={setValue} setBackendPopulatedData={populate} applyStyle />;
    default:
      return <ReadOnlyCell item={item} editing />;
  }
}

/** A cell 47% of the row wide. */
const Cell = ({ children }: { children: ReactNode }) => <View style={layout.cell}>{children}</View>;

/** A label over its value box; the item's own value, a date written out while not editing. */
function ReadOnlyCell({ item, editing }: { item: LabelValueItem; editing?: boolean }) {
  // Only the exact kind 'date' is formatted; an 'input_date' item in read-only mode goes through
  // `textOf` like plain text.
  const shown = !editing && item.field_type === 'date' ? formatStoredDate(item.value, DATE_TIME_DISPLAY) : textOf(item.value);
  // The test id exists only for a non-empty string key: `phone` gives `pair-phone`, a bare pair
  // gives none.
  return (
    <Cell>
      <Text style={layout.label}>{shownText(item.label)}</Text>
      <View style={layout.valueBox} testID={typeof item.field_key === 'string' && item.field_key ? `pair-${item.field_key}` : undefined}>
        <Text style={layout.value}>{shown}</Text>
      </View>
    </Cell>
  );
}

/**
 * Two cells take 94% of a row and `space-between` leaves the other 6% as the gap; a third would
 * reach 141%, so it wraps. A cell alone on the last row stays at the start.
 */
const layout = StyleSheet.create({
  section: { marginVertical: 6 },
  grow: { flexGrow: 1 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.ACCORDIAN_BG_COLOR,
    borderRadius: 4,
    padding: 10,
  },
  title: { fontFamily: fontFamilies.regular, fontSize: fontPixel(16), fontWeight: '400', color: colors.BLACK_COLOR },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: { width: '47%', marginTop: 8 },
  label: { fontFamily: fontFamilies.regular, fontSize: 14, fontWeight: '400', lineHeight: 18, color: colors.BLACK_COLOR },
  valueBox: {
    alignSelf: 'stretch',
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: colors.ACCORDIAN_BG_COLOR,
    borderStyle: 'solid',
    borderWidth: 1,
    borderColor: colors.ACCORDIAN_BORDER_COLOR,
  },
  value: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.BLACK_COLOR },
});
