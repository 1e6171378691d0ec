/*
 * Checks the size scaling as a pure function of the screen metrics, so no device or mocked window
 * is needed. A table fixes exact results for upright, landscape and square windows; two further
 * cases pin the order of rounding and which functions share an axis.
 */
import { createPixelScale, type ScreenMetrics } from './PixelScale';

type Fn = 'widthPixel' | 'heightPixel' | 'fontPixel' | 'pixelSizeVertical' | 'pixelSizeHorizontal';

/**
 * Against the 360 by 800 design screen this scales widths by about 1.067 and heights by 1.0675.
 * Height 44 becomes 46.97 units, 93.94 device pixels, rounded to 94, so 47 units.
 */
const phone: ScreenMetrics = { width: 384, height: 854, pixelRatio: 2 };

describe('PixelScale', () => {
  // Each row gives a name, the metrics, the function, the input size and the expected result. In
  // the landscape rows sizes stay unchanged at 800 by 360, so the design's sides must swap with
  // the orientation.
  it.each<[string, ScreenMetrics, Fn, number, number]>([
    ['design screen, width', { width: 360, height: 800, pixelRatio: 3 }, 'widthPixel', 16, 16],
    ['design screen, height', { width: 360, height: 800, pixelRatio: 3 }, 'heightPixel', 44, 44],
    ['design screen, font', { width: 360, height: 800, pixelRatio: 3 }, 'fontPixel', 17, 17],
    ['384x854, width 16', phone, 'widthPixel', 16, 17],
    ['384x854, height 44', phone, 'heightPixel', 44, 47],
    ['384x854, height 45', phone, 'heightPixel', 45, 48],
    ['384x854, font 16', phone, 'fontPixel', 16, 17],
    ['384x854, width 120', phone, 'widthPixel', 120, 128],
    ['384x854, height 56', phone, 'heightPixel', 56, 60],
    ['landscape design screen, width', { width: 800, height: 360, pixelRatio: 2 }, 'widthPixel', 230, 230],
    ['landscape design screen, height', { width: 800, height: 360, pixelRatio: 2 }, 'heightPixel', 104, 104],
    ['landscape design screen, horizontal', { width: 800, height: 360, pixelRatio: 2 }, 'pixelSizeHorizontal', 16, 16],
    // A square window counts as upright: 360/360 across, 360/800 down.
    ['square window, width', { width: 360, height: 360, pixelRatio: 1 }, 'widthPixel', 100, 100],
    ['square window, height', { width: 360, height: 360, pixelRatio: 1 }, 'heightPixel', 100, 45],
    ['zero size', phone, 'heightPixel', 0, 0],
  ])('%s', (_name, metrics, fn, size, expected) => {
    expect(createPixelScale(metrics)[fn](size)).toBe(expected);
  });

  it('rounds to the device pixel first, then to the whole unit', () => {
    // 2.49 units at pixel ratio 2: 4.98 -> 5 device pixels -> 2.5 units -> 3.
    const scale = createPixelScale({ width: 249, height: 800, pixelRatio: 2 });
    // Rounding 2.49 directly would give 2, so a 3 proves that the device-pixel step comes first.
    expect(scale.widthPixel(3.6)).toBe(3);
  });

  it('scales vertical sizes and fonts alike, and horizontal sizes like widths', () => {
    // The two axes scale differently here, about 1.142 across and 1.114 down, so a function tied
    // to the wrong axis shows up: size 230 gives 263 across but 256 down.
    const scale = createPixelScale({ width: 411, height: 891, pixelRatio: 2.625 });
    for (const size of [0, 1, 7, 13, 44, 230, 799]) {
      expect(scale.fontPixel(size)).toBe(scale.heightPixel(size));
      expect(scale.pixelSizeVertical(size)).toBe(scale.heightPixel(size));
      expect(scale.pixelSizeHorizontal(size)).toBe(scale.widthPixel(size));
    }
  });
});
