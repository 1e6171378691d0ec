import { Dimensions, PixelRatio } from 'react-native';

/** Sizes in the design are given for an upright screen of 360 by 800 units. */
const DESIGN_SHORT_SIDE = 360;
const DESIGN_LONG_SIDE = 800;

export interface ScreenMetrics {
  width: number;
  height: number;
  pixelRatio: number;
}

export interface PixelScaleFunctions {
  widthPixel: (size: number) => number;
  heightPixel: (size: number) => number;
  fontPixel: (size: number) => number;
  pixelSizeVertical: (size: number) => number;
  pixelSizeHorizontal: (size: number) => number;
}

const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/**
 * Builds the scaling functions for one screen. A size is scaled, snapped to the
 * nearest device pixel and then to the nearest whole unit: two roundings, so
 * 2.49 at pixel ratio 2 becomes 3, not 2.
 */
export function createPixelScale({ width, height, pixelRatio }: ScreenMetrics): PixelScaleFunctions {
  const landscape = width > height;
  const designWidth = landscape ? DESIGN_LONG_SIDE : DESIGN_SHORT_SIDE;
  const designHeight = landscape ? DESIGN_SHORT_SIDE : DESIGN_LONG_SIDE;
  const widthFactor = width / designWidth;
  const heightFactor = height / designHeight;
  const ratio = pixelRatio > 0 ? pixelRatio : 1;

  const scale = (factor: number) => (size: number) =>
    roundHalfUp(roundHalfUp(size * factor * ratio) / ratio);

  const byWidth = scale(widthFactor);
  const byHeight = scale(heightFactor);
  return {
    widthPixel: byWidth,
    heightPixel: byHeight,
    fontPixel: byHeight,
    pixelSizeVertical: byHeight,
    pixelSizeHorizontal: byWidth,
  };
}

let current: PixelScaleFunctions | undefined;

/** The window is read once, on first use; turning the device later changes nothing. */
function screenScale(): PixelScaleFunctions {
  if (!current) {
    const { width, height } = Dimensions.get('window');
    current = createPixelScale({ width, height, pixelRatio: PixelRatio.get() });
  }
  return current;
}

export const widthPixel = (size: number) => screenScale().widthPixel(size);
export const heightPixel = (size: number) => screenScale().heightPixel(size);
export const fontPixel = (size: number) => screenScale().fontPixel(size);
export const pixelSizeVertical = (size: number) => screenScale().pixelSizeVertical(size);
export const pixelSizeHorizontal = (size: number) => screenScale().pixelSizeHorizontal(size);
