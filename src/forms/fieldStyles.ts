import { StyleSheet } from 'react-native';

import { colors } from '../constants/colors';
import { fontFamilies } from '../constants/fonts';
import { noteConstants } from '../constants/noteConstants';

/** The text and box styles every field widget draws with. */
export const fieldStyles = StyleSheet.create({
  text: {
    minHeight: 18,
    fontFamily: fontFamilies.regular,
    fontSize: 14,
    fontWeight: '400',
    fontStyle: 'normal',
    lineHeight: 18,
    color: '#000000',
  },
  textBox: {
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    borderStyle: 'solid',
    borderWidth: 1,
    borderColor: 'rgba(182, 182, 188, 1.0)',
    minHeight: 50,
    color: '#000000',
  },
  image: { width: 16, height: 16 },
  centeredView: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.MODAL_BG_COLOR,
  },
  modalView: {
    width: '98%',
    backgroundColor: colors.WHITE_COLOR,
    borderRadius: 6,
    justifyContent: 'space-around',
    shadowColor: colors.SHADOW_COLOR,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  /** The panel of a choice list opened from a field, and its close mark. */
  choicePanel: {
    maxWidth: '80%',
    maxHeight: '80%',
    minWidth: '60%',
    backgroundColor: colors.WHITE_COLOR,
    borderRadius: 6,
    padding: 12,
    shadowColor: colors.SHADOW_COLOR,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  choiceClose: { alignSelf: 'flex-end', padding: 4 },
  choiceOption: { paddingVertical: 10 },
});

/** Box backgrounds of an editable and a read-only field. */
export const EDITABLE_BACKGROUND = '#FFFFFF';
export const READ_ONLY_BACKGROUND = '#F4F4F4';

/** What every search box of a form's lists shares: its placeholder, its colours, no correction. */
export const searchInputProps = {
  placeholder: noteConstants.SEARCH,
  placeholderTextColor: colors.PLACE_HOLDER_COLOR,
  selectionColor: colors.PRIMARY_COLOR,
  cursorColor: colors.PRIMARY_COLOR,
  autoCorrect: false,
  underlineColorAndroid: 'transparent',
} as const;
