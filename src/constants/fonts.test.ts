/*
 * Compares the hand-written icon font entries with the families' own maps, so a renamed family or
 * moved file fails here.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { fontFiles } from './fonts';

it('registers each icon font at start under the name and file its family draws with', () => {
  expect(fontFiles).toMatchObject({ ...FontAwesome.font, ...MaterialCommunityIcons.font });
});
