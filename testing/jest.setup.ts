/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules the app's tree needs, in their published jest forms.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
