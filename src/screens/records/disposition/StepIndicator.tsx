/*
 * Draws a row of pressable markers joined by connector lines, with their labels in a second row
 * below. How a marker looks follows from comparing its position with `currentPosition`. Nothing is
 * stored here: a press only reports its position, and the parent decides whether the step changes.
 */
import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../constants/colors';
import { ImageAssets } from '../../../constants/ImageAssets';
import { fontPixel, heightPixel, pixelSizeHorizontal, pixelSizeVertical, widthPixel } from '../../../constants/PixelScale';
import { fontFamilies } from '../../../constants/fonts';

interface StepIndicatorProps {
  /**
   * The labels also serve as React keys, so they must be unique.
   */
  labels: readonly string[];
  /**
   * Counts from 0. A value equal to the number of labels shows each step as done.
   */
  currentPosition: number;
  /**
   * Called for a press on any marker, the current one and those still open included.
   */
  onStepPress: (position: number) => void;
}

const MARKER = 30;

/** The numbered steps: the current one selected, earlier ones done, later ones still open. */
export function StepIndicator({ labels, currentPosition, onStepPress }: StepIndicatorProps) {
  // For three labels and a current position of 1, position 0 gets the success image, 1 the
  // selected one and 2 the unselected one.
  const markerOf = (position: number) =>
    position === currentPosition ? ImageAssets.Selected : position < currentPosition ? ImageAssets.Success : ImageAssets.unSelected;
  // Makes the same comparisons as `markerOf`, so the test ID agrees with the image: step-0-done,
  // step-1-current, step-2-open.
  const stateOf = (position: number) => (position === currentPosition ? 'current' : position < currentPosition ? 'done' : 'open');
  return (
    <View style={layout.bar} testID="step-indicator">
      <View style={layout.track}>
        {labels.map((label, position) => (
          <Fragment key={label}>
            {position > 0 ? <View style={layout.connector} /> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: position === currentPosition }}
              testID={`step-${position}-${stateOf(position)}`}
              style={layout.marker}
              onPress={() => onStepPress(position)}
            >
              <Image source={markerOf(position)} style={layout.markerImage} resizeMode="contain" />
            </Pressable>
          </Fragment>
        ))}
      </View>
      <View style={layout.labels}>
        {labels.map((label) => (
          <Text key={label} style={layout.label}>
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * A label is 30 + 20 = 50 wide, and its margins of -10 on both sides bring the space it takes back
 * to the 30 of a marker. That keeps the labels lined up under the markers while longer text can
 * overhang.
 */
const layout = StyleSheet.create({
  bar: { paddingHorizontal: pixelSizeHorizontal(24), paddingVertical: pixelSizeVertical(16) },
  track: { flexDirection: 'row', alignItems: 'center' },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    backgroundColor: colors.WHITE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerImage: { width: widthPixel(MARKER), height: heightPixel(MARKER) },
  connector: { flex: 1, height: 3, backgroundColor: colors.SPLASH_BACKGROUND_COLOR },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: pixelSizeVertical(6) },
  label: {
    fontFamily: fontFamilies.regular,
    fontSize: fontPixel(13),
    color: colors.PRIMARY_COLOR_LIGHT,
    textAlign: 'center',
    width: MARKER + 20,
    marginHorizontal: -10,
  },
});
