/*
 * Passes presses on an image button to the callback its parent supplies, leaving navigation to
 * that parent.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { ImageAssets } from '../../constants/ImageAssets';
import { pixelSizeHorizontal, pixelSizeVertical } from '../../constants/PixelScale';
import { useDebouncedPress } from '../../utils/useDebouncedPress';

interface CreateLeadActivityButtonProps {
  createActivity: () => void;
}

/** The floating add button over the bottom-right corner of the activities screen. */
export function CreateLeadActivityButton({ createActivity }: CreateLeadActivityButtonProps) {
  // Debounced, so a quick double tap does not run the callback twice.
  const press = useDebouncedPress(createActivity);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Add Activity" testID="activity-add" style={layout.place} onPress={press}>
      <Image source={ImageAssets.Add} />
    </Pressable>
  );
}

/**
 * Absolute placement lays the button over the list without taking room from it.
 */
const layout = StyleSheet.create({
  place: { position: 'absolute', right: pixelSizeHorizontal(16), bottom: pixelSizeVertical(40) },
});
