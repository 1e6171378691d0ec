/*
 * Checks that registering adds the key 'Norvale' to the platform's registry.
 */
import { AppRegistry } from 'react-native';

import { registerApp } from './registerApp';

it('registers the root under the name the platform starts', () => {
  registerApp();
  expect(AppRegistry.getAppKeys()).toContain('Norvale');
});
