/*
 * Compares the app's own icon sets with the package families of the same names, so that a
 * differing glyph code, font file or family name fails here.
 */
import PackageFontAwesome from '@expo/vector-icons/FontAwesome';
import PackageIonicons from '@expo/vector-icons/Ionicons';
import PackageMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import FontAwesome from '../components/icons/FontAwesome';
import Ionicons from '../components/icons/Ionicons';
import MaterialCommunityIcons from '../components/icons/MaterialCommunityIcons';
import { fontFiles } from './fonts';

describe.each([
  ['FontAwesome', FontAwesome, PackageFontAwesome],
  ['Ionicons', Ionicons, PackageIonicons],
  ['MaterialCommunityIcons', MaterialCommunityIcons, PackageMaterialCommunityIcons],
])('the app’s %s', (_name, own, family) => {
  it('draws with the family’s font file under the family’s name', () => {
    expect(own.font).toEqual(family.font);
  });

  // A name the family lacks looks up as undefined, which never equals the app's number, so a
  // misspelt glyph fails too.
  it('draws each of its glyphs with the family’s code for that name', () => {
    const glyphs = own.getRawGlyphMap() as Record<string, number>;
    const codes = family.getRawGlyphMap() as Record<string, number>;
    expect(Object.fromEntries(Object.keys(glyphs).map((name) => [name, codes[name]]))).toEqual(glyphs);
  });
});

// `toMatchObject` lets `fontFiles` hold more, such as the text fonts; Ionicons is not expected
// here.
it('registers the check-box, chevron and eye icon fonts at start', () => {
  expect(fontFiles).toMatchObject({ ...FontAwesome.font, ...MaterialCommunityIcons.font });
});
