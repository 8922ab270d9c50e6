/*
 * Checks the native size lookup against a mocked file system: a known size comes through, while a
 * missing file or a failed lookup gives undefined, not an error.
 */
import { getInfoAsync } from 'expo-file-system/legacy';

import { localFileBytes } from './localFileBytes.native';

// Jest hoists this above the imports, so the tested module gets the mock.
jest.mock('expo-file-system/legacy', () => ({ getInfoAsync: jest.fn() }));
const info = getInfoAsync as jest.Mock;

test.each([
  ['a file of known size', async () => ({ exists: true, size: 123456 }), 123456],
  ['a missing file', async () => ({ exists: false }), undefined],
  ['a platform that cannot tell', async () => Promise.reject(new Error('no')), undefined],
])('%s', async (_name, answer, expected) => {
  info.mockImplementation(answer);
  expect(await localFileBytes('file:///a.jpg')).toBe(expected);
});
