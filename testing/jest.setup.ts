/* eslint-disable @typescript-eslint/no-require-imports */
// The screens of a test are unmounted by jest.afterEnv.ts, at once, instead of by RNTL's own hook.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

// Native modules the app's tree needs, in their published jest forms.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
