/* eslint-disable @typescript-eslint/no-require-imports */
// React Native reports itself through navigator.product; react-redux reads it to choose layout
// effects for its subscriptions, as on a device. Without it nested bound components miss updates.
const nav = (globalThis as unknown as { navigator?: Record<string, unknown> }).navigator;
if (nav) {
  Object.defineProperty(nav, 'product', { value: 'ReactNative', configurable: true });
} else {
  (globalThis as Record<string, unknown>).navigator = { product: 'ReactNative' };
}
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-sqlite/kv-store', () => require('./expoSqliteKvStore'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({ play: jest.fn(), seekTo: jest.fn(), remove: jest.fn() })),
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (k: string) => (items.has(k) ? items.get(k) : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      items.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      items.delete(k);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});
// Its module needs the native part to load at all; tests that save pictures mock it further.
jest.mock('expo-media-library', () => ({
  Asset: { create: jest.fn(async () => ({})) },
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
}));
// The real module needs its native part (and warns about Expo Go when loaded without it).
jest.mock('expo-notifications', () => ({
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'test-device-token' })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  setBadgeCountAsync: jest.fn(async () => true),
}));
// The web view has no JavaScript part to run in tests: a plain view that takes posts.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ postMessage: () => {}, injectJavaScript: () => {} }));
    return React.createElement(View, { testID: props.testID });
  });
  return { WebView, default: WebView };
});
