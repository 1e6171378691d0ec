/*
 * Draws two pressable labels side by side and passes each press straight to the caller's callback.
 * It keeps no state and closes nothing itself, so the dialog around it decides what a press does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../constants/colors';
import { fontFamilies } from '../constants/fonts';

/** The Cancel and Confirm row under a picker drawn by the app itself. */
export function DialogActions({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <View style={layout.actions}>
      <Pressable accessibilityRole="button" style={layout.action} onPress={onCancel}>
        <Text style={layout.actionText}>Cancel</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={layout.action} onPress={onConfirm}>
        <Text style={layout.actionText}>Confirm</Text>
      </Pressable>
    </View>
  );
}

/**
 * The row pushes its two children to opposite edges. The padding on each action belongs to the
 * pressable, so it widens the area that takes a press.
 */
const layout = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 8 },
  action: { paddingVertical: 12, paddingHorizontal: 8 },
  actionText: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.PRIMARY_COLOR },
});
