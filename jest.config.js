/** Unit and screen tests: jest-expo, real SQLite through better-sqlite3, real HTTP. */
const common = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/testing/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/testing/jest.afterEnv.ts'],
  moduleNameMapper: {
    '^expo-sqlite$': '<rootDir>/testing/expoSqliteAdapter.ts',
    '^axios$': 'axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-calendars|react-native-swipe-gestures|dayjs))',
  ],
};

/** The date suites (`*.tz.test.tsx`) run once in a zone ahead of UTC and once in one behind it. */
const TZ_SUITES = ['<rootDir>/src/**/*.tz.test.{ts,tsx}'];
const inZone = (timeZone) => ({
  ...common,
  displayName: `tz ${timeZone}`,
  testMatch: TZ_SUITES,
  testEnvironment: '<rootDir>/testing/timeZoneEnvironment.js',
  testEnvironmentOptions: { timeZone },
});

module.exports = {
  // Every test file gets a fresh worker: nothing a suite leaves running (a timer, a socket, a
  // screen's loop) can slow the next suite in the same worker into its time-outs.
  workerIdleMemoryLimit: '1MB',
  // Above the 5 s that a screen query may wait, so a slow machine fails on the query, not the clock.
  testTimeout: 15000,
  projects: [
    {
      ...common,
      displayName: 'unit',
      testMatch: ['<rootDir>/{src,standin,testing}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '\\.tz\\.test\\.'],
    },
    inZone('Asia/Kolkata'),
    inZone('America/New_York'),
  ],
};
