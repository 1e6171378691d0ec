/** Unit and screen tests: jest-expo, real SQLite through better-sqlite3, real HTTP. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/testing/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/testing/jest.afterEnv.ts'],
  testMatch: ['<rootDir>/{src,standin,testing}/**/*.test.{ts,tsx}'],
  moduleNameMapper: {
    '^expo-sqlite$': '<rootDir>/testing/expoSqliteAdapter.ts',
    '^axios$': 'axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-calendars|react-native-swipe-gestures|dayjs))',
  ],
};
