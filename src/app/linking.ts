import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './routeParams';

export const LINK_PREFIX = 'belvane://';

/**
 * Links are read by the shell and the sign-in screen for their token only, so
 * the container maps no link to a screen. In the browser the address bar is
 * left alone: route parameters carry whole records that make no sense in a URL.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS !== 'web',
  prefixes: [LINK_PREFIX],
  getStateFromPath: () => undefined,
};
