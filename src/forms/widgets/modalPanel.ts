import { StyleSheet } from 'react-native';

/** Room inside the white panel of a field's modal. */
export const modalPanel = StyleSheet.create({
  box: { padding: 12 },
});
