const esm = ['react-redux', 'react-intl', '@formatjs', 'intl-messageformat', '@noble', 'fflate'];
const expoIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|' +
  esm.join('|') +
  ')';

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      transformIgnorePatterns: [expoIgnore],
      setupFiles: ['<rootDir>/jest/setup.ts', '<rootDir>/jest/fonts.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/timeout.app.ts', '<rootDir>/jest/quietConsole.app.ts'],
    },
    {
      // Pure TypeScript that talks real HTTP: runs in plain Node.
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/devserver/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(' + esm.join('|') + ')/)'],
      setupFiles: ['<rootDir>/jest/setup.node.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/timeout.node.ts', '<rootDir>/jest/quietConsole.ts'],
    },
    {
      // Browser tests: each worker builds the web app for its own development server.
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // The message page tests write their pages with the app's own templates.
      transformIgnorePatterns: ['node_modules/(?!(' + esm.join('|') + ')/)'],
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
    },
  ],
};
