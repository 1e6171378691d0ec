/**
 * MaterialCommunityIcons, whose glyph map alone is larger than most screens:
 * every screen imports it from here, so that in the browser the family is one
 * chunk of its own, fetched when this module is first evaluated (with the
 * first screen that draws one of its icons) rather than at start-up.
 */
import type Family from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { lazyComponent } from '../lazyComponent';

type Props = ComponentProps<typeof Family>;

const family = lazyComponent<Props>(
  () => import('@expo/vector-icons/MaterialCommunityIcons').then((module) => module.default as never),
  ({ size = 12 }) => <View style={{ width: size, height: size }} />,
  'MaterialCommunityIcons',
);
family.load().catch((error: unknown) => console.warn('The icon family could not be loaded', error));

export default family.Component;
